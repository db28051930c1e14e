import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import type { AppNavigatorType } from '@/utils/navigation';
import { errorBuilderWidget, installErrorBuilder } from '@/widgets/errorWidgetHandler';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { ProgressCircularIndicator } from '@/widgets/progressCircularIndicator';

import { FlowScope } from './flowScope';
import type { ScreenContext } from './screenContext';

/** Unwinds an abandoned or stale flow's own code, so nothing after its await runs. */
export class FlowAbandoned extends Error {
  constructor() {
    super('The learner left this step before it finished');
  }
}

type LateAnswerListener = () => void;
const lateAnswerListeners = new Set<LateAnswerListener>();

/** Hears of every answer that reached an abandoned or stale flow, and so acted nowhere. */
export function onLateAnswer(listener: LateAnswerListener): () => void {
  lateAnswerListeners.add(listener);
  return () => lateAnswerListeners.delete(listener);
}

const NO_DIALOG = -1;

/**
 * One screen-level service flow: its calls are awaited under one busy indicator, which is closed
 * exactly once (before a failure text, before leaving, or when the flow ends), and every failure
 * text goes to the snack bar. Each flow has its own indicator, so overlapping flows never close
 * each other's dialog.
 *
 * The one rule for late answers lives here. The learner's dismissal of a busy indicator opened in
 * the flow abandons it; a flow whose screen was left or covered, or whose scope began a newer flow,
 * is stale. Either way the flow is over: its awaits unwind at once (a late answer runs none of its
 * code), and its `context` shows, opens and navigates nothing from then on. It still closes its own
 * indicator. Helpers handed `flow.context` inherit the rule.
 */
export class BusyFlow {
  private readonly indicator = new ProgressCircularIndicator();
  private readonly scope: FlowScope;
  private abandoned = false;
  private hasLeft = false;
  /** The context to hand to whatever this flow calls. */
  readonly context: ScreenContext;

  constructor(
    private readonly screen: ScreenContext,
    private readonly onAbandoned?: () => void,
  ) {
    this.scope = new FlowScope(screen.scope);
    this.context = this.untilOver(screen);
  }

  get isAbandoned(): boolean {
    return this.abandoned;
  }

  /** Abandoned, or stale: nothing it would still do may act. */
  get isOver(): boolean {
    return this.abandoned || this.scope.isOver;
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

  /** Awaits anything the flow waits for; once the flow is over it goes no further, at once. */
  async wait<T>(pending: Promise<T>): Promise<T> {
    this.stopIfOver();
    let stopWatching = () => {};
    const over = new Promise<never>((_resolve, reject) => {
      stopWatching = this.scope.onOver(() => reject(new FlowAbandoned()));
    });
    // The race's loser must not count as unhandled.
    over.catch(() => undefined);
    void pending.then(
      () => this.noteIfLate(),
      () => this.noteIfLate(),
    );
    try {
      return await Promise.race([pending, over]);
    } finally {
      stopWatching();
      this.stopIfOver();
    }
  }

  /** Awaits one call under the busy indicator; a failure closes it and shows the failure text. */
  async call<T>(fetch: () => Promise<ServiceResult<T>>): Promise<ServiceResult<T>> {
    this.stopIfOver();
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
    this.stopIfOver();
    this.close();
    installErrorBuilder(errorBuilderWidget(this.screen));
    this.hasLeft = true;
    navigate(this.screen.navigator);
  }

  /** Throws `FlowAbandoned` when the flow is over; for a step that awaits nothing but must not act late. */
  stopIfOver(): void {
    if (this.isOver) throw new FlowAbandoned();
  }

  private noteIfLate(): void {
    if (this.isOver) lateAnswerListeners.forEach((listener) => listener());
  }

  private abandon(): void {
    if (this.abandoned) return;
    this.abandoned = true;
    this.scope.end();
    this.onAbandoned?.();
  }

  private untilOver(screen: ScreenContext): ScreenContext {
    const live = <A extends unknown[]>(move: (...args: A) => void) =>
      ((...args: A) => {
        if (!this.isOver) move(...args);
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
          if (this.isOver) return NO_DIALOG;
          return screen.busy.open(() => {
            onDismiss?.();
            this.abandon();
          });
        },
        close: (id) => screen.busy.close(id),
        isOpen: (id) => screen.busy.isOpen(id),
      },
      scope: this.scope,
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
