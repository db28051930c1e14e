import { act } from '@testing-library/react-native';

import { FixtureServer } from './fixtureServer';

// Captured before any test installs fake timers: answers travel over real sockets.
const realImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realNow = Date.now.bind(Date);

/** Event-loop turns with nothing sent or on its way before the app counts as idle. */
const QUIET_TURNS = 3;
const LONGEST_WAIT_MS = 5_000;

const nextTurn = () => new Promise<void>((resolve) => realImmediate(resolve));

async function withinDeadline(waiting: Promise<unknown>, deadline: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = realSetTimeout(resolve, Math.max(0, deadline - realNow()))));
  await Promise.race([waiting, late]);
  realClearTimeout(timer);
}

function quietNow(requestsSeen: number): boolean {
  const servers = [...FixtureServer.listening];
  return (
    servers.every((server) => server.isIdle) && servers.reduce((n, s) => n + s.requests.length, 0) === requestsSeen
  );
}

/**
 * Resolves once every fixture server has answered all it was asked and the app has acted on the
 * answers without sending more: a few turns of the event loop pass with nothing new on its way.
 * A fake clock stays where it is.
 */
export async function untilIdle(): Promise<void> {
  const deadline = realNow() + LONGEST_WAIT_MS;
  let quiet = 0;
  while (quiet < QUIET_TURNS) {
    const servers = [...FixtureServer.listening];
    const seen = servers.reduce((n, server) => n + server.requests.length, 0);
    await act(async () => {
      await withinDeadline(Promise.all(servers.map((server) => server.idle())), deadline);
      await nextTurn();
    });
    quiet = quietNow(seen) ? quiet + 1 : 0;
    if (realNow() > deadline) throw new Error('The app kept talking to the service for 5 s without going idle');
  }
}

/** Waits until the app is idle and `query` finds what the learner should see, then returns it. */
export async function untilShown<T>(query: () => T): Promise<T> {
  const deadline = realNow() + LONGEST_WAIT_MS;
  for (;;) {
    await untilIdle();
    try {
      return query();
    } catch (error) {
      if (realNow() > deadline) throw error;
      await act(nextTurn);
    }
  }
}
