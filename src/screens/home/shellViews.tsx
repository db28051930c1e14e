import type { BlogModel } from '@/models/news/blogModel';
import { CourseListing } from '@/screens/course/courseListing';
import { LandingScreen } from '@/screens/landing/landingScreen';
import { BlogDetails } from '@/screens/news/blogDetails';
import { News } from '@/screens/news/news';
import { Profile } from '@/screens/profile/profile';

import type { BottomBarHandler } from './bottomBarHandler';
import { ReferDetailsStandIn, SubscriptionPlanStandIn } from './bottomBarStandIns';
import type { ShellTab } from './shellTabs';

// The bodies the handler swaps into the shell: each built afresh from the cache and wired to the
// handler's operations, so a view shown again starts anew with the latest data.

export function homeView(handler: BottomBarHandler) {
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

export function newsView(handler: BottomBarHandler, index: ShellTab) {
  return <News blogs={handler.cache.blogs} handleBlogDetailsScreen={handler.handleBlogDetailsScreen} index={index} />;
}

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

export function referDetailsView(referCodeExists: boolean, referCode: string) {
  return <ReferDetailsStandIn referCodeExists={referCodeExists} referCode={referCode} />;
}

export function subscriptionPlansView(handler: BottomBarHandler) {
  return <SubscriptionPlanStandIn planCount={handler.cache.subscriptionPlans.length} />;
}
