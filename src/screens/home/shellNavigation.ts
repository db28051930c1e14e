import type { ReactElement } from 'react';

import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import type { RootStackParamList, ScreenName } from '@/screens/routes';
import { errorBuilderWidget, installErrorBuilder } from '@/widgets/errorWidgetHandler';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { BusyFlow, callWithBusyIndicator } from '@/widgets/feedback/serviceCall';

import type { ShellTab } from './shellTabs';

/** The shell's body update: an absent index keeps the highlighted tab. */
export type UpdateIndexAndWidget = (index: ShellTab | undefined, view: ReactElement) => void;

type Params<N extends ScreenName> = RootStackParamList[N] extends undefined ? [] : [RootStackParamList[N]];

/**
 * Where the handler's views go: the shell's body, or a screen pushed over the shell. Both the
 * screen context and the body update are handed over once, by the shell's first build.
 */
export class ShellNavigation {
  private context: ScreenContext | undefined;
  private update: UpdateIndexAndWidget | undefined;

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

  /** Swaps the body; an absent index keeps the highlighted tab. */
  show(index: ShellTab | undefined, view: ReactElement): void {
    this.updateBody(index, view);
  }

  push<N extends ScreenName>(name: N, ...params: Params<N>): void {
    this.screenContext.navigator.push(name, ...params);
  }

  /** Pushes a screen whose render faults show the replacement error view bound to the shell. */
  pushWithErrorView<N extends ScreenName>(name: N, ...params: Params<N>): void {
    installErrorBuilder(errorBuilderWidget(this.screenContext));
    this.push(name, ...params);
  }

  /** One fetch under the busy indicator; a failure is shown and handed back. */
  busy<T>(fetch: () => Promise<ServiceResult<T>>): Promise<ServiceResult<T>> {
    return callWithBusyIndicator(this.screenContext, fetch);
  }

  /** Several calls under one busy indicator. */
  flow(): BusyFlow {
    return new BusyFlow(this.screenContext);
  }
}
