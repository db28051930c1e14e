import type { FetchFunction } from '@/network/apiHelper/apiBaseHelper';

interface OpenFetches {
  open: number;
  readonly changed: Set<() => void>;
}

// Kept on the global object so a module registry made afresh still counts the same requests.
const key = Symbol.for('kelvoria.testing.appFetches');
const holder = globalThis as typeof globalThis & { [key]?: OpenFetches };

/** Requests the app has sent whose answer has not come back yet, over every fetch the tests hand out. */
export const appFetches: OpenFetches = (holder[key] ??= { open: 0, changed: new Set() });

/** Counts the exchanges a fetch function has in flight, so a server's `idle()` knows a request left but has not arrived. */
export function trackedFetch(send: FetchFunction): FetchFunction {
  return async (url, init) => {
    appFetches.open++;
    try {
      return await send(url, init);
    } finally {
      appFetches.open--;
      for (const notify of [...appFetches.changed]) notify();
    }
  };
}
