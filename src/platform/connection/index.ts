/*
 * Reads the phone's network state through expo-network and reduces it to a ConnectionKind, using
 * one mapping for both the one-off query and the change events.
 */
import type { NetworkState } from 'expo-network';
import { addNetworkStateListener, getNetworkStateAsync, NetworkStateType } from 'expo-network';

import type { Connection } from './types';
import { ConnectionKind } from './types';

export type { Connection } from './types';
export { ConnectionKind } from './types';

export function kindOf(state: Pick<NetworkState, 'type' | 'isConnected'>): ConnectionKind {
  // Tested before the type, so a WIFI state with isConnected false gives None; an undefined
  // isConnected goes on to the switch.
  if (state.isConnected === false || state.type === NetworkStateType.NONE) return ConnectionKind.None;
  switch (state.type) {
    case NetworkStateType.WIFI:
    case NetworkStateType.ETHERNET:
      return ConnectionKind.Unmetered;
    case NetworkStateType.CELLULAR:
    case NetworkStateType.BLUETOOTH:
    case NetworkStateType.WIMAX:
      return ConnectionKind.Mobile;
    // A VPN may run over either.
    default:
      return ConnectionKind.Unknown;
  }
}

export const connection: Connection = {
  current: async () => {
    try {
      return kindOf(await getNetworkStateAsync());
    } catch {
      // A failed read resolves to Unknown, so callers of current() get an answer instead of a
      // rejection.
      return ConnectionKind.Unknown;
    }
  },
  onChange: (listener) => {
    const subscription = addNetworkStateListener((state) => listener(kindOf(state)));
    return () => subscription.remove();
  },
  wifiOnlyByDefault: true,
};
