import { lockLandscape, lockPortraitDown, lockPortraitUp } from '@/platform/orientation';

export const isPortraitCode = (code: number) => code === 1 || code === 2;

/**
 * What a player's orientation code does on a screen that shows it: 1 and 2 lock portrait up or down
 * and set portrait mode at once; 3 and 4 both lock sensor landscape (upright for a phone turned either
 * way) and clear portrait mode once the lock is applied, if `stillWanted` then.
 */
export function applyOrientationCode(
  code: number,
  setPortraitMode: (portrait: boolean) => void,
  stillWanted: () => boolean,
): void {
  if (isPortraitCode(code)) {
    if (code === 1) void lockPortraitUp();
    else void lockPortraitDown();
    setPortraitMode(true);
  } else if (code === 3 || code === 4) {
    void lockLandscape().then(() => {
      if (stillWanted()) setPortraitMode(false);
    });
  }
}
