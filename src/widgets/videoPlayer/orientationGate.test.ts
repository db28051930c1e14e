/*
 * Drives OrientationGate with a fake clock and collects the codes it reports. The gate of each
 * test has already taken portraitUp as its first reading, so the next observe counts as a turn.
 * The cases cover the three-second pause, the report made when it ends, and the single repeat of a
 * landscape turn.
 */
import type { DeviceOrientation } from '@/platform/deviceOrientation/types';

import type { OrientationCode } from './orientationGate';
import { OrientationGate } from './orientationGate';

describe('OrientationGate', () => {
  let reported: OrientationCode[];
  let gate: OrientationGate;
  beforeEach(() => {
    jest.useFakeTimers();
    reported = [];
    gate = new OrientationGate((code) => reported.push(code));
    gate.observe('portraitUp');
  });
  afterEach(() => {
    // Clears the gate's interval while the fake clock that created it is still installed.
    gate.stop();
    jest.useRealTimers();
  });

  it('takes the first reading as the starting point, not as a turn', () => {
    expect(reported).toEqual([]);
  });

  it.each([
    ['portraitDown', 2],
    ['landscapeLeft', 3],
    ['landscapeRight', 4],
  ] as [DeviceOrientation, OrientationCode][])('reports a turn to %s as %i', (orientation, code) => {
    gate.observe(orientation);
    expect(reported).toEqual([code]);
  });

  it('reports turns again once three seconds have passed', () => {
    gate.observe('landscapeLeft');
    // The gate ticks once a second: two ticks count down from 3 to 1 and the third ends the pause.
    jest.advanceTimersByTime(3000);
    gate.observe('portraitUp');
    expect(reported).toEqual([3, 1]);
  });

  it('reports only the first of two turns within three seconds while the phone ends where it was reported', () => {
    gate.observe('landscapeLeft');
    jest.advanceTimersByTime(1000);
    gate.observe('landscapeRight');
    gate.observe('landscapeLeft');
    // At 3999 ms the pause is over, but the latest code, 3, equals the last one reported, so
    // nothing is added.
    jest.advanceTimersByTime(2999);
    expect(reported).toEqual([3]);
    jest.advanceTimersByTime(5000);
    expect(reported).toEqual([3]);
  });

  it('reports where the phone ended up when the pause is over', () => {
    gate.observe('landscapeLeft');
    jest.advanceTimersByTime(1500);
    gate.observe('portraitUp');
    // 1500 + 1499 = 2999 ms, one short of the third tick.
    jest.advanceTimersByTime(1499);
    expect(reported).toEqual([3]);
    jest.advanceTimersByTime(1);
    expect(reported).toEqual([3, 1]);
    // That report starts a pause of its own.
    gate.observe('landscapeRight');
    expect(reported).toEqual([3, 1]);
    jest.advanceTimersByTime(3000);
    expect(reported).toEqual([3, 1, 4]);
  });

  it.each([
    { name: 'after the pause', wait: 3000 },
    { name: 'within the pause', wait: 1000 },
  ])('repeats a turn to landscape once for a video that just became ready ($name)', ({ wait }) => {
    gate.observe('landscapeLeft');
    jest.advanceTimersByTime(wait);
    gate.repeatLandscape();
    // The first call uses up the pending turn, so this one adds nothing. Repeats do not wait for
    // the pause, hence the same result after 1000 ms.
    gate.repeatLandscape();
    expect(reported).toEqual([3, 3]);
  });

  it('repeats no turn that the full-screen button overruled', () => {
    gate.observe('landscapeRight');
    // The latest code is still 4; clearing the pending turn is what stops the repeat.
    gate.forgetTurn();
    gate.repeatLandscape();
    expect(reported).toEqual([4]);
  });

  it('repeats nothing while the phone is upright', () => {
    gate.repeatLandscape();
    expect(reported).toEqual([]);
  });

  it('never repeats a first reading of landscape: where the phone starts is not a turn', () => {
    // A gate of its own is needed because the shared one has already had its first reading.
    const startedSideways = new OrientationGate((code) => reported.push(code));
    startedSideways.observe('landscapeLeft');
    startedSideways.repeatLandscape();
    startedSideways.repeatLandscape();
    expect(reported).toEqual([]);
    startedSideways.stop();
  });
});
