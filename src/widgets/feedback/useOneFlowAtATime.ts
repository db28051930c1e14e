import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { describeFailure } from '@/network/apiHelper/serviceResult';

import { FlowScopes } from './flowScope';
import { useScreenContext } from './screenContext';
import { BusyFlow, FlowAbandoned } from './serviceCall';

/** Starts a flow under the guard; answers false when a flow already running made it ignore the press. */
export type RunOnce = (work: (flow: BusyFlow) => Promise<void>) => boolean;

/**
 * The double-tap guard of a screen's submits: one flow at a time, a press while one runs is
 * ignored. Dismissing the flow's busy indicator abandons it and frees the guard at once. A flow
 * that moved on to a pushed screen keeps the guard until this screen is shown again, so a quick
 * second tap cannot open the next screen twice. Each flow belongs to this visit of the component:
 * once it unmounts (a swapped body, a closed dialog) or another screen covers it, the flow is stale.
 */
export function useOneFlowAtATime(): RunOnce {
  const context = useScreenContext();
  const navigation = useNavigation();
  const holder = useRef<object | undefined>(undefined);
  const heldUntilFocus = useRef(false);
  const scopes = useRef(new FlowScopes());

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!heldUntilFocus.current) return;
        heldUntilFocus.current = false;
        holder.current = undefined;
      }),
    [navigation],
  );

  useEffect(() => {
    const owned = scopes.current;
    return () => owned.end();
  }, []);

  return useCallback(
    (work) => {
      if (holder.current) return false;
      const token = {};
      holder.current = token;
      const release = () => {
        if (holder.current === token) holder.current = undefined;
      };
      const scope = scopes.current.begin(context.scope);
      const flow = new BusyFlow({ ...context, scope }, release);
      // Started at once; a throw before its first await is caught like any other.
      void new Promise<void>((resolve) => resolve(work(flow)))
        .catch((error: unknown) => {
          // Nothing in a flow should throw; if it does, say so and leave the screen usable.
          if (!(error instanceof FlowAbandoned)) flow.showError(describeFailure(error));
        })
        .finally(() => {
          flow.close();
          if (flow.left && holder.current === token) heldUntilFocus.current = true;
          else release();
        });
      return true;
    },
    [context],
  );
}
