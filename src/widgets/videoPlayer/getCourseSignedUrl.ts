import type { CourseApiInterface } from '@/network/course/courseApiInterface';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { BusyFlow } from '@/widgets/feedback/serviceCall';

/** Fetches the short-lived signed address of one lesson and reports its own failures. */
export class GetSignedUrl {
  constructor(private readonly courseApiPresenter: Pick<CourseApiInterface, 'getCourseSignedUrl'>) {}

  /**
   * The lesson's address, or an empty text after the error snack bar. (The name is the screens' own.)
   * Given a flow's context, it rejects with `FlowAbandoned` once that flow is over.
   */
  async getMediaSingedUrl(
    context: ScreenContext,
    courseCode: string | undefined,
    sectionSerial: number | undefined,
    lessonSerial: number | undefined,
    showBusyIndicator: boolean,
  ): Promise<string> {
    const flow = new BusyFlow(context);
    if (showBusyIndicator) flow.open();
    try {
      const result = await flow.wait(
        this.courseApiPresenter.getCourseSignedUrl(courseCode, sectionSerial, lessonSerial),
      );
      if (result.ok) return result.value;
      flow.showError(result.error);
      return '';
    } finally {
      flow.close();
    }
  }
}
