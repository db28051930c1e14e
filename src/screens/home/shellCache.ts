import type { CourseDoubtSchedule } from '@/models/courses/courseDoubtSchedule';
import type { CoursesModel } from '@/models/courses/coursesModel';
import type { BlogModel } from '@/models/news/blogModel';
import type { UserCourseModel } from '@/models/user/userCourseModel';
import type { UserProfileModel } from '@/models/user/userProfileModel';
import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import type { SubscriptionStatus } from '@/utils/localStorage';
import type { SessionFacts } from '@/utils/sessionFacts';
import { readSessionFacts } from '@/utils/sessionFacts';
import type { AppServices } from '@/widgets/services';

/** The service groups and the session store the shell works through: the app's own. */
export type ShellServices = Pick<AppServices, 'user' | 'course' | 'news' | 'payment' | 'store'>;

/** Runs one fetch with the shell's feedback; a failure has already been reported when it returns. */
export type ShellFetch = <T>(fetch: () => Promise<ServiceResult<T>>) => Promise<ServiceResult<T>>;

/** The data sets the loader brought with the shell. */
export interface LoadedSets {
  userCourses: UserCourseModel;
  subscriptionPlans: UserSubscriptionModel[];
  doubtSchedule: CourseDoubtSchedule[];
  courseCatalogue: CoursesModel[];
}

/** Everything the shell keeps, as its views read it. */
export interface ShellData extends LoadedSets {
  blogs: BlogModel[];
  userProfile: UserProfileModel;
}

/**
 * What the shell keeps for its life: the loader's data sets, the ones fetched on first use and
 * the learner's stored facts. Each loader fetches, through the operation's feedback, only while its
 * set is missing and answers whether there is a set to show.
 */
export class ShellCache {
  private data: ShellData = {
    userCourses: {},
    subscriptionPlans: [],
    doubtSchedule: [],
    courseCatalogue: [],
    blogs: [],
    userProfile: {},
  };
  private facts: Promise<SessionFacts> | undefined;

  constructor(private readonly services: ShellServices) {}

  get userCourses(): UserCourseModel {
    return this.data.userCourses;
  }
  get subscriptionPlans(): UserSubscriptionModel[] {
    return this.data.subscriptionPlans;
  }
  get doubtSchedule(): CourseDoubtSchedule[] {
    return this.data.doubtSchedule;
  }
  get courseCatalogue(): CoursesModel[] {
    return this.data.courseCatalogue;
  }
  get blogs(): BlogModel[] {
    return this.data.blogs;
  }
  get userProfile(): UserProfileModel {
    return this.data.userProfile;
  }

  /** Takes over what the loader fetched. */
  start(sets: LoadedSets): void {
    this.data = { ...this.data, ...sets };
  }

  /** The learner's stored facts, read once per shell; a read that failed is tried again next time. */
  userFacts(): Promise<SessionFacts> {
    this.facts ??= readSessionFacts(this.services.store).catch((error: unknown) => {
      this.facts = undefined;
      throw error;
    });
    return this.facts;
  }

  /** A plan bought in this shell counts at once, so streaming no longer asks the learner to subscribe. */
  async setSubscriptionStatus(subscriptionStatus: SubscriptionStatus): Promise<void> {
    const facts = await this.userFacts();
    this.facts = Promise.resolve({ ...facts, subscriptionStatus });
  }

  loadDoubtSchedule(fetch: ShellFetch): Promise<boolean> {
    return this.fill(fetch, 'doubtSchedule', this.data.doubtSchedule.length === 0, () =>
      this.services.course.getCoursesDoubtSchedule(),
    );
  }

  loadCourseCatalogue(fetch: ShellFetch): Promise<boolean> {
    return this.fill(fetch, 'courseCatalogue', this.data.courseCatalogue.length === 0, () =>
      this.services.course.getCourses(),
    );
  }

  loadBlogs(fetch: ShellFetch): Promise<boolean> {
    return this.fill(fetch, 'blogs', this.data.blogs.length === 0, () => this.services.news.getBlogs());
  }

  loadSubscriptionPlans(fetch: ShellFetch): Promise<boolean> {
    return this.fill(fetch, 'subscriptionPlans', this.data.subscriptionPlans.length === 0, () =>
      this.services.user.getSubscription(),
    );
  }

  async loadUserProfile(fetch: ShellFetch): Promise<boolean> {
    // A learner who signed up with a mobile number only has a profile without an e-mail address.
    const { email, phoneNumber } = this.data.userProfile;
    if (email !== undefined || phoneNumber !== undefined) return true;
    const { userEmail, userPhone } = await this.userFacts();
    return this.fill(fetch, 'userProfile', true, () => this.services.user.getUserProfile(userEmail, userPhone));
  }

  replaceUserProfile(profile: UserProfileModel): void {
    this.data = { ...this.data, userProfile: profile };
  }

  /** Puts a newly taken course first in the learner's list, once; every view built after shows it. */
  addUserCourse(course: CoursesModel): void {
    const list = this.data.userCourses.userCourses ?? [];
    if (list.some((mine) => mine.courseCode === course.courseCode)) return;
    this.data = { ...this.data, userCourses: { ...this.data.userCourses, userCourses: [course, ...list] } };
  }

  private async fill<K extends keyof ShellData>(
    fetch: ShellFetch,
    key: K,
    missing: boolean,
    call: () => Promise<ServiceResult<ShellData[K]>>,
  ): Promise<boolean> {
    if (!missing) return true;
    const result = await fetch(call);
    if (result.ok) this.data = { ...this.data, [key]: result.value };
    return result.ok;
  }
}
