import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { describeFailure } from '@/network/apiHelper/serviceResult';

import { useScreenContext } from './screenContext';
import { BusyFlow, FlowAbandoned } from './serviceCall';

export type RunOnce = (work: (flow: BusyFlow) => Promise<void>) => void;

/**
 * The double-tap guard of a screen's submits: one flow at a time, a press while one runs is
 * ignored. Dismissing the flow's busy indicator abandons it and frees the guard at once. A flow
 * that moved on to a pushed screen keeps the guard until this screen is shown again, so a quick
 * second tap cannot open the next screen twice.
 */
export function useOneFlowAtATime(): RunOnce {
  const context = useScreenContext();
  const navigation = useNavigation();
  const holder = useRef<object | undefined>(undefined);
  const heldUntilFocus = useRef(false);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!heldUntilFocus.current) return;
        heldUntilFocus.current = false;
        holder.current = undefined;
      }),
    [navigation],
  );

  return useCallback(
    (work) => {
      if (holder.current) return;
      const token = {};
      holder.current = token;
      const release = () => {
        if (holder.current === token) holder.current = undefined;
      };
      const flow = new BusyFlow(context, release);
      // Started at once; a throw before its first await is caught like any other.
      new Promise<void>((resolve) => resolve(work(flow)))
        .catch((error: unknown) => {
          // Nothing in a flow should throw; if it does, say so and leave the screen usable.
          if (!(error instanceof FlowAbandoned)) flow.showError(describeFailure(error));
        })
        .finally(() => {
          flow.close();
          if (flow.left && holder.current === token) heldUntilFocus.current = true;
          else release();
        });
    },
    [context],
  );
}
