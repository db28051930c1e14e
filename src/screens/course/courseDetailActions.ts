import type { CoursesModel } from '@/models/courses/coursesModel';
import { lockPortrait } from '@/platform/orientation';
import type { ShellOperations } from '@/screens/home/shellOperations';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { useOneFlowAtATime } from '@/widgets/feedback/useOneFlowAtATime';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { useServices } from '@/widgets/services';
import type { ScreenVideoPlayer } from '@/widgets/videoPlayer/useScreenVideoPlayer';

import { courseStreamParams, streamsCourses } from './openCourseStream';

interface Inputs {
  context: ScreenContext;
  handler: Pick<ShellOperations, 'handleValidatingCourseInCourseDetailList'>;
  userEmail: string | undefined;
  userPhone: string | undefined;
  currentCourse: CoursesModel;
  trailer: ScreenVideoPlayer;
  onSwitched(course: CoursesModel, linked: CoursesModel[]): void;
}

/** What the course detail screen does on a tap: switch course, take the course, leave. */
export function useCourseDetailActions(inputs: Inputs) {
  const { context, handler, userEmail, userPhone, currentCourse, trailer, onSwitched } = inputs;
  const runOnce = useOneFlowAtATime();
  const services = useServices();

  // One flow at a time on this screen; a dismissed or superseded one acts nowhere (see BusyFlow).
  const handleCourseSwitch = (tapped: CoursesModel) =>
    runOnce(async (flow) => {
      const result = await flow.call(() => services.course.getLinkedCourses(tapped.courseCode));
      flow.close();
      if (!result.ok) return;
      onSwitched(tapped, result.value);
    });

  const handleTakeCourse = () =>
    runOnce(async (flow) => {
      const course = currentCourse;
      const status = await flow.wait(services.store.getSubscriptionStatus());
      if (!streamsCourses(status)) {
        const userName = await flow.wait(services.store.getUserName());
        trailer.playerRef.current?.pause();
        flow.leave((navigator) => navigator.push('SubscribeAlert', { userName, fromCourseDetail: true }));
        return;
      }
      flow.open();
      const enrolment = await flow.wait(services.user.putUserCourse(userEmail, userPhone, course.courseCode));
      // Only a course the service really enrolled the learner in joins "my courses".
      if (enrolment.ok && enrolment.value === true) handler.handleValidatingCourseInCourseDetailList(course);
      if (!enrolment.ok) flow.context.snackBar.show(flashMessageScreen(enrolment.error));
      const stream = await courseStreamParams(flow, services, course, userEmail, userPhone);
      if (!stream) return;
      // The trailer must not play on under the stream.
      trailer.playerRef.current?.pause();
      flow.leave((navigator) => navigator.push('CourseStream', stream));
    });

  const navigateToPreviousScreen = () => {
    lockPortrait();
    context.navigator.pop();
  };

  return { handleCourseSwitch, handleTakeCourse, navigateToPreviousScreen };
}
