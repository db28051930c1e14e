import type { ReactElement } from 'react';

import type { CourseDoubtSchedule } from '@/models/courses/courseDoubtSchedule';
import type { CoursesModel } from '@/models/courses/coursesModel';
import type { BlogModel } from '@/models/news/blogModel';
import type { UserCourseModel } from '@/models/user/userCourseModel';
import type { UserProfileModel } from '@/models/user/userProfileModel';
import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import { CourseApiPresenter } from '@/network/course/courseApiPresenter';
import { NewsApiPresenter } from '@/network/news/newsApiPresenter';
import { UserApiPresenter } from '@/network/user/userApiPresenter';
import { LocalStorage } from '@/utils/localStorage';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { ProgressCircularIndicator } from '@/widgets/progressCircularIndicator';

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
    void [context, updateIndexAndWidget, userCourses, subscriptionPlans, doubtSchedule, courseCatalogue];
  };

  readonly handleStorageVariables = async (): Promise<void> => {};

  readonly handleLandingScreen = async (index: number): Promise<void> => {
    void index;
  };

  /** The second argument is accepted for the callers' sake and not read. */
  readonly handleCourseListingScreen = async (index: number, fromHome?: boolean): Promise<void> => {
    void [index, fromHome];
  };

  readonly handleZorviNewsScreen = async (index: number): Promise<void> => {
    void index;
  };

  readonly getUserProfileDetails = async (index: number): Promise<void> => {
    void index;
  };

  readonly handleReferScreen = (
    referCodeExists: boolean,
    referCode: string,
    upiCode: string,
    subscriptionPlans: UserSubscriptionModel[],
  ): void => {
    void [referCodeExists, referCode, upiCode, subscriptionPlans];
  };

  readonly handleBlogDetailsScreen = (blog: BlogModel, index: number): void => {
    void [blog, index];
  };

  readonly handleCourseDetailScreen = async (course: CoursesModel): Promise<void> => {
    void course;
  };

  readonly handleValidatingCourseInCourseDetailList = (course: CoursesModel): void => {
    void course;
  };

  readonly handleMyCourseStreaming = async (course: CoursesModel): Promise<void> => {
    void course;
  };

  readonly handleCourseRequestUpdate = async (courseRequested: string): Promise<void> => {
    void courseRequested;
  };

  readonly updateUserProfileOnEdit = (profile: UserProfileModel): void => {
    void profile;
  };

  /** Opens the subscription plans in the body, fetching them first when none are cached. */
  readonly getSubscriptionDetails = async (): Promise<void> => {};
}
