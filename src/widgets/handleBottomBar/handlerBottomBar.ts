import type { CourseDoubtSchedule } from '@/models/courses/courseDoubtSchedule';
import type { CoursesModel } from '@/models/courses/coursesModel';
import type { UserCourseModel } from '@/models/user/userCourseModel';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { describeFailure } from '@/network/apiHelper/serviceResult';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { BusyFlow, FlowAbandoned } from '@/widgets/feedback/serviceCall';
import type { AppServices } from '@/widgets/services';

/**
 * The post-login loader: fetches what the shell starts with, one request after another, reports
 * each failure, and opens the shell whenever the plans arrived, even if the rest did not.
 */
export class HandlerBottomBar {
  private readonly userApiPresenter: AppServices['user'];
  private readonly courseApiPresenter: AppServices['course'];
  private readonly localStorage: AppServices['store'];

  constructor(services: Pick<AppServices, 'user' | 'course' | 'store'>) {
    this.userApiPresenter = services.user;
    this.courseApiPresenter = services.course;
    this.localStorage = services.store;
  }

  /** Answers whether the shell opened (callers need not wait for it). */
  async handleLandingScreen(context: ScreenContext, showBusyIndicator: boolean): Promise<boolean> {
    // Each run has its own flow, so overlapping runs never close each other's dialog.
    const flow = new BusyFlow(context);
    const report = (error: string) => flow.showError(error);

    try {
      const userEmail = await flow.wait(this.localStorage.getUserEmail());
      const userPhone = await flow.wait(this.localStorage.getUserPhone());
      let userCourses: UserCourseModel = {};
      let doubtSchedule: CourseDoubtSchedule[] = [];
      let courses: CoursesModel[] = [];

      if (showBusyIndicator) flow.open();

      const userCourseResult = await flow.wait(this.userApiPresenter.getUserCourse(userEmail, userPhone));
      const doubtResult = await flow.wait(this.courseApiPresenter.getCoursesDoubtSchedule());
      const subscriptionResult = await flow.wait(this.userApiPresenter.getSubscription());
      const courseResult = await flow.wait(this.courseApiPresenter.getCourses());

      // Handled in a different order from the calls: the plans decide whether the shell opens.
      courses = keep(courseResult, courses, report);
      userCourses = keep(userCourseResult, userCourses, report);
      doubtSchedule = keep(doubtResult, doubtSchedule, report);
      if (!subscriptionResult.ok) {
        report(subscriptionResult.error);
        return false;
      }

      flow.leave((navigator) =>
        navigator.replaceAll('BottomBar', {
          userCourses,
          subscriptions: subscriptionResult.value,
          doubtSchedule,
          courses,
        }),
      );
      return true;
    } catch (error) {
      // Dismissed, or the learner moved on: the shell does not open behind their back.
      if (error instanceof FlowAbandoned) return false;
      // The session store itself failed; say so rather than leave the caller's screen hanging.
      report(describeFailure(error));
      return false;
    }
  }
}

function keep<T>(result: ServiceResult<T>, fallback: T, report: (error: string) => void): T {
  if (result.ok) return result.value;
  report(result.error);
  return fallback;
}
