import type { CoursesModel } from '@/models/courses/coursesModel';
import type { RootStackParamList } from '@/screens/routes';
import { SubscriptionStatus } from '@/utils/localStorage';
import type { BusyFlow } from '@/widgets/feedback/serviceCall';
import type { AppServices } from '@/widgets/services';
import { GetSignedUrl } from '@/widgets/videoPlayer/getCourseSignedUrl';

import { firstLessonOf } from './courseLessons';

/** Only an active subscription streams a course; any other learner is invited to subscribe. */
export function streamsCourses(status: SubscriptionStatus | undefined): boolean {
  return status === SubscriptionStatus.active;
}

/**
 * Opening the course stream, from the course detail and from the shell alike: the learner's tally for
 * the course, then the first lesson's signed URL, under the flow's busy indicator. Answers the stream's
 * params, or undefined once a failed tally has been shown. A course without lessons, or whose first URL
 * is refused (shown), opens with no URL.
 */
export async function courseStreamParams(
  flow: BusyFlow,
  services: Pick<AppServices, 'user' | 'course'>,
  course: CoursesModel,
  userEmail: string | undefined,
  userPhone: string | undefined,
): Promise<RootStackParamList['CourseStream'] | undefined> {
  const details = await flow.call(() =>
    services.user.getUserCourseAdditionalDetails(userEmail, userPhone, course.courseCode),
  );
  if (!details.ok) return undefined;
  const first = firstLessonOf(course);
  const signedUrl = first
    ? await flow.wait(
        new GetSignedUrl(services.course).getMediaSingedUrl(
          flow.context,
          course.courseCode,
          first.sectionSerial,
          first.lessonSerial,
          false,
        ),
      )
    : '';
  return { course, courseDetails: details.value, signedUrl };
}
