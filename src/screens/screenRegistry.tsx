import type { ComponentType } from 'react';

import { type LazyComponent, lazyComponent } from '@/utils/lazyComponent';

import { withBottomBarHandler } from './home/bottomBarHandlerContext';
import { LogoScreen } from './home/logoScreen';
import { SplashScreen } from './home/splashScreen';
import type { ScreenName } from './routes';

interface ScreenEntry {
  component: ComponentType;
  /** Draws before the text faces have loaded (the logo screen shows text only after a failed start). */
  drawsBeforeFonts?: boolean;
}

// Only the start-up gate and the onboarding slides are in the first bundle; every other screen is a
// `lazyComponent`, its code fetched the first time it is shown. The light, likely ones (the shell, the
// sign-in screens) are preloaded once the first screen is up (`preloadOrder`); a heavy one (video,
// Lottie, view capture, web view) stays out of that list, and the flow that leads to it calls
// `preloadScreen(name)` when it starts its service calls, so its code arrives meanwhile.
const UserId = lazyComponent(() => import('./auth/userId').then((m) => m.UserId));
const PasswordScreen = lazyComponent(() => import('./auth/passwordScreen').then((m) => m.PasswordScreen));
const OtpScreen = lazyComponent(() => import('./auth/otpScreen').then((m) => m.OtpScreen));
const CreatePassword = lazyComponent(() => import('./auth/createPassword').then((m) => m.CreatePassword));
const ResetPasswordScreen = lazyComponent(() =>
  import('./auth/resetPasswordScreen').then((m) => m.ResetPasswordScreen),
);
const PersonalDetails = lazyComponent(() => import('./auth/personalDetails').then((m) => m.PersonalDetails));
const TermsConditionsScreen = lazyComponent(() =>
  import('./auth/termsAndConditions').then((m) => m.TermsConditionsScreen),
);
const BottomBar = lazyComponent(() => import('./home/bottomBar').then((m) => m.BottomBar));
const CourseDetail = lazyComponent(() => import('./course/courseDetail').then((m) => m.CourseDetail));
const CourseStream = lazyComponent(() => import('./course/courseStream').then((m) => m.CourseStream));
const SubscribeAlert = lazyComponent(() => import('./subscription/subscribeAlert').then((m) => m.SubscribeAlert));
const CourseDoubtSessionStreaming = lazyComponent(() =>
  import('./course/courseDoubtSessionStream').then((m) => m.CourseDoubtSessionStreaming),
);
const CourseAssessmentCertificate = lazyComponent(() =>
  import('./course/courseAssessmentCertificate').then((m) => m.CourseAssessmentCertificate),
);
const CourseAssessmentNonQualified = lazyComponent(() =>
  import('./course/courseAssessmentNonqualifiedWidget').then((m) => m.CourseAssessmentNonQualified),
);

/** Every screen of the root stack; the first is where the app starts. */
export const screenRegistry: Record<ScreenName, ScreenEntry> = {
  LogoScreen: { component: LogoScreen, drawsBeforeFonts: true },
  SplashScreen: { component: SplashScreen },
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

/** The light screens, in the order a learner is likely to need them: the shell first, then signing in. */
const preloadOrder: LazyComponent<object>[] = [
  BottomBar,
  UserId,
  PasswordScreen,
  OtpScreen,
  CreatePassword,
  ResetPasswordScreen,
  PersonalDetails,
  TermsConditionsScreen,
  CourseDetail,
  SubscribeAlert,
];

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

/** Starts fetching one screen's code ahead of the navigation to it; a failure is left to the screen. */
export function preloadScreen(name: ScreenName): void {
  const lazy = screenRegistry[name].component as Partial<LazyComponent<object>>;
  void lazy.preload?.().catch(() => undefined);
}
