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

// Only the start-up gate and the onboarding slides are in the first bundle. Every other screen is
// fetched on demand (and preloaded once the first screen is up, see `preloadScreens`): a new screen,
// above all one with a heavy package (video, Lottie, view capture, web view), is added the same way.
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

/** In the order a learner is likely to need them: the signed-in shell first, then signing in. */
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
  CourseStream,
  SubscribeAlert,
  CourseDoubtSessionStreaming,
  CourseAssessmentCertificate,
  CourseAssessmentNonQualified,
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
