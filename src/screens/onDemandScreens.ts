// Every screen but the start-up gate and the onboarding slides. The registry imports this module
// only through `import()`, so the web build puts all of it in one chunk fetched on demand. One chunk
// rather than one per screen: the bundler moves whatever two on-demand chunks share into a common
// chunk that the page loads at start-up, which would bring their shared packages back to the first screen.
export { CreatePassword } from './auth/createPassword';
export { OtpScreen } from './auth/otpScreen';
export { PasswordScreen } from './auth/passwordScreen';
export { PersonalDetails } from './auth/personalDetails';
export { ResetPasswordScreen } from './auth/resetPasswordScreen';
export { TermsConditionsScreen } from './auth/termsAndConditions';
export { UserId } from './auth/userId';
export { CourseAssessmentCertificate } from './course/courseAssessmentCertificate';
export { CourseAssessmentNonQualified } from './course/courseAssessmentNonqualifiedWidget';
export { CourseDetail } from './course/courseDetail';
export { CourseDoubtSessionStreaming } from './course/courseDoubtSessionStream';
export { CourseStream } from './course/courseStream';
export { BottomBar } from './home/bottomBar';
export { MyDownloads } from './profile/myDownloads';
export { SubscribeAlert } from './subscription/subscribeAlert';
// The post-login loader, which only a signed-in learner needs, and the start-up gate asks for here.
export { HandlerBottomBar } from '@/widgets/handleBottomBar/handlerBottomBar';
