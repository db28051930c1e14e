import type { CourseDoubtSchedule } from '@/models/courses/courseDoubtSchedule';
import type { CoursesModel } from '@/models/courses/coursesModel';
import type { BlogModel } from '@/models/news/blogModel';
import type { UserCourseModel } from '@/models/user/userCourseModel';
import type { UserProfileModel } from '@/models/user/userProfileModel';
import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import { describeFailure } from '@/network/apiHelper/serviceResult';
import type { TransactionSubscriptionDetails } from '@/network/payment/paymentApiInterface';
import { firstLessonOf } from '@/screens/course/courseLessons';
import { paymentPageProblem } from '@/screens/subscription/paymentAddress';
import { successDetails } from '@/screens/subscription/paymentOutcome';
import { SubscriptionStatus } from '@/utils/localStorage';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { GetSignedUrl } from '@/widgets/videoPlayer/getCourseSignedUrl';

import type { ShellServices } from './shellCache';
import { ShellCache, shellServices } from './shellCache';
import type { UpdateIndexAndWidget } from './shellNavigation';
import { ShellNavigation } from './shellNavigation';
import type { ShellOperations } from './shellOperations';
import { ShellTab } from './shellTabs';
import {
  blogDetailsView,
  courseListingView,
  homeView,
  newsView,
  paymentFailureView,
  paymentInputView,
  paymentSuccessView,
  profileView,
  referDetailsView,
  subscriptionPlansView,
} from './shellViews';

export type { UpdateIndexAndWidget } from './shellNavigation';

/**
 * The shell's navigation handler: every tab and tab view goes through it. Each operation loads
 * what its view needs through the cache (which fetches only what is missing, with the busy
 * indicator and the failure text), then swaps the body or pushes a screen. Operations are bound
 * fields, so views take them as plain callbacks.
 */
export class BottomBarHandler implements ShellOperations {
  readonly cache: ShellCache;
  private readonly navigation = new ShellNavigation();
  private readonly signedUrl: GetSignedUrl;

  constructor(private readonly services: ShellServices = shellServices()) {
    this.cache = new ShellCache(services, (fetch) => this.navigation.busy(fetch));
    this.signedUrl = new GetSignedUrl(services.course);
  }

  /** The shell's screen context; set once by `setBuildContext`. */
  get handlerContext(): ScreenContext {
    return this.navigation.screenContext;
  }

  /** The shell's body update; set once by `setBuildContext`. */
  get functionToUpdateIndexAndWidget(): UpdateIndexAndWidget {
    return this.navigation.updateBody;
  }

  readonly setBuildContext = (
    context: ScreenContext,
    updateIndexAndWidget: UpdateIndexAndWidget,
    userCourses: UserCourseModel,
    subscriptionPlans: UserSubscriptionModel[],
    doubtSchedule: CourseDoubtSchedule[],
    courseCatalogue: CoursesModel[],
  ): void => {
    this.navigation.attachContext(context);
    void this.handleStorageVariables();
    this.navigation.attachBodyUpdate(updateIndexAndWidget);
    this.cache.start({ userCourses, subscriptionPlans, doubtSchedule, courseCatalogue });
    this.navigation.show(ShellTab.home, homeView(this));
  };

  /** Starts reading the learner's facts; the operations that need them wait for the same read. */
  readonly handleStorageVariables = async (): Promise<void> => {
    await this.cache.userFacts().catch(() => undefined);
  };

  readonly handleLandingScreen = async (index: ShellTab): Promise<void> => {
    await this.cache.loadDoubtSchedule();
    this.navigation.show(index, homeView(this));
  };

  /** The second argument is part of the operation's contract, kept on purpose: callers pass it, nothing reads it. */
  readonly handleCourseListingScreen = async (index: ShellTab, _fromHome?: boolean): Promise<void> => {
    await this.cache.loadCourseCatalogue();
    this.navigation.show(index, courseListingView(this));
  };

  readonly handleZorviNewsScreen = async (index: ShellTab): Promise<void> => {
    await this.cache.loadBlogs();
    this.navigation.show(index, newsView(this, index));
  };

  readonly getUserProfileDetails = async (index: ShellTab): Promise<void> => {
    if (await this.cache.loadUserProfile()) this.navigation.show(index, profileView(this));
  };

  readonly handleReferScreen = (
    referCodeExists: boolean,
    referCode: string,
    upiCode: string,
    subscriptionPlans: UserSubscriptionModel[],
  ): void => {
    this.navigation.show(undefined, referDetailsView(referCodeExists, referCode, upiCode, subscriptionPlans));
  };

  readonly handleBlogDetailsScreen = (blog: BlogModel, index: ShellTab): void => {
    this.navigation.show(undefined, blogDetailsView(this, blog, index));
  };

  readonly handleCourseDetailScreen = async (course: CoursesModel): Promise<void> => {
    const { userEmail, userPhone } = await this.cache.userFacts();
    const linked = await this.navigation.busy(() => this.services.course.getLinkedCourses(course.courseCode));
    if (!linked.ok) return;
    this.navigation.push('CourseDetail', { course, linkedCourses: linked.value, userEmail, userPhone });
  };

  readonly handleValidatingCourseInCourseDetailList = (course: CoursesModel): void => {
    this.cache.addUserCourse(course);
  };

  /** The gate in front of streaming: the course stream for a subscriber, the subscribe invitation otherwise. */
  readonly handleMyCourseStreaming = async (course: CoursesModel): Promise<void> => {
    const flow = this.navigation.flow();
    flow.open();
    const { userEmail, userPhone, subscriptionStatus, userName } = await this.cache.userFacts();
    if (subscriptionStatus !== SubscriptionStatus.active) {
      flow.close();
      this.navigation.pushWithErrorView('SubscribeAlert', { userName });
      return;
    }
    const details = await flow.call(() =>
      this.services.user.getUserCourseAdditionalDetails(userEmail, userPhone, course.courseCode),
    );
    if (!details.ok) return;
    const signedUrl = await this.firstLessonUrl(course);
    flow.close();
    this.navigation.pushWithErrorView('CourseStream', { course, courseDetails: details.value, signedUrl });
  };

  readonly handleCourseRequestUpdate = async (courseRequested: string): Promise<void> => {
    const { userEmail, userPhone } = await this.cache.userFacts();
    await this.navigation.busy(() => this.services.user.postUserCourseRequest(userEmail, userPhone, courseRequested));
  };

  readonly updateUserProfileOnEdit = (profile: UserProfileModel): void => {
    this.cache.replaceUserProfile(profile);
  };

  /** Opens the subscription plans in the body, fetching them first when none are cached. */
  readonly getSubscriptionDetails = async (): Promise<void> => {
    if (await this.cache.loadSubscriptionPlans()) this.navigation.show(undefined, subscriptionPlansView(this));
  };

  /** Opens a payment for the plan and shows its page, or the failure screen when it is refused. */
  readonly invokeToStandardPaymentScreen = async (
    code: string | undefined,
    plan: UserSubscriptionModel,
    referCode?: string,
  ): Promise<void> => {
    const { userEmail } = await this.cache.userFacts();
    const opened = await this.navigation.busy(() =>
      this.services.payment.postPaymentPayPage(code, userEmail, plan.subscriptionCost, referCode),
    );
    if (!opened.ok) return;
    // A page address that is not a web page, or that is already the return, is never loaded.
    if (!opened.value.opened || paymentPageProblem(opened.value.pageUrl) !== undefined) {
      return this.handlePaymentFailureScreen();
    }
    const { pageUrl, merchantTransactionId } = opened.value;
    this.navigation.show(undefined, paymentInputView(this, plan, pageUrl, merchantTransactionId, referCode));
  };

  /** Checks the payment; answers false when the check itself failed and the payment page stays. */
  readonly handlePaymentStatus = async (
    merchantTransactionId: string,
    plan: UserSubscriptionModel,
    referCode?: string,
  ): Promise<boolean> => {
    const status = await this.navigation.busy(() =>
      this.services.payment.getPaymentStatus(merchantTransactionId, referCode),
    );
    if (!status.ok) return false;
    if (!status.value.completed) {
      await this.handlePaymentFailureScreen();
      return true;
    }
    void this.handleUserSubscriptionUpdate(plan.subscriptionCode, merchantTransactionId);
    await this.handlePaymentSuccessScreen(successDetails(status.value.details, plan));
    return true;
  };

  /**
   * Confirms the subscription with the service, then refreshes the profile; both answers are
   * handled once both are in, under one busy indicator closed exactly once.
   */
  readonly handleUserSubscriptionUpdate = async (
    code: string | undefined,
    merchantTransactionId: string,
  ): Promise<void> => {
    const flow = this.navigation.flow();
    flow.open();
    const failures: string[] = [];
    try {
      const { userEmail, userPhone } = await this.cache.userFacts();
      const put = await this.services.user.putUserSubscription(userEmail, code, merchantTransactionId);
      const profile = await this.services.user.getUserProfile(userEmail, userPhone);
      if (!put.ok) failures.push(put.error);
      // A store that cannot be written is reported; the service has the subscription either way.
      else if (code !== undefined)
        await this.updateSubscription(code).catch((error) => failures.push(describeFailure(error)));
      if (profile.ok) this.cache.replaceUserProfile(profile.value);
      else failures.push(profile.error);
    } catch (error) {
      failures.push(describeFailure(error));
    } finally {
      flow.close();
    }
    failures.forEach((failure) => this.handlerContext.snackBar.show(flashMessageScreen(failure)));
  };

  /** Writes the new plan to the session store, and to the shell's own copy of the status. */
  readonly updateSubscription = async (code: string): Promise<void> => {
    await this.services.store.putSubscriptionCode(code);
    await this.services.store.putSubscriptionStatus(SubscriptionStatus.active);
    await this.cache.setSubscriptionStatus(SubscriptionStatus.active);
  };

  readonly handlePaymentSuccessScreen = async (details: TransactionSubscriptionDetails): Promise<void> => {
    const { userName, userEmail } = await this.cache.userFacts();
    this.navigation.show(undefined, paymentSuccessView(this, userName, details, userEmail));
  };

  readonly handlePaymentFailureScreen = async (): Promise<void> => {
    const { userName, userEmail } = await this.cache.userFacts();
    this.navigation.show(undefined, paymentFailureView(this, userName, userEmail));
  };

  /** The first lesson's signed URL; an empty text (after the snack bar) when it cannot be had or there is none. */
  private async firstLessonUrl(course: CoursesModel): Promise<string> {
    const first = firstLessonOf(course);
    if (!first) return '';
    return this.signedUrl.getMediaSingedUrl(
      this.handlerContext,
      course.courseCode,
      first.sectionSerial,
      first.lessonSerial,
      false,
    );
  }
}
