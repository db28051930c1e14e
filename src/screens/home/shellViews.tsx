/*
 * Builds the React elements the shell shows for the handler's tabs and the pages opened from them.
 * Data comes either from the handler's cache or as arguments from the caller, and control goes
 * back through handler methods passed as props. Those methods are passed detached from the
 * handler, so they must not rely on being called on it. An element keeps the references read when
 * it was built: a list replaced in the cache later appears only after the function is called
 * again.
 */
import type { BlogModel } from '@/models/news/blogModel';
import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import type { TransactionSubscriptionDetails } from '@/network/payment/paymentApiInterface';
import { CourseListing } from '@/screens/course/courseListing';
import { LandingScreen } from '@/screens/landing/landingScreen';
import { BlogDetails } from '@/screens/news/blogDetails';
import { News } from '@/screens/news/news';
import { Profile } from '@/screens/profile/profile';
import { ReferDetails } from '@/screens/refer/referDetails';
import { PaymentFailure } from '@/screens/subscription/paymentFail';
import { PaymentInputScreen } from '@/screens/subscription/paymentInputScreen';
import { PaymentSuccessScreen } from '@/screens/subscription/paymentSuccess';
import { SubscriptionPlan } from '@/screens/subscription/subscriptionPlans';

import type { BottomBarHandler } from './bottomBarHandler';
import type { ShellTab } from './shellTabs';

// The bodies the handler swaps into the shell: each built afresh from the cache and wired to the
// handler's operations, so a view shown again starts anew with the latest data.

export function homeView(handler: BottomBarHandler) {
  // The whole `userCourses` object goes down, not just its list, because the landing screen hides
  // its recommendations when the inner list is missing but not when it is empty.
  const { cache } = handler;
  return (
    <LandingScreen
      getSubscriptionDetails={handler.getSubscriptionDetails}
      handleCourseListingScreen={handler.handleCourseListingScreen}
      userCourses={cache.userCourses}
      subscriptionPlans={cache.subscriptionPlans}
      doubtSchedule={cache.doubtSchedule}
      handleCourseDetailScreen={handler.handleCourseDetailScreen}
      getUserProfileDetails={handler.getUserProfileDetails}
      handleReferScreen={handler.handleReferScreen}
      courseCatalogue={cache.courseCatalogue}
    />
  );
}

export function courseListingView(handler: BottomBarHandler) {
  const { cache } = handler;
  return (
    <CourseListing
      // Without the learner's list (its fetch failed at sign-in) the tab shows no courses of theirs.
      userCourses={cache.userCourses.userCourses ?? []}
      allCourses={cache.courseCatalogue}
      onOpenMyCourse={handler.handleMyCourseStreaming}
      onRequestCourse={handler.handleCourseRequestUpdate}
      onOpenCourse={handler.handleCourseDetailScreen}
    />
  );
}

/**
 * The caller chooses `index`; it is handed on without being checked against the news tab's own
 * value.
 */
export function newsView(handler: BottomBarHandler, index: ShellTab) {
  return <News blogs={handler.cache.blogs} handleBlogDetailsScreen={handler.handleBlogDetailsScreen} index={index} />;
}

/**
 * The blog is an argument rather than a cache lookup, so the page shows the object it was given
 * even if `cache.blogs` is replaced meanwhile.
 */
export function blogDetailsView(handler: BottomBarHandler, blog: BlogModel, index: ShellTab) {
  return <BlogDetails blog={blog} handleZorviNewsScreen={handler.handleZorviNewsScreen} index={index} />;
}

export function profileView(handler: BottomBarHandler) {
  return (
    <Profile
      userProfile={handler.cache.userProfile}
      onSubscriptionTap={handler.getSubscriptionDetails}
      onProfileUpdated={handler.updateUserProfileOnEdit}
    />
  );
}

/**
 * Needs no handler, since all it shows comes in as arguments. `referCode` and `upiCode` are
 * neighbouring strings, so swapping them would still compile; the order matches the landing
 * screen's `handleReferScreen` call.
 */
export function referDetailsView(
  referCodeExists: boolean,
  referCode: string,
  upiCode: string,
  plans: UserSubscriptionModel[],
) {
  return <ReferDetails referCodeExists={referCodeExists} referCode={referCode} upiCode={upiCode} plans={plans} />;
}

export function subscriptionPlansView(handler: BottomBarHandler) {
  return (
    <SubscriptionPlan
      plans={handler.cache.subscriptionPlans}
      invokeToStandardPaymentScreen={handler.invokeToStandardPaymentScreen}
    />
  );
}

/**
 * `url` and `merchantTransactionId` are both strings, so the compiler won't notice a swap. A
 * missing `referCode` stays undefined here instead of becoming an empty text.
 */
export function paymentInputView(
  handler: BottomBarHandler,
  plan: UserSubscriptionModel,
  url: string,
  merchantTransactionId: string,
  referCode: string | undefined,
) {
  return (
    <PaymentInputScreen
      plan={plan}
      url={url}
      merchantTransactionId={merchantTransactionId}
      referCode={referCode}
      getSubscriptionDetails={handler.getSubscriptionDetails}
      handlePaymentStatus={handler.handlePaymentStatus}
    />
  );
}

/**
 * A missing name or e-mail becomes '' because the screen is given plain strings; `details` sits
 * between the two.
 */
export function paymentSuccessView(
  handler: BottomBarHandler,
  userName: string | undefined,
  details: TransactionSubscriptionDetails,
  userEmail: string | undefined,
) {
  return (
    <PaymentSuccessScreen
      userName={userName ?? ''}
      transactionSubscriptionDetails={details}
      userEmail={userEmail ?? ''}
      handleLandingScreen={handler.handleLandingScreen}
    />
  );
}

/**
 * Takes no transaction details, so the e-mail directly follows the name, unlike in the success
 * view.
 */
export function paymentFailureView(
  handler: BottomBarHandler,
  userName: string | undefined,
  userEmail: string | undefined,
) {
  return (
    <PaymentFailure
      userName={userName ?? ''}
      handleLandingScreen={handler.handleLandingScreen}
      userEmail={userEmail ?? ''}
    />
  );
}
