import type { ReactElement } from 'react';
import { createElement } from 'react';

import type { CourseDoubtSchedule } from '@/models/courses/courseDoubtSchedule';
import type { CoursesModel } from '@/models/courses/coursesModel';
import type { BlogModel } from '@/models/news/blogModel';
import type { UserCourseModel } from '@/models/user/userCourseModel';
import type { UserProfileModel } from '@/models/user/userProfileModel';
import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { CourseApiPresenter } from '@/network/course/courseApiPresenter';
import { NewsApiPresenter } from '@/network/news/newsApiPresenter';
import { UserApiPresenter } from '@/network/user/userApiPresenter';
import { CourseListing } from '@/screens/course/courseListing';
import { LandingScreen } from '@/screens/landing/landingScreen';
import { BlogDetails } from '@/screens/news/blogDetails';
import { News } from '@/screens/news/news';
import { Profile } from '@/screens/profile/profile';
import { LocalStorage } from '@/utils/localStorage';
import { errorBuilderWidget, installErrorBuilder } from '@/widgets/errorWidgetHandler';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { ProgressCircularIndicator } from '@/widgets/progressCircularIndicator';

import { ReferDetailsStandIn, SubscriptionPlanStandIn } from './bottomBarStandIns';

type BodyView = 'home' | 'courses' | 'news' | 'blog' | 'profile' | 'refer' | 'plans';

/** The shell's body update: an absent index keeps the highlighted tab. */
export type UpdateIndexAndWidget = (index: number | undefined, view: ReactElement) => void;

/**
 * The shell's navigation handler: every tab and tab view goes through it. It fetches what a view
 * needs, caches each data set for the life of the shell, then swaps the body or pushes a screen.
 * Every operation is a bound field, so views can take them as plain callbacks.
 */
export class BottomBarHandler {
  readonly userApiPresenter: UserApiPresenter;
  readonly courseApiPresenter: CourseApiPresenter;
  readonly newsApiPresenter: NewsApiPresenter;
  readonly progressIndicator = new ProgressCircularIndicator();
  readonly localStorage: LocalStorage;

  userProfile: UserProfileModel = {};
  subscriptionPlans: UserSubscriptionModel[] = [];
  userCourses: UserCourseModel = {};
  courseCatalogue: CoursesModel[] = [];
  doubtSchedule: CourseDoubtSchedule[] = [];
  blogs: BlogModel[] = [];

  private context: ScreenContext | undefined;
  private updateFunction: UpdateIndexAndWidget | undefined;
  private current: BodyView | undefined;

  userEmail: string | undefined;
  userPhone: string | undefined;
  subscriptionStatus: string | undefined;
  userName: string | undefined;

  constructor(
    userApiPresenter = new UserApiPresenter(),
    courseApiPresenter = new CourseApiPresenter(),
    newsApiPresenter = new NewsApiPresenter(),
    localStorage = new LocalStorage(),
  ) {
    this.userApiPresenter = userApiPresenter;
    this.courseApiPresenter = courseApiPresenter;
    this.newsApiPresenter = newsApiPresenter;
    this.localStorage = localStorage;
  }

  /** The shell's screen context; set once by `setBuildContext`. */
  get handlerContext(): ScreenContext {
    if (!this.context) throw new Error('BottomBarHandler used before setBuildContext');
    return this.context;
  }

  /** The shell's body update; set once by `setBuildContext`. */
  get functionToUpdateIndexAndWidget(): UpdateIndexAndWidget {
    if (!this.updateFunction) throw new Error('BottomBarHandler used before setBuildContext');
    return this.updateFunction;
  }

  readonly setBuildContext = (
    context: ScreenContext,
    updateIndexAndWidget: UpdateIndexAndWidget,
    userCourses: UserCourseModel,
    subscriptionPlans: UserSubscriptionModel[],
    doubtSchedule: CourseDoubtSchedule[],
    courseCatalogue: CoursesModel[],
  ): void => {
    if (this.context) throw new Error('The shell has already handed over its context');
    this.context = context;
    void this.handleStorageVariables();
    if (this.updateFunction) throw new Error('The shell has already handed over its body update');
    this.updateFunction = updateIndexAndWidget;
    this.userCourses = userCourses;
    this.subscriptionPlans = subscriptionPlans;
    this.doubtSchedule = doubtSchedule;
    this.courseCatalogue = courseCatalogue;
    this.show('home', 0, this.buildLandingScreen());
  };

  readonly handleStorageVariables = async (): Promise<void> => {
    this.userEmail = await this.localStorage.getUserEmail();
    this.userPhone = await this.localStorage.getUserPhone();
    this.subscriptionStatus = await this.localStorage.getSubscriptionStatus();
    this.userName = await this.localStorage.getUserName();
  };

  readonly handleLandingScreen = async (index: number): Promise<void> => {
    if (this.doubtSchedule.length === 0) {
      const result = await this.busy(() => this.courseApiPresenter.getCoursesDoubtSchedule());
      if (result.ok) this.doubtSchedule = result.value;
    }
    this.show('home', index, this.buildLandingScreen());
  };

  /** The second argument is accepted for the callers' sake and not read. */
  readonly handleCourseListingScreen = async (index: number, fromHome?: boolean): Promise<void> => {
    void fromHome;
    if (this.courseCatalogue.length === 0) {
      const result = await this.busy(() => this.courseApiPresenter.getCourses());
      if (result.ok) this.courseCatalogue = result.value;
    }
    this.show('courses', index, this.buildCourseListing());
  };

  readonly handleZorviNewsScreen = async (index: number): Promise<void> => {
    if (this.blogs.length === 0) {
      const result = await this.busy(() => this.newsApiPresenter.getBlogs());
      if (result.ok) this.blogs = result.value;
    }
    this.show(
      'news',
      index,
      createElement(News, { blogs: this.blogs, handleBlogDetailsScreen: this.handleBlogDetailsScreen, index }),
    );
  };

  readonly getUserProfileDetails = async (index: number): Promise<void> => {
    if (!this.hasProfile()) {
      await this.loadIdentity();
      const result = await this.busy(() => this.userApiPresenter.getUserProfile(this.userEmail, this.userPhone));
      if (!result.ok) return;
      this.userProfile = result.value;
    }
    this.show('profile', index, this.buildProfile());
  };

  readonly handleReferScreen = (
    referCodeExists: boolean,
    referCode: string,
    upiCode: string,
    subscriptionPlans: UserSubscriptionModel[],
  ): void => {
    void [upiCode, subscriptionPlans];
    this.show('refer', undefined, createElement(ReferDetailsStandIn, { referCodeExists, referCode }));
  };

  readonly handleBlogDetailsScreen = (blog: BlogModel, index: number): void => {
    this.show(
      'blog',
      undefined,
      createElement(BlogDetails, { blog, handleZorviNewsScreen: this.handleZorviNewsScreen, index }),
    );
  };

  readonly handleCourseDetailScreen = async (course: CoursesModel): Promise<void> => {
    // The store reads started by the hand-over may not have finished yet.
    await this.loadIdentity();
    const result = await this.busy(() => this.courseApiPresenter.getLinkedCourses(course.courseCode));
    if (!result.ok) return;
    this.handlerContext.navigator.push('CourseDetail', {
      course,
      linkedCourses: result.value,
      userEmail: this.userEmail,
      userPhone: this.userPhone,
    });
  };

  readonly handleValidatingCourseInCourseDetailList = (course: CoursesModel): void => {
    const list = (this.userCourses.userCourses ??= []);
    if (list.some((mine) => mine.courseCode === course.courseCode)) return;
    // In place: the home and course views hold this same list and show the course when next built.
    list.unshift(course);
  };

  readonly handleMyCourseStreaming = async (course: CoursesModel): Promise<void> => {
    const context = this.handlerContext;
    this.progressIndicator.showProgressIndicator(context);
    await this.loadUserFacts();
    if (this.subscriptionStatus !== undefined && this.subscriptionStatus !== 'inActive') {
      const result = await this.userApiPresenter.getUserCourseAdditionalDetails(
        this.userEmail,
        this.userPhone,
        course.courseCode,
      );
      if (!result.ok) return this.handleFailure(result.error);
      const firstSection = course.courseIndexDetails?.[0];
      const signedUrl = await this.getMediaSignedUrl(
        course.courseCode,
        firstSection?.courseIndexSerial,
        firstSection?.courseIndexContentDetail?.[0]?.courseIndexContentSerial,
      );
      this.progressIndicator.closeProgressIndicator(context);
      installErrorBuilder(errorBuilderWidget(context));
      context.navigator.push('CourseStream', { course, courseDetails: result.value, signedUrl });
      return;
    }
    this.progressIndicator.closeProgressIndicator(context);
    installErrorBuilder(errorBuilderWidget(context));
    context.navigator.push('SubscribeAlert', { userName: this.userName });
  };

  readonly handleCourseRequestUpdate = async (courseRequested: string): Promise<void> => {
    await this.loadIdentity();
    await this.busy(() => this.userApiPresenter.postUserCourseRequest(this.userEmail, this.userPhone, courseRequested));
  };

  readonly updateUserProfileOnEdit = (profile: UserProfileModel): void => {
    this.userProfile = profile;
  };

  /** Opens the subscription plans in the body, fetching them first when none are cached. */
  readonly getSubscriptionDetails = async (): Promise<void> => {
    if (this.subscriptionPlans.length === 0) {
      const result = await this.busy(() => this.userApiPresenter.getSubscription());
      if (!result.ok) return;
      this.subscriptionPlans = result.value;
    }
    this.show('plans', undefined, createElement(SubscriptionPlanStandIn, { planCount: this.subscriptionPlans.length }));
  };

  private show(view: BodyView, index: number | undefined, element: ReactElement): void {
    this.current = view;
    this.functionToUpdateIndexAndWidget(index, element);
  }

  private buildLandingScreen(): ReactElement {
    return createElement(LandingScreen, {
      getSubscriptionDetails: this.getSubscriptionDetails,
      handleCourseListingScreen: this.handleCourseListingScreen,
      userCourses: this.userCourses,
      subscriptionPlans: this.subscriptionPlans,
      doubtSchedule: this.doubtSchedule,
      handleCourseDetailScreen: this.handleCourseDetailScreen,
      getUserProfileDetails: this.getUserProfileDetails,
      handleReferScreen: this.handleReferScreen,
      courseCatalogue: this.courseCatalogue,
    });
  }

  private buildCourseListing(): ReactElement {
    return createElement(CourseListing, {
      // Without the learner's list (its fetch failed at sign-in) the tab shows no courses of theirs.
      userCourses: this.userCourses.userCourses ?? [],
      allCourses: this.courseCatalogue,
      onOpenMyCourse: this.handleMyCourseStreaming,
      onRequestCourse: this.handleCourseRequestUpdate,
      onOpenCourse: this.handleCourseDetailScreen,
    });
  }

  private buildProfile(): ReactElement {
    return createElement(Profile, {
      userProfile: this.userProfile,
      onSubscriptionTap: this.getSubscriptionDetails,
      onProfileUpdated: this.updateUserProfileOnEdit,
    });
  }

  /** A learner who signed up with a mobile number only has a profile without an e-mail address. */
  private hasProfile(): boolean {
    return this.userProfile.email !== undefined || this.userProfile.phoneNumber !== undefined;
  }

  private async loadIdentity(): Promise<void> {
    this.userEmail ??= await this.localStorage.getUserEmail();
    this.userPhone ??= await this.localStorage.getUserPhone();
  }

  private async loadUserFacts(): Promise<void> {
    await this.loadIdentity();
    this.subscriptionStatus ??= await this.localStorage.getSubscriptionStatus();
    this.userName ??= await this.localStorage.getUserName();
  }

  /** Shows the busy indicator around one fetch; a failure is reported and handed back. */
  private async busy<T>(fetch: () => Promise<ServiceResult<T>>): Promise<ServiceResult<T>> {
    const context = this.handlerContext;
    this.progressIndicator.showProgressIndicator(context);
    const result = await fetch();
    if (result.ok) this.progressIndicator.closeProgressIndicator(context);
    else this.handleFailure(result.error);
    return result;
  }

  private handleFailure(error: string): void {
    this.progressIndicator.closeProgressIndicator(this.handlerContext);
    this.handlerContext.snackBar.show(flashMessageScreen(error));
  }

  /** The first lesson's signed URL; an empty text (after the snack bar) when it cannot be had. */
  private async getMediaSignedUrl(
    courseCode: string | undefined,
    sectionSerial: number | undefined,
    lessonSerial: number | undefined,
  ): Promise<string> {
    const result = await this.courseApiPresenter.getCourseSignedUrl(courseCode, sectionSerial, lessonSerial);
    if (result.ok) return result.value;
    this.handlerContext.snackBar.show(flashMessageScreen(result.error));
    return '';
  }
}
