import type { DeviceOrientation } from '@/platform/deviceOrientation/types';

/** 1 portrait up, 2 portrait down, 3 landscape left, 4 landscape right. */
export type OrientationCode = 1 | 2 | 3 | 4;

export const ORIENTATION_CODES: Record<DeviceOrientation, OrientationCode> = {
  portraitUp: 1,
  portraitDown: 2,
  landscapeLeft: 3,
  landscapeRight: 4,
};

const PAUSE_SECONDS = 3;

/**
 * Passes device turns on to the screen, then ignores turns for three seconds so a phone swinging
 * round does not flip the layout back and forth. A turn made during the pause is not lost: when the
 * pause ends, the orientation the phone is in by then is reported if it differs from the last report.
 * The first reading is where the phone starts, not a turn, and is not reported; nor is it ever
 * repeated for a video that becomes ready (a landscape window or a phone already held sideways when the
 * screen opens is not a request for full screen).
 */
export class OrientationGate {
  private accepting = true;
  private timer: ReturnType<typeof setInterval> | undefined;
  private latest: OrientationCode | undefined;
  private lastReported: OrientationCode | undefined;
  /** A turn to landscape that a video still loading may have missed. */
  private turnPending = false;

  constructor(private readonly report: (code: OrientationCode) => void) {}

  observe(orientation: DeviceOrientation): void {
    const code = ORIENTATION_CODES[orientation];
    const first = this.latest === undefined;
    this.latest = code;
    if (first) {
      this.lastReported = code;
      return;
    }
    this.turnPending = code === 3 || code === 4;
    if (this.accepting) this.handle(code);
  }

  /**
   * Reports the last turn to landscape again, once, for a video that just became ready: the screen
   * ignored it while the video loaded.
   */
  repeatLandscape(): void {
    if (!this.turnPending || (this.latest !== 3 && this.latest !== 4)) return;
    this.turnPending = false;
    this.handle(this.latest);
  }

  /** The learner chose with the full-screen button: an earlier turn is no longer wanted. */
  forgetTurn(): void {
    this.turnPending = false;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.accepting = true;
  }

  private handle(code: OrientationCode) {
    this.lastReported = code;
    this.report(code);
    this.startTimer();
  }

  private startTimer() {
    this.accepting = false;
    let counter = PAUSE_SECONDS;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (counter > 1) {
        counter -= 1;
        return;
      }
      this.stop();
      if (this.latest !== undefined && this.latest !== this.lastReported) this.handle(this.latest);
    }, 1000);
  }
}
