/*
 * Checks the scroll animation under fake timers, which drive both the clock it measures and the
 * frames it asks for, so advancing the time plays it.
 */
import { animateScroll } from './timedScroll';

describe('animateScroll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('eases in from the first offset and lands exactly on the last one after the given time', () => {
    const offsets: number[] = [];
    animateScroll((offset) => offsets.push(offset), 0, 400, 300);
    jest.advanceTimersByTime(150);
    const halfway = offsets[offsets.length - 1];
    // Ease-in: at half the time it has covered well under half the way.
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(200);
    // 150 + 200 ms passes the 300 ms end; progress is capped at 1, hence exactly 400.
    jest.advanceTimersByTime(200);
    expect(offsets[offsets.length - 1]).toBe(400);
    const count = offsets.length;
    jest.advanceTimersByTime(500);
    expect(offsets.length).toBe(count);
  });

  it('stops moving once cancelled', () => {
    const offsets: number[] = [];
    const cancel = animateScroll((offset) => offsets.push(offset), 800, 0, 200);
    jest.advanceTimersByTime(50);
    cancel();
    const count = offsets.length;
    jest.advanceTimersByTime(500);
    expect(offsets.length).toBe(count);
    // Cancelled at about a quarter of the way in time, the scroller stays where it was instead of
    // jumping to 0.
    expect(offsets[offsets.length - 1]).toBeGreaterThan(0);
  });
});
