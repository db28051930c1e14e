import type { ScreenContext } from '@/widgets/feedback/screenContext';

/**
 * The busy indicator. Each instance remembers the one dialog it opened, so a close after the
 * learner already dismissed it (barrier tap, back) touches nothing else, and closes at most once.
 */
export class ProgressCircularIndicator {
  private openId: number | undefined;

  showProgressIndicator(context: ScreenContext): void {
    if (this.openId !== undefined && context.busy.isOpen(this.openId)) return;
    this.openId = context.busy.open();
  }

  closeProgressIndicator(context: ScreenContext): void {
    if (this.openId === undefined) return;
    context.busy.close(this.openId);
    this.openId = undefined;
  }

  isShowing(context: ScreenContext): boolean {
    return this.openId !== undefined && context.busy.isOpen(this.openId);
  }
}
