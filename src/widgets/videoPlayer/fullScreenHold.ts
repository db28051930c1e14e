import { keepScreenAwake, setSystemBarsHidden } from '@/platform/systemUi';

let holders = 0;

/**
 * While any player is shown in landscape the screen stays on and the system bars are hidden; the
 * returned function gives the hold back (once, however often it is called).
 */
export function holdFullScreen(): () => void {
  holders += 1;
  if (holders === 1) {
    keepScreenAwake(true);
    setSystemBarsHidden(true);
  }
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    if (holders === 0) {
      keepScreenAwake(false);
      setSystemBarsHidden(false);
    }
  };
}
