import type { CourseDoubtSchedule } from '@/models/courses/courseDoubtSchedule';
import type { CoursesModel } from '@/models/courses/coursesModel';
import type { UserCourseAdditionalDetailModel } from '@/models/user/userCourseAdditionalDetailModel';
import type { UserCourseModel } from '@/models/user/userCourseModel';
import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';

/**
 * Every screen of the root stack and the plain JSON record it is opened with.
 * Params carry data only: handlers and callbacks are reached through context.
 */
export type RootStackParamList = {
  LogoScreen: undefined;
  SplashScreen: undefined;
  UserId: undefined;
  PasswordScreen: { userEmail?: string; contactNumber?: string; isUserExist: boolean };
  OtpScreen: {
    userEmail?: string;
    contactNumber?: string;
    isResetPassword: boolean;
    isUserExist: boolean;
    otpVerificationLink?: string;
  };
  CreatePassword: { userEmail?: string; contactNumber?: string };
  ResetPasswordScreen: { userEmail?: string; contactNumber?: string; isUserExist: boolean };
  PersonalDetails: { userEmail?: string; contactNumber?: string; userPassword: string };
  TermsConditionsScreen: undefined;
  BottomBar: {
    userCourses: UserCourseModel;
    subscriptions: UserSubscriptionModel[];
    doubtSchedule: CourseDoubtSchedule[];
    courses: CoursesModel[];
  };
  CourseDetail: { course: CoursesModel; linkedCourses: CoursesModel[]; userEmail?: string; userPhone?: string };
  CourseStream: { course: CoursesModel; courseDetails: UserCourseAdditionalDetailModel; signedUrl: string };
  SubscribeAlert: { userName?: string; fromCourseDetail?: boolean };
  CourseDoubtSessionStreaming: undefined;
  /** After a pass (no date) or from "Get certificate" (the stored "dd-MM-yyyy", shown as it is). */
  CourseAssessmentCertificate: {
    courseName?: string;
    userEmail?: string;
    userName?: string;
    contactNumber?: string;
    courseCode?: string;
    issueDate?: string;
  };
  CourseAssessmentNonQualified: { userName?: string; courseName?: string };
  MyDownloads: undefined;
};

export type ScreenName = keyof RootStackParamList;
