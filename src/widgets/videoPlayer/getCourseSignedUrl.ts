import { CourseApiPresenter } from '@/network/course/courseApiPresenter';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { ProgressCircularIndicator } from '@/widgets/progressCircularIndicator';

/** Fetches the short-lived signed address of one lesson and reports its own failures. */
export class GetSignedUrl {
  private readonly progressIndicator = new ProgressCircularIndicator();

  constructor(private readonly courseApiPresenter = new CourseApiPresenter()) {}

  /** The lesson's address, or an empty text after the error snack bar. (The name is the screens' own.) */
  async getMediaSingedUrl(
    context: ScreenContext,
    courseCode: string | undefined,
    sectionSerial: number | undefined,
    lessonSerial: number | undefined,
    showBusyIndicator: boolean,
  ): Promise<string> {
    if (showBusyIndicator) this.progressIndicator.showProgressIndicator(context);
    const result = await this.courseApiPresenter.getCourseSignedUrl(courseCode, sectionSerial, lessonSerial);
    if (showBusyIndicator) this.progressIndicator.closeProgressIndicator(context);
    if (result.ok) return result.value;
    context.snackBar.show(flashMessageScreen(result.error));
    return '';
  }
}
