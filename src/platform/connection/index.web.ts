/*
 * Works out the connection kind from the browser's navigator at the moment of asking; the events
 * only trigger a fresh read.
 */
import type { Connection } from './types';
import { ConnectionKind } from './types';

export type { Connection } from './types';
export { ConnectionKind } from './types';

interface NetworkInformation extends EventTarget {
  type?: string;
}

/**
 * Undefined in browsers without navigator.connection, hence the optional chaining at each use.
 */
const info = () => (navigator as Navigator & { connection?: NetworkInformation }).connection;

// Most browsers do not say what kind of link they use; only one that says "cellular" is mobile.
function kindNow(): ConnectionKind {
  if (!navigator.onLine) return ConnectionKind.None;
  const type = info()?.type;
  if (type === 'cellular') return ConnectionKind.Mobile;
  if (type === 'wifi' || type === 'ethernet') return ConnectionKind.Unmetered;
  return ConnectionKind.Unknown;
}

export const connection: Connection = {
  current: async () => kindNow(),
  onChange: (listener) => {
    // One function serves all three events, since removal needs the same reference. Several may
    // fire for one change, so the listener can receive the same kind twice.
    const notify = () => listener(kindNow());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    info()?.addEventListener('change', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      info()?.removeEventListener('change', notify);
    };
  },
  wifiOnlyByDefault: false,
};
