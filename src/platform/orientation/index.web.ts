// A browser locks orientation only in full screen, so "landscape" here means the page goes full screen
// (this needs the learner's tap) and "portrait" leaves it; the page layout is portrait-first anyway.

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

const orientation = (): LockableOrientation | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);

async function leaveFullScreen(): Promise<void> {
  if (typeof document === 'undefined' || !document.fullscreenElement) return;
  orientation()?.unlock?.();
  await document.exitFullscreen().catch(() => undefined);
}

export function lockPortrait(): void {
  void leaveFullScreen();
}

export function lockPortraitUp(): Promise<void> {
  return leaveFullScreen();
}

export function lockPortraitDown(): Promise<void> {
  return leaveFullScreen();
}

export function lockLandscape(): Promise<void> {
  return enterFullScreen('landscape');
}

async function enterFullScreen(turn: string): Promise<void> {
  if (typeof document === 'undefined') return;
  if (!document.fullscreenElement) {
    await document.documentElement.requestFullscreen?.().catch(() => undefined);
  }
  await orientation()
    ?.lock?.(turn)
    .catch(() => undefined);
}
