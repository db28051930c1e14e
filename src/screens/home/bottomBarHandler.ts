import type { CourseDoubtSchedule } from '@/models/courses/courseDoubtSchedule';
import type { CoursesModel } from '@/models/courses/coursesModel';
import type { BlogModel } from '@/models/news/blogModel';
import type { UserCourseModel } from '@/models/user/userCourseModel';
import type { UserProfileModel } from '@/models/user/userProfileModel';
import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import type { TransactionSubscriptionDetails } from '@/network/payment/paymentApiInterface';
import { courseStreamParams, streamsCourses } from '@/screens/course/openCourseStream';
import { paymentPageProblem } from '@/screens/subscription/paymentAddress';
import { successDetails } from '@/screens/subscription/paymentOutcome';
import type { ScreenContext } from '@/widgets/feedback/screenContext';

import type { ShellServices } from './shellCache';
import { ShellCache } from './shellCache';
import type { ShellOperation, UpdateIndexAndWidget } from './shellNavigation';
import { ShellNavigation } from './shellNavigation';
import type { ShellOperations } from './shellOperations';
import { confirmSubscription, storeSubscription } from './shellSubscription';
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
 * fields, so views take them as plain callbacks. Only the newest operation acts: one started
 * before it, or dismissed, or covered by a pushed screen, shows nothing when its answer comes.
 */
export class BottomBarHandler implements ShellOperations {
  readonly cache: ShellCache;
  private readonly navigation = new ShellNavigation();

  constructor(private readonly services: ShellServices) {
    this.cache = new ShellCache(services);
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
    this.navigation.begin().show(ShellTab.home, homeView(this));
  };

  /** Starts reading the learner's facts; the operations that need them wait for the same read. */
  readonly handleStorageVariables = async (): Promise<void> => {
    await this.cache.userFacts().catch(() => undefined);
  };

  readonly handleLandingScreen = this.navigation.operation(async (op, index: ShellTab): Promise<void> => {
    await this.cache.loadDoubtSchedule(op.busy);
    op.show(index, homeView(this));
  }, undefined);

  /** The second argument is part of the operation's contract, kept on purpose: callers pass it, nothing reads it. */
  readonly handleCourseListingScreen = this.navigation.operation(
    async (op, index: ShellTab, _fromHome?: boolean): Promise<void> => {
      await this.cache.loadCourseCatalogue(op.busy);
      op.show(index, courseListingView(this));
    },
    undefined,
  );

  readonly handleZorviNewsScreen = this.navigation.operation(async (op, index: ShellTab): Promise<void> => {
    await this.cache.loadBlogs(op.busy);
    op.show(index, newsView(this, index));
  }, undefined);

  readonly getUserProfileDetails = this.navigation.operation(async (op, index: ShellTab): Promise<void> => {
    if (await this.cache.loadUserProfile(op.busy)) op.show(index, profileView(this));
  }, undefined);

  readonly handleReferScreen = this.navigation.operation(
    async (
      op,
      referCodeExists: boolean,
      referCode: string,
      upiCode: string,
      subscriptionPlans: UserSubscriptionModel[],
    ): Promise<void> => {
      op.show(undefined, referDetailsView(referCodeExists, referCode, upiCode, subscriptionPlans));
    },
    undefined,
  );

  readonly handleBlogDetailsScreen = this.navigation.operation(
    async (op, blog: BlogModel, index: ShellTab): Promise<void> => {
      op.show(undefined, blogDetailsView(this, blog, index));
    },
    undefined,
  );

  readonly handleCourseDetailScreen = this.navigation.operation(async (op, course: CoursesModel): Promise<void> => {
    const { userEmail, userPhone } = await op.wait(this.cache.userFacts());
    const linked = await op.busy(() => this.services.course.getLinkedCourses(course.courseCode));
    if (!linked.ok) return;
    op.push('CourseDetail', { course, linkedCourses: linked.value, userEmail, userPhone });
  }, undefined);

  readonly handleValidatingCourseInCourseDetailList = (course: CoursesModel): void => {
    this.cache.addUserCourse(course);
  };

  /** The gate in front of streaming: the course stream for a subscriber, the subscribe invitation otherwise. */
  readonly handleMyCourseStreaming = this.navigation.operation(async (op, course: CoursesModel): Promise<void> => {
    const flow = op.flow();
    flow.open();
    try {
      const { userEmail, userPhone, subscriptionStatus, userName } = await flow.wait(this.cache.userFacts());
      if (!streamsCourses(subscriptionStatus)) {
        flow.close();
        op.pushWithErrorView('SubscribeAlert', { userName });
        return;
      }
      const stream = await courseStreamParams(flow, this.services, course, userEmail, userPhone);
      if (!stream) return;
      flow.close();
      op.pushWithErrorView('CourseStream', stream);
    } finally {
      flow.close();
    }
  }, undefined);

  readonly handleCourseRequestUpdate = this.navigation.operation(async (op, courseRequested: string): Promise<void> => {
    const { userEmail, userPhone } = await op.wait(this.cache.userFacts());
    await op.busy(() => this.services.user.postUserCourseRequest(userEmail, userPhone, courseRequested));
  }, undefined);

  readonly updateUserProfileOnEdit = (profile: UserProfileModel): void => {
    this.cache.replaceUserProfile(profile);
  };

  /** Opens the subscription plans in the body, fetching them first when none are cached. */
  readonly getSubscriptionDetails = this.navigation.operation(async (op): Promise<void> => {
    if (await this.cache.loadSubscriptionPlans(op.busy)) op.show(undefined, subscriptionPlansView(this));
  }, undefined);

  /** Opens a payment for the plan and shows its page, or the failure screen when it is refused. */
  readonly invokeToStandardPaymentScreen = this.navigation.operation(
    async (op, code: string | undefined, plan: UserSubscriptionModel, referCode?: string): Promise<void> => {
      const { userEmail } = await op.wait(this.cache.userFacts());
      const opened = await op.busy(() =>
        this.services.payment.postPaymentPayPage(code, userEmail, plan.subscriptionCost, referCode),
      );
      if (!opened.ok) return;
      // A page address that is not a web page, or that is already the return, is never loaded.
      if (!opened.value.opened || paymentPageProblem(opened.value.pageUrl) !== undefined) {
        return this.showPaymentFailure(op);
      }
      const { pageUrl, merchantTransactionId } = opened.value;
      op.show(undefined, paymentInputView(this, plan, pageUrl, merchantTransactionId, referCode));
    },
    undefined,
  );

  /** Checks the payment; answers false when the check itself failed (or was dismissed) and the payment page stays. */
  readonly handlePaymentStatus = this.navigation.operation(
    async (op, merchantTransactionId: string, plan: UserSubscriptionModel, referCode?: string): Promise<boolean> => {
      const status = await op.busy(() => this.services.payment.getPaymentStatus(merchantTransactionId, referCode));
      if (!status.ok) return false;
      if (!status.value.completed) {
        await this.showPaymentFailure(op);
        return true;
      }
      await this.showPaymentSuccess(op, successDetails(status.value.details, plan));
      await this.confirmSubscription(op, plan.subscriptionCode, merchantTransactionId);
      return true;
    },
    false,
  );

  /**
   * Confirms the subscription with the service, then refreshes the profile; both answers are
   * handled once both are in, under one busy indicator closed exactly once.
   */
  readonly handleUserSubscriptionUpdate = this.navigation.operation(
    async (op, code: string | undefined, merchantTransactionId: string): Promise<void> =>
      this.confirmSubscription(op, code, merchantTransactionId),
    undefined,
  );

  /** Writes the new plan to the session store, and to the shell's own copy of the status. */
  readonly updateSubscription = (code: string): Promise<void> =>
    storeSubscription(this.services.store, this.cache, code);

  readonly handlePaymentSuccessScreen = this.navigation.operation(
    async (op, details: TransactionSubscriptionDetails): Promise<void> => this.showPaymentSuccess(op, details),
    undefined,
  );

  readonly handlePaymentFailureScreen = this.navigation.operation(
    async (op): Promise<void> => this.showPaymentFailure(op),
    undefined,
  );

  private async showPaymentSuccess(op: ShellOperation, details: TransactionSubscriptionDetails): Promise<void> {
    const { userName, userEmail } = await op.wait(this.cache.userFacts());
    op.show(undefined, paymentSuccessView(this, userName, details, userEmail));
  }

  private async showPaymentFailure(op: ShellOperation): Promise<void> {
    const { userName, userEmail } = await op.wait(this.cache.userFacts());
    op.show(undefined, paymentFailureView(this, userName, userEmail));
  }

  private confirmSubscription(op: ShellOperation, code: string | undefined, merchantTransactionId: string) {
    return confirmSubscription(op.flow(), this.services, this.cache, code, merchantTransactionId);
  }
}
