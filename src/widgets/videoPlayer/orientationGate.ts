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
 * The first reading is where the phone starts, not a turn, and is not reported.
 */
export class OrientationGate {
  private accepting = true;
  private timer: ReturnType<typeof setInterval> | undefined;
  private latest: OrientationCode | undefined;
  private lastReported: OrientationCode | undefined;

  constructor(private readonly report: (code: OrientationCode) => void) {}

  observe(orientation: DeviceOrientation): void {
    const code = ORIENTATION_CODES[orientation];
    const first = this.latest === undefined;
    this.latest = code;
    if (first) {
      this.lastReported = code;
      return;
    }
    if (this.accepting) this.handle(code);
  }

  /** Reports the phone's landscape orientation again, for a video that just became ready. */
  repeatLandscape(): void {
    if (this.accepting && (this.latest === 3 || this.latest === 4)) this.handle(this.latest);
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
