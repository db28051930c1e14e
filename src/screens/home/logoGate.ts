import { NO_CONNECTION } from '@/network/apiHelper/apiBaseHelper';
import { refreshTokenHandler } from '@/services/handleLogin/refreshTokenHandler';
import { markFirstScreenDrawn, markNextScreenNeeded } from '@/utils/firstScreen';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { BusyFlow } from '@/widgets/feedback/serviceCall';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import type { HandlerBottomBar } from '@/widgets/handleBottomBar/handlerBottomBar';
import type { AppServices } from '@/widgets/services';

import { beginGate, type GateStart, takeEarlyGateStart } from './gateStart';

export { startGateEarly } from './gateStart';

export interface LogoGateDeps {
  localStorage: AppServices['store'];
  authApiPresenter: AppServices['auth'];
  handlerBottomBar: Pick<HandlerBottomBar, 'handleLandingScreen'>;
  isMounted: () => boolean;
  /** The stored session read and its silent login sent already, before the screen mounted. */
  early?: Promise<GateStart>;
}

export function createLogoGateDeps(services: AppServices, isMounted: () => boolean): LogoGateDeps {
  return {
    localStorage: services.store,
    authApiPresenter: services.auth,
    handlerBottomBar: {
      handleLandingScreen: (context, showBusyIndicator) =>
        loadThenHandleLandingScreen(services, context, showBusyIndicator),
    },
    isMounted,
    early: takeEarlyGateStart(),
  };
}

/**
 * The post-login loader comes with the shell's code, which a silent sign-in starts fetching at once. Code
 * that cannot be fetched leaves the learner on the logo screen, told why, to try again.
 */
async function loadThenHandleLandingScreen(
  services: AppServices,
  context: ScreenContext,
  showBusyIndicator: boolean,
): Promise<boolean> {
  let loader: HandlerBottomBar;
  try {
    loader = new (await import('@/screens/onDemandScreens')).HandlerBottomBar(services);
  } catch {
    context.snackBar.show(flashMessageScreen(NO_CONNECTION));
    return false;
  }
  return loader.handleLandingScreen(context, showBusyIndicator);
}

/** Where the gate left the learner: on another screen, or still on the logo screen. */
export type GateOutcome = 'left' | 'stayed';

/** The start-up gate: onboarding for a new device, a silent sign-in for a stored session. */
export async function navigateToSplashScreen(context: ScreenContext, deps: LogoGateDeps): Promise<GateOutcome> {
  if (!deps.isMounted()) return 'left';
  const start = await (deps.early ?? beginGate(deps.localStorage, deps.authApiPresenter));
  if (!start.hasToken || !start.login) {
    context.navigator.replaceAll('SplashScreen');
    return 'left';
  }
  // The shell comes next: its code may follow, and run, at once.
  markFirstScreenDrawn();
  markNextScreenNeeded();
  const flow = new BusyFlow(context);
  flow.open();
  const login = await start.login;
  // A login answer without a token cannot be renewed: treat it like a refused sign-in.
  if (!login.ok || !login.value.accessToken) {
    flow.close();
    context.navigator.replaceAll('SplashScreen');
    return 'left';
  }
  // On success the gate's indicator stays up until the loader replaces the whole stack; when the
  // plans fetch fails it stays until the learner dismisses it.
  if (await refreshTokenHandler(context, login.value.accessToken, deps.authApiPresenter)) {
    return (await deps.handlerBottomBar.handleLandingScreen(context, false)) ? 'left' : 'stayed';
  }
  flow.close();
  return 'stayed';
}
