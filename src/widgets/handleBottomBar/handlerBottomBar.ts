import type { ScreenContext } from '@/widgets/feedback/screenContext';

/** The post-login loader. Until the signed-in shell exists it hands over to a placeholder. */
export class HandlerBottomBar {
  async handleLandingScreen(context: ScreenContext, showBusyIndicator: boolean): Promise<void> {
    void showBusyIndicator;
    context.navigator.replaceAll('LoaderStandIn');
  }
}
