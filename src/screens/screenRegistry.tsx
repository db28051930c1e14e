import type { ComponentType } from 'react';

import { LoaderStandIn } from './home/loaderStandIn';
import { LogoScreen } from './home/logoScreen';
import { SplashScreen } from './home/splashScreen';
import type { ScreenName } from './routes';

interface ScreenEntry {
  component: ComponentType;
  /** Document title on the web build. */
  title?: string;
}

/** Every screen of the root stack; the first is where the app starts. */
export const screenRegistry: Record<ScreenName, ScreenEntry> = {
  LogoScreen: { component: LogoScreen },
  SplashScreen: { component: SplashScreen },
  UserId: { component: LoaderStandIn },
  LoaderStandIn: { component: LoaderStandIn },
};
