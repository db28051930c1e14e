import type { RefObject } from 'react';
import { useState } from 'react';

import type { CoursesModel } from '@/models/courses/coursesModel';
import { CourseApiPresenter } from '@/network/course/courseApiPresenter';
import { UserApiPresenter } from '@/network/user/userApiPresenter';
import { lockPortrait } from '@/platform/orientation';
import type { ShellOperations } from '@/screens/home/shellOperations';
import { LocalStorage } from '@/utils/localStorage';
import { errorBuilderWidget, installErrorBuilder } from '@/widgets/errorWidgetHandler';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { BusyFlow } from '@/widgets/feedback/serviceCall';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { GetSignedUrl } from '@/widgets/videoPlayer/getCourseSignedUrl';
import type { ScreenVideoPlayer } from '@/widgets/videoPlayer/useScreenVideoPlayer';

import { firstLessonOf } from './courseLessons';

interface Inputs {
  context: ScreenContext;
  handler: Pick<ShellOperations, 'handleValidatingCourseInCourseDetailList'>;
  userEmail: string | undefined;
  userPhone: string | undefined;
  currentCourse: CoursesModel;
  trailer: ScreenVideoPlayer;
  alive: RefObject<boolean>;
  onSwitched(course: CoursesModel, linked: CoursesModel[]): void;
}

/** What the course detail screen does on a tap: switch course, take the course, leave. */
export function useCourseDetailActions(inputs: Inputs) {
  const { context, handler, userEmail, userPhone, currentCourse, trailer, alive, onSwitched } = inputs;
  const [helpers] = useState(() => ({
    userApi: new UserApiPresenter(),
    courseApi: new CourseApiPresenter(),
    getSignedUrl: new GetSignedUrl(),
    localStorage: new LocalStorage(),
  }));

  const handleCourseSwitch = async (tapped: CoursesModel) => {
    const flow = new BusyFlow(context);
    flow.open();
    const result = await helpers.courseApi.getLinkedCourses(tapped.courseCode);
    flow.close();
    if (!alive.current) return;
    if (!result.ok) return flow.showError(result.error);
    onSwitched(tapped, result.value);
  };

  const handleTakeCourse = async () => {
    const course = currentCourse;
    const status = await helpers.localStorage.getSubscriptionStatus();
    if (!alive.current) return;
    if (status === undefined || status === 'inActive') {
      const userName = await helpers.localStorage.getUserName();
      if (!alive.current) return;
      trailer.playerRef.current?.pause();
      installErrorBuilder(errorBuilderWidget(context));
      context.navigator.push('SubscribeAlert', { userName, fromCourseDetail: true });
      return;
    }
    const flow = new BusyFlow(context);
    flow.open();
    const enrolment = await helpers.userApi.putUserCourse(userEmail, userPhone, course.courseCode);
    const details = await helpers.userApi.getUserCourseAdditionalDetails(userEmail, userPhone, course.courseCode);
    if (!alive.current) return flow.close();
    // Only a course the service really enrolled the learner in joins "my courses".
    if (enrolment.ok && enrolment.value) handler.handleValidatingCourseInCourseDetailList(course);
    if (!enrolment.ok) context.snackBar.show(flashMessageScreen(enrolment.error));
    if (!details.ok) return flow.showError(details.error);
    const first = firstLessonOf(course);
    const signedUrl = first
      ? await helpers.getSignedUrl.getMediaSingedUrl(
          context,
          course.courseCode,
          first.sectionSerial,
          first.lessonSerial,
          false,
        )
      : '';
    flow.close();
    if (!alive.current) return;
    // The trailer must not play on under the stream.
    trailer.playerRef.current?.pause();
    installErrorBuilder(errorBuilderWidget(context));
    context.navigator.push('CourseStream', { course, courseDetails: details.value, signedUrl });
  };

  const navigateToPreviousScreen = () => {
    lockPortrait();
    context.navigator.pop();
  };

  return { handleCourseSwitch, handleTakeCourse, navigateToPreviousScreen };
}
