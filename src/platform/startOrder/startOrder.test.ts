/*
 * Checks the web version of the start order, where the app runs after the early work settles or
 * after a time limit, whichever comes first. Fake timers control the limit, while promise
 * callbacks are let through by awaiting a few turns.
 */
import { LONGEST_EARLY_WAIT_MS, runAfterEarlyStart } from './index.web';

describe('the web start order', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it.each([
    ['is on its way', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('no store'))],
  ])('evaluates the app once the early start %s, and only once', async (_, outcome) => {
    let finish!: () => void;
    const run = jest.fn();
    runAfterEarlyStart(new Promise<void>((resolve) => (finish = resolve)).then(outcome), run);
    await settle();
    expect(run).not.toHaveBeenCalled();
    finish();
    await settle();
    expect(run).toHaveBeenCalledTimes(1);
    // The limit's timer is not cancelled by an early finish; it still fires here and must find the
    // app already run.
    jest.advanceTimersByTime(LONGEST_EARLY_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('does not wait longer than its limit for a store that never answers', async () => {
    const run = jest.fn();
    runAfterEarlyStart(new Promise(() => undefined), run);
    jest.advanceTimersByTime(LONGEST_EARLY_WAIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("reports a failing app's error as the page's own", async () => {
    runAfterEarlyStart(Promise.resolve(), () => {
      throw new Error('broken module');
    });
    await settle();
    // The error is thrown again from a timer, so it surfaces when timers run and not as a rejected
    // promise.
    expect(() => jest.runOnlyPendingTimers()).toThrow('broken module');
  });
});
