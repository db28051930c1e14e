/*
 * Declares types only: its imports and its one interface vanish when compiled, so a view that
 * depends on it pulls in no shell code. Data reaches the views through `cache`, and requests go
 * back through the handlers, most of which take the tab or the model to act on. The handlers are
 * function-valued properties that the views hand on as bare props, so an implementation must keep
 * them bound to its instance.
 */
import type { CoursesModel } from '@/models/courses/coursesModel';
import type { BlogModel } from '@/models/news/blogModel';
import type { UserProfileModel } from '@/models/user/userProfileModel';
import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';

import type { ShellData } from './shellCache';
import type { ShellTab } from './shellTabs';

/**
 * What the shell's views and the screens pushed over it may ask of the shell: the data it keeps and
 * the operations that load, then swap the body or push a screen. `BottomBarHandler` provides it.
 */
export interface ShellOperations {
  /**
   * `Readonly` is shallow: a view cannot reassign a field through it, but the type alone does not
   * stop it from changing a list held in one.
   */
  readonly cache: Readonly<ShellData>;
  readonly handleLandingScreen: (index: ShellTab) => Promise<void>;
  readonly handleCourseListingScreen: (index: ShellTab, fromHome?: boolean) => Promise<void>;
  readonly handleZorviNewsScreen: (index: ShellTab) => Promise<void>;
  readonly getUserProfileDetails: (index: ShellTab) => Promise<void>;
  readonly handleReferScreen: (
    referCodeExists: boolean,
    referCode: string,
    upiCode: string,
    subscriptionPlans: UserSubscriptionModel[],
  ) => void;
  readonly handleBlogDetailsScreen: (blog: BlogModel, index: ShellTab) => void;
  readonly handleCourseDetailScreen: (course: CoursesModel) => Promise<void>;
  readonly handleValidatingCourseInCourseDetailList: (course: CoursesModel) => void;
  readonly handleMyCourseStreaming: (course: CoursesModel) => Promise<void>;
  readonly handleCourseRequestUpdate: (courseRequested: string) => Promise<void>;
  readonly updateUserProfileOnEdit: (profile: UserProfileModel) => void;
  readonly getSubscriptionDetails: () => Promise<void>;
  readonly invokeToStandardPaymentScreen: (
    code: string | undefined,
    plan: UserSubscriptionModel,
    referCode?: string,
  ) => Promise<void>;
  readonly handlePaymentStatus: (
    merchantTransactionId: string,
    plan: UserSubscriptionModel,
    referCode?: string,
  ) => Promise<boolean>;
}
