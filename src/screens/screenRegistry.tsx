import type { ComponentType } from 'react';

import { CreatePassword } from './auth/createPassword';
import { OtpScreen } from './auth/otpScreen';
import { PasswordScreen } from './auth/passwordScreen';
import { PersonalDetails } from './auth/personalDetails';
import { ResetPasswordScreen } from './auth/resetPasswordScreen';
import { TermsConditionsScreen } from './auth/termsAndConditions';
import { UserId } from './auth/userId';
import { CourseAssessmentCertificate } from './course/courseAssessmentCertificate';
import { CourseAssessmentNonQualified } from './course/courseAssessmentNonqualifiedWidget';
import { BottomBar } from './home/bottomBar';
import { withBottomBarHandler } from './home/bottomBarHandlerContext';
import {
  CourseDetailStandIn,
  CourseDoubtSessionStandIn,
  CourseStreamStandIn,
  SubscribeAlertStandIn,
} from './home/bottomBarStandIns';
import { LogoScreen } from './home/logoScreen';
import { SplashScreen } from './home/splashScreen';
import type { ScreenName } from './routes';

interface ScreenEntry {
  component: ComponentType;
  /** Draws no text, so it shows before the text faces have loaded. */
  textless?: boolean;
}

/** Every screen of the root stack; the first is where the app starts. */
export const screenRegistry: Record<ScreenName, ScreenEntry> = {
  LogoScreen: { component: LogoScreen, textless: true },
  SplashScreen: { component: SplashScreen },
  UserId: { component: UserId },
  PasswordScreen: { component: PasswordScreen },
  OtpScreen: { component: OtpScreen },
  CreatePassword: { component: CreatePassword },
  ResetPasswordScreen: { component: ResetPasswordScreen },
  PersonalDetails: { component: PersonalDetails },
  TermsConditionsScreen: { component: TermsConditionsScreen },
  BottomBar: { component: BottomBar },
  CourseDetail: { component: withBottomBarHandler(CourseDetailStandIn) },
  CourseStream: { component: withBottomBarHandler(CourseStreamStandIn) },
  SubscribeAlert: { component: withBottomBarHandler(SubscribeAlertStandIn) },
  CourseDoubtSessionStreaming: { component: CourseDoubtSessionStandIn },
  CourseAssessmentCertificate: { component: CourseAssessmentCertificate },
  CourseAssessmentNonQualified: { component: CourseAssessmentNonQualified },
};
