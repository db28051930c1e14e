/*
 * Turns the shell's cache and operations into the props of the screens it shows. These are plain
 * functions without hooks or state: the cache is read at the moment of the call, and an element
 * already built keeps the values it was given until a function is called again. Handlers are
 * passed on as bare references, which works as long as they do not depend on their receiver.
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

import type { ShellOperations } from './shellOperations';
import type { ShellTab } from './shellTabs';

// The bodies the handler swaps into the shell: each built afresh from the cache and wired to the
// shell's operations, so a view shown again starts anew with the latest data.

export function homeView(shell: ShellOperations) {
  const { cache } = shell;
  return (
    <LandingScreen
      getSubscriptionDetails={shell.getSubscriptionDetails}
      handleCourseListingScreen={shell.handleCourseListingScreen}
      userCourses={cache.userCourses}
      subscriptionPlans={cache.subscriptionPlans}
      doubtSchedule={cache.doubtSchedule}
      handleCourseDetailScreen={shell.handleCourseDetailScreen}
      getUserProfileDetails={shell.getUserProfileDetails}
      handleReferScreen={shell.handleReferScreen}
      courseCatalogue={cache.courseCatalogue}
    />
  );
}

/**
 * `cache.userCourses` is a record whose own `userCourses` list may be absent, while the record
 * itself must exist. The home view takes the whole record; this one unwraps the list. A course of
 * the learner's opens through the streaming handler, any other through the detail handler.
 */
export function courseListingView(shell: ShellOperations) {
  const { cache } = shell;
  return (
    <CourseListing
      // Without the learner's list (its fetch failed at sign-in) the tab shows no courses of theirs.
      userCourses={cache.userCourses.userCourses ?? []}
      allCourses={cache.courseCatalogue}
      onOpenMyCourse={shell.handleMyCourseStreaming}
      onRequestCourse={shell.handleCourseRequestUpdate}
      onOpenCourse={shell.handleCourseDetailScreen}
    />
  );
}

/**
 * `index` goes along because `handleBlogDetailsScreen` needs a tab as its second argument;
 * `blogDetailsView` passes one on in the same way for the road back to the news.
 */
export function newsView(shell: ShellOperations, index: ShellTab) {
  return <News blogs={shell.cache.blogs} handleBlogDetailsScreen={shell.handleBlogDetailsScreen} index={index} />;
}

export function blogDetailsView(shell: ShellOperations, blog: BlogModel, index: ShellTab) {
  return <BlogDetails blog={blog} handleZorviNewsScreen={shell.handleZorviNewsScreen} index={index} />;
}

export function profileView(shell: ShellOperations) {
  return (
    <Profile
      userProfile={shell.cache.userProfile}
      onSubscriptionTap={shell.getSubscriptionDetails}
      onProfileUpdated={shell.updateUserProfileOnEdit}
    />
  );
}

/**
 * Takes no shell: everything shown comes from the arguments, in the order `handleReferScreen`
 * receives them. `referCode` and `upiCode` are both strings, so the compiler would not notice them
 * swapped.
 */
export function referDetailsView(
  referCodeExists: boolean,
  referCode: string,
  upiCode: string,
  plans: UserSubscriptionModel[],
) {
  return <ReferDetails referCodeExists={referCodeExists} referCode={referCode} upiCode={upiCode} plans={plans} />;
}

export function subscriptionPlansView(shell: ShellOperations) {
  return (
    <SubscriptionPlan
      plans={shell.cache.subscriptionPlans}
      invokeToStandardPaymentScreen={shell.invokeToStandardPaymentScreen}
    />
  );
}

/**
 * The transaction id travels with `handlePaymentStatus`, which takes it as its first argument, so
 * the status asked for belongs to the payment opened at `url`. `referCode` may be undefined but
 * not left out, which makes the caller decide.
 */
export function paymentInputView(
  shell: ShellOperations,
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
      getSubscriptionDetails={shell.getSubscriptionDetails}
      handlePaymentStatus={shell.handlePaymentStatus}
    />
  );
}

/**
 * A missing name or e-mail becomes an empty string, since the screen is always handed text here.
 */
export function paymentSuccessView(
  shell: ShellOperations,
  userName: string | undefined,
  details: TransactionSubscriptionDetails,
  userEmail: string | undefined,
) {
  return (
    <PaymentSuccessScreen
      userName={userName ?? ''}
      transactionSubscriptionDetails={details}
      userEmail={userEmail ?? ''}
      handleLandingScreen={shell.handleLandingScreen}
    />
  );
}

/**
 * Unlike the success view it has no transaction details, so the e-mail is the third argument here
 * and the fourth there.
 */
export function paymentFailureView(
  shell: ShellOperations,
  userName: string | undefined,
  userEmail: string | undefined,
) {
  return (
    <PaymentFailure
      userName={userName ?? ''}
      handleLandingScreen={shell.handleLandingScreen}
      userEmail={userEmail ?? ''}
    />
  );
}
