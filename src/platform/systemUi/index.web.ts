// A browser has no system bars to hide; the screen wake lock is the browser's own API.
interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

let wanted = false;
let sentinel: WakeLockSentinelLike | undefined;

/** Keeps the screen from dimming while on; without the Wake Lock API it does nothing. */
export function keepScreenAwake(on: boolean): void {
  if (on === wanted) return;
  wanted = on;
  const wakeLock = typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: WakeLockLike }).wakeLock;
  if (!wakeLock) return;
  if (!on) {
    sentinel?.release().catch(() => undefined);
    sentinel = undefined;
    return;
  }
  wakeLock
    .request('screen')
    .then((granted) => {
      // Turned off again while the request was pending.
      if (wanted) sentinel = granted;
      else granted.release().catch(() => undefined);
    })
    .catch(() => undefined);
}

export function setSystemBarsHidden(_hidden: boolean): void {}
