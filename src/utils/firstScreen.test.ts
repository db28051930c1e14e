/**
 * Checks when the two startup signals settle, under fake timers so that the long waits take no
 * real time. Each test loads its own copy of the module, because the promises inside resolve once
 * and would stay settled for the tests after it.
 */
type FirstScreen = typeof import('./firstScreen');

function freshModule(): FirstScreen {
  let module: FirstScreen | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<FirstScreen>('./firstScreen');
  });
  // isolateModules runs its callback synchronously, so the variable is set by now.
  return module!;
}

describe('waiting for the first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('settles once the first screen says it is drawn, and not before', async () => {
    const { markFirstScreenDrawn, whenFirstScreenDrawn } = freshModule();
    const settled = jest.fn();
    void whenFirstScreenDrawn().then(settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    markFirstScreenDrawn();
    // Advancing by 0 ms fires no three-second timer; it just lets the queued promise callbacks
    // run.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalled();
  });

  it('lets the rest follow after the longest wait when the first screen never says so', async () => {
    const { FIRST_SCREEN_WAIT_MS, whenFirstScreenDrawn } = freshModule();
    const settled = jest.fn();
    void whenFirstScreenDrawn().then(settled);
    await jest.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
  });

  it('says the next screen is needed only when told so, whatever the first screen says', async () => {
    const { markFirstScreenDrawn, markNextScreenNeeded, whenNextScreenNeeded } = freshModule();
    const settled = jest.fn();
    void whenNextScreenNeeded().then(settled);
    markFirstScreenDrawn();
    // A minute is far beyond FIRST_SCREEN_WAIT_MS, which shows that this signal has no timeout of
    // its own.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(settled).not.toHaveBeenCalled();
    markNextScreenNeeded();
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalled();
  });
});
