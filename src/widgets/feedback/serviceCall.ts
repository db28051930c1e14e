import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { ProgressCircularIndicator } from '@/widgets/progressCircularIndicator';

import type { ScreenContext } from './screenContext';

/**
 * One screen-level service flow: its calls are awaited under one busy indicator, which is closed
 * exactly once (before a failure text, before leaving, or when the flow ends), and every failure
 * text goes to the snack bar. Each flow has its own indicator, so overlapping flows never close
 * each other's dialog.
 */
export class BusyFlow {
  private readonly indicator = new ProgressCircularIndicator();

  constructor(readonly context: ScreenContext) {}

  /** Shows the busy indicator, unless this flow's is already up. */
  open(): void {
    this.indicator.showProgressIndicator(this.context);
  }

  /** Closes this flow's busy indicator; later closes touch nothing. */
  close(): void {
    this.indicator.closeProgressIndicator(this.context);
  }

  /** Awaits one call under the busy indicator; a failure closes it and shows the failure text. */
  async call<T>(fetch: () => Promise<ServiceResult<T>>): Promise<ServiceResult<T>> {
    this.open();
    const result = await fetch();
    if (!result.ok) this.showError(result.error);
    return result;
  }

  showError(text: string): void {
    this.close();
    this.context.snackBar.show(flashMessageScreen(text));
  }
}

/** The screen-level pattern for a single call: busy indicator, await, close once, failure shown. */
export async function callWithBusyIndicator<T>(
  context: ScreenContext,
  fetch: () => Promise<ServiceResult<T>>,
): Promise<ServiceResult<T>> {
  const flow = new BusyFlow(context);
  try {
    return await flow.call(fetch);
  } finally {
    flow.close();
  }
}
