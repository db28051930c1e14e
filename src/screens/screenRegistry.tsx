import type { ComponentType } from 'react';

import type { FacesNeeded } from '@/utils/fontLoading';
import { type LazyComponent, lazyComponent } from '@/utils/lazyComponent';

import { withBottomBarHandler } from './home/bottomBarHandlerContext';
import { LogoScreen } from './home/logoScreen';
import { SplashScreen } from './home/splashScreen';
import type { ScreenName } from './routes';

export interface ScreenEntry {
  component: ComponentType;
  /**
   * The text faces the screen waits for: 'none' draws at once (the logo screen shows text only after a
   * failed start), 'firstScreen' only those of the slides, all of them when left out.
   */
  faces?: 'none' | FacesNeeded;
}

// Only the start-up gate and the onboarding slides are in the first bundle. Every other screen is
// exported from `onDemandScreens` and wrapped here in a `lazyComponent`: its code is fetched the first
// time one of them is shown or preloaded (`preloadScreens` runs once the first screen is up). A new
// screen, above all one with a heavy package (video, Lottie, view capture, web view), is added the same
// way: an export there, a line here.
const onDemand = () => import('./onDemandScreens');
const UserId = lazyComponent(() => onDemand().then((m) => m.UserId));
const PasswordScreen = lazyComponent(() => onDemand().then((m) => m.PasswordScreen));
const OtpScreen = lazyComponent(() => onDemand().then((m) => m.OtpScreen));
const CreatePassword = lazyComponent(() => onDemand().then((m) => m.CreatePassword));
const ResetPasswordScreen = lazyComponent(() => onDemand().then((m) => m.ResetPasswordScreen));
const PersonalDetails = lazyComponent(() => onDemand().then((m) => m.PersonalDetails));
const TermsConditionsScreen = lazyComponent(() => onDemand().then((m) => m.TermsConditionsScreen));
const BottomBar = lazyComponent(() => onDemand().then((m) => m.BottomBar));
const CourseDetail = lazyComponent(() => onDemand().then((m) => m.CourseDetail));
const CourseStream = lazyComponent(() => onDemand().then((m) => m.CourseStream));
const SubscribeAlert = lazyComponent(() => onDemand().then((m) => m.SubscribeAlert));
const CourseDoubtSessionStreaming = lazyComponent(() => onDemand().then((m) => m.CourseDoubtSessionStreaming));
const CourseAssessmentCertificate = lazyComponent(() => onDemand().then((m) => m.CourseAssessmentCertificate));
const CourseAssessmentNonQualified = lazyComponent(() => onDemand().then((m) => m.CourseAssessmentNonQualified));

/** Every screen of the root stack; the first is where the app starts. */
export const screenRegistry: Record<ScreenName, ScreenEntry> = {
  LogoScreen: { component: LogoScreen, faces: 'none' },
  SplashScreen: { component: SplashScreen, faces: 'firstScreen' },
  UserId: { component: UserId },
  PasswordScreen: { component: PasswordScreen },
  OtpScreen: { component: OtpScreen },
  CreatePassword: { component: CreatePassword },
  ResetPasswordScreen: { component: ResetPasswordScreen },
  PersonalDetails: { component: PersonalDetails },
  TermsConditionsScreen: { component: TermsConditionsScreen },
  BottomBar: { component: BottomBar },
  CourseDetail: { component: withBottomBarHandler(CourseDetail) },
  CourseStream: { component: withBottomBarHandler(CourseStream) },
  SubscribeAlert: { component: withBottomBarHandler(SubscribeAlert) },
  CourseDoubtSessionStreaming: { component: CourseDoubtSessionStreaming },
  CourseAssessmentCertificate: { component: CourseAssessmentCertificate },
  CourseAssessmentNonQualified: { component: CourseAssessmentNonQualified },
};

/** All of them share one chunk, so preloading the shell brings the rest along. */
const preloadOrder: LazyComponent<object>[] = [BottomBar];

const whenIdle: (run: () => void) => unknown =
  typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run) : (run) => setTimeout(run, 0);

/**
 * Fetches the code of every on-demand screen, one at a time and each when the app is idle, so the
 * first screen's own work and requests keep the line; a failure (offline) is left for the screen's own
 * load to retry. Returns a function that stops what is still to come.
 */
export function preloadScreens(screens: readonly LazyComponent<object>[] = preloadOrder): () => void {
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= screens.length) return;
    whenIdle(() => {
      if (stopped) return;
      void screens[index]
        .preload()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
  };
}
