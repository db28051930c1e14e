import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import type { AppNavigatorType } from '@/utils/navigation';
import { errorBuilderWidget, installErrorBuilder } from '@/widgets/errorWidgetHandler';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { ProgressCircularIndicator } from '@/widgets/progressCircularIndicator';

import type { ScreenContext } from './screenContext';

/** Unwinds an abandoned flow's own code when its late answer arrives, so nothing after it runs. */
export class FlowAbandoned extends Error {
  constructor() {
    super('The learner left this step before it finished');
  }
}

const NO_DIALOG = -1;

/**
 * One screen-level service flow: its calls are awaited under one busy indicator, which is closed
 * exactly once (before a failure text, before leaving, or when the flow ends), and every failure
 * text goes to the snack bar. Each flow has its own indicator, so overlapping flows never close
 * each other's dialog.
 *
 * Given `onAbandoned`, the learner's dismissal of a busy indicator opened in this flow abandons it:
 * `onAbandoned` runs at once, the flow's own code stops at its next await, and its `context`
 * shows, opens and navigates nothing from then on.
 */
export class BusyFlow {
  private readonly indicator = new ProgressCircularIndicator();
  private abandoned = false;
  private hasLeft = false;
  /** The context to hand to whatever this flow calls. */
  readonly context: ScreenContext;

  constructor(
    private readonly screen: ScreenContext,
    private readonly onAbandoned?: () => void,
  ) {
    this.context = onAbandoned ? this.untilAbandoned(screen) : screen;
  }

  get isAbandoned(): boolean {
    return this.abandoned;
  }

  /** True once the flow moved on to another screen. */
  get left(): boolean {
    return this.hasLeft;
  }

  /** Shows the busy indicator, unless this flow's is already up. */
  open(): void {
    this.indicator.showProgressIndicator(this.context);
  }

  /** Closes this flow's busy indicator; later closes touch nothing. */
  close(): void {
    this.indicator.closeProgressIndicator(this.context);
  }

  /** Awaits anything the flow waits for; an abandoned flow goes no further. */
  async wait<T>(pending: Promise<T>): Promise<T> {
    this.stopIfAbandoned();
    const value = await pending;
    this.stopIfAbandoned();
    return value;
  }

  /** Awaits one call under the busy indicator; a failure closes it and shows the failure text. */
  async call<T>(fetch: () => Promise<ServiceResult<T>>): Promise<ServiceResult<T>> {
    this.stopIfAbandoned();
    this.open();
    const result = await this.wait(fetch());
    if (!result.ok) this.showError(result.error);
    return result;
  }

  showError(text: string): void {
    this.close();
    this.context.snackBar.show(flashMessageScreen(text));
  }

  /** Moves on to the next step: the indicator closes and the next screen gets the replacement error view. */
  leave(navigate: (navigator: AppNavigatorType) => void): void {
    this.stopIfAbandoned();
    this.close();
    installErrorBuilder(errorBuilderWidget(this.screen));
    this.hasLeft = true;
    navigate(this.context.navigator);
  }

  private stopIfAbandoned(): void {
    if (this.abandoned) throw new FlowAbandoned();
  }

  private abandon(): void {
    if (this.abandoned) return;
    this.abandoned = true;
    this.onAbandoned?.();
  }

  private untilAbandoned(screen: ScreenContext): ScreenContext {
    const live = <A extends unknown[]>(move: (...args: A) => void) =>
      ((...args: A) => {
        if (!this.abandoned) move(...args);
      }) as never;
    const navigator: AppNavigatorType = {
      ...screen.navigator,
      push: live(screen.navigator.push),
      pop: live(screen.navigator.pop),
      replaceTop: live(screen.navigator.replaceTop),
      replaceAll: live(screen.navigator.replaceAll),
    };
    return {
      navigator,
      snackBar: { show: live(screen.snackBar.show) },
      busy: {
        open: (onDismiss) => {
          if (this.abandoned) return NO_DIALOG;
          return screen.busy.open(() => {
            onDismiss?.();
            this.abandon();
          });
        },
        close: (id) => screen.busy.close(id),
        isOpen: (id) => screen.busy.isOpen(id),
      },
    };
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
