import type { ReactElement } from 'react';

import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import type { RootStackParamList, ScreenName } from '@/screens/routes';
import { errorBuilderWidget, installErrorBuilder } from '@/widgets/errorWidgetHandler';
import type { FlowScope } from '@/widgets/feedback/flowScope';
import { FlowScopes } from '@/widgets/feedback/flowScope';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { BusyFlow, callWithBusyIndicator, FlowAbandoned } from '@/widgets/feedback/serviceCall';

import type { ShellTab } from './shellTabs';

/** The shell's body update: an absent index keeps the highlighted tab. */
export type UpdateIndexAndWidget = (index: ShellTab | undefined, view: ReactElement) => void;

type Params<N extends ScreenName> = RootStackParamList[N] extends undefined ? [] : [RootStackParamList[N]];

/**
 * One handler operation: a tab tap or a view's request, from its first fetch to the body it shows.
 * A newer operation, or a screen pushed over the shell, makes it stale: its answers then show,
 * swap and push nothing (the rule of `BusyFlow`, which its fetches run under).
 */
export class ShellOperation {
  readonly context: ScreenContext;

  constructor(
    private readonly navigation: ShellNavigation,
    private readonly scope: FlowScope,
  ) {
    this.context = { ...navigation.screenContext, scope };
  }

  get isOver(): boolean {
    return this.scope.isOver;
  }

  /** Swaps the body; an absent index keeps the highlighted tab. */
  show(index: ShellTab | undefined, view: ReactElement): void {
    this.stopIfOver();
    this.navigation.updateBody(index, view);
  }

  push<N extends ScreenName>(name: N, ...params: Params<N>): void {
    this.stopIfOver();
    this.context.navigator.push(name, ...params);
  }

  /** Pushes a screen whose render faults show the replacement error view bound to the shell. */
  pushWithErrorView<N extends ScreenName>(name: N, ...params: Params<N>): void {
    this.stopIfOver();
    installErrorBuilder(errorBuilderWidget(this.navigation.screenContext));
    this.push(name, ...params);
  }

  /** One fetch under the busy indicator; a failure is shown and handed back. */
  busy = <T>(fetch: () => Promise<ServiceResult<T>>): Promise<ServiceResult<T>> =>
    callWithBusyIndicator(this.context, fetch);

  /** Several calls under one busy indicator. */
  flow(): BusyFlow {
    return new BusyFlow(this.context);
  }

  /** Awaits something that is not a service call; a stale operation goes no further. */
  async wait<T>(pending: Promise<T>): Promise<T> {
    const value = await pending;
    this.stopIfOver();
    return value;
  }

  private stopIfOver(): void {
    if (this.scope.isOver) throw new FlowAbandoned();
  }
}

/**
 * Where the handler's views go: the shell's body, or a screen pushed over the shell. Both the
 * screen context and the body update are handed over once, by the shell's first build.
 */
export class ShellNavigation {
  private context: ScreenContext | undefined;
  private update: UpdateIndexAndWidget | undefined;
  private readonly scopes = new FlowScopes();

  get screenContext(): ScreenContext {
    if (!this.context) throw new Error('BottomBarHandler used before setBuildContext');
    return this.context;
  }

  get updateBody(): UpdateIndexAndWidget {
    if (!this.update) throw new Error('BottomBarHandler used before setBuildContext');
    return this.update;
  }

  attachContext(context: ScreenContext): void {
    if (this.context) throw new Error('The shell has already handed over its context');
    this.context = context;
  }

  attachBodyUpdate(update: UpdateIndexAndWidget): void {
    if (this.update) throw new Error('The shell has already handed over its body update');
    this.update = update;
  }

  /** Starts an operation; the one before it is stale from now on. */
  begin(): ShellOperation {
    return new ShellOperation(this, this.scopes.begin());
  }

  /**
   * A handler operation as a bound callback: each call begins a new operation, and a stale one
   * ends quietly with `whenStale`.
   */
  operation<A extends unknown[], R>(
    work: (op: ShellOperation, ...args: A) => Promise<R>,
    whenStale: R,
  ): (...args: A) => Promise<R> {
    return async (...args: A) => {
      try {
        return await work(this.begin(), ...args);
      } catch (error) {
        if (error instanceof FlowAbandoned) return whenStale;
        throw error;
      }
    };
  }
}
