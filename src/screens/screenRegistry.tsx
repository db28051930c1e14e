import type { ComponentType } from 'react';

import { preloadPictures } from '@/platform/picturePreload';
import type { AssetId } from '@/utils/assets';
import { Icons, Images } from '@/utils/assets';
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
  /** The shipped pictures the screen draws as it opens, fetched ahead so they come with it. */
  pictures?: readonly AssetId[];
  /** The screen's code, for one fetched on demand. */
  code?: LazyComponent<object>;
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
const MyDownloads = lazyComponent(() => onDemand().then((m) => m.MyDownloads));

/** Every screen of the root stack; the first is where the app starts. */
export const screenRegistry: Record<ScreenName, ScreenEntry> = {
  LogoScreen: { component: LogoScreen, faces: 'none' },
  SplashScreen: { component: SplashScreen, faces: 'firstScreen' },
  UserId: { component: UserId, code: UserId, pictures: [Images.userId] },
  PasswordScreen: { component: PasswordScreen, code: PasswordScreen, pictures: [Images.password] },
  OtpScreen: { component: OtpScreen, code: OtpScreen, pictures: [Images.otpSplash, Images.otpReset] },
  CreatePassword: { component: CreatePassword, code: CreatePassword, pictures: [Images.password] },
  ResetPasswordScreen: { component: ResetPasswordScreen, code: ResetPasswordScreen, pictures: [Images.resetPassword] },
  PersonalDetails: {
    component: PersonalDetails,
    code: PersonalDetails,
    pictures: [Images.personalDetail, Icons.email, Icons.male, Icons.female, Icons.others],
  },
  TermsConditionsScreen: { component: TermsConditionsScreen, code: TermsConditionsScreen },
  BottomBar: { component: BottomBar, code: BottomBar, pictures: [Icons.home, Icons.course, Icons.news, Icons.person] },
  CourseDetail: { component: withBottomBarHandler(CourseDetail), code: CourseDetail, pictures: [Images.test2] },
  CourseStream: { component: withBottomBarHandler(CourseStream), code: CourseStream, pictures: [Images.handRaise] },
  SubscribeAlert: {
    component: withBottomBarHandler(SubscribeAlert),
    code: SubscribeAlert,
    pictures: [Images.subscriptionAlert],
  },
  CourseDoubtSessionStreaming: { component: CourseDoubtSessionStreaming, code: CourseDoubtSessionStreaming },
  CourseAssessmentCertificate: {
    component: CourseAssessmentCertificate,
    code: CourseAssessmentCertificate,
    pictures: [Icons.assessmentHome],
  },
  CourseAssessmentNonQualified: {
    component: CourseAssessmentNonQualified,
    code: CourseAssessmentNonQualified,
    pictures: [Icons.profileEditExit, Images.goodLuckEmoji, Images.sadEmoji],
  },
  MyDownloads: { component: MyDownloads, code: MyDownloads },
};

/**
 * The shell first, then the other screens. They share one chunk, but each wrapper must have its code in
 * hand: one that has not suspends as it is first shown, and React holds a revealed fallback on screen
 * for a while, a blank page between the old screen and the new.
 */
const preloadOrder: LazyComponent<object>[] = [
  BottomBar,
  ...Object.values(screenRegistry).flatMap((entry) => (entry.code && entry.code !== BottomBar ? [entry.code] : [])),
];

type PreloadStep = () => Promise<void>;

/** Running the screens' code (in the browser, once the learner acts or a silent sign-in needs the shell). */
export const screenCodeSteps: readonly PreloadStep[] = preloadOrder.map((screen) => () => screen.preload());
/**
 * The screens' own pictures, fetched and decoded once the first screen is drawn: the shell's first, since a
 * silent sign-in opens it next and a new learner's first screen needs no others, then the rest in order.
 */
export const screenPictureSteps: readonly PreloadStep[] = (
  ['BottomBar', ...Object.keys(screenRegistry)] as ScreenName[]
)
  .filter((name, index, names) => names.indexOf(name) === index)
  .map((name) => () => preloadPictures(screenRegistry[name].pictures ?? []));

const whenIdle: (run: () => void) => unknown =
  typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run) : (run) => setTimeout(run, 0);

/**
 * Fetches the code of every on-demand screen, then the screens' own pictures, one at a time and each
 * when the app is idle, so the first screen's own work and requests keep the line; a failure (offline)
 * is left for the screen's own load to retry. Returns a function that stops what is still to come.
 */
export function preloadScreens(steps: readonly PreloadStep[]): () => void {
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= steps.length) return;
    whenIdle(() => {
      if (stopped) return;
      void steps[index]!()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
  };
}
