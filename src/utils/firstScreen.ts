// Until the first screen is drawn, it has the network and the thread to itself: the code of the other
// screens and the pictures nobody sees yet follow once it is.

/** The longest the rest waits for a first screen that never says it is drawn. */
export const FIRST_SCREEN_WAIT_MS = 3000;

let drawn: (() => void) | undefined;
const firstScreenDrawn = new Promise<void>((resolve) => {
  drawn = resolve;
});

/** Says the first screen is drawn, or that the next one is needed soon (a silent sign-in goes to the shell). */
export function markFirstScreenDrawn(): void {
  drawn?.();
}

let needed: (() => void) | undefined;
const nextScreenNeeded = new Promise<void>((resolve) => {
  needed = resolve;
});

/** Says a screen after the first is about to be shown without the learner's asking (a silent sign-in's shell). */
export function markNextScreenNeeded(): void {
  needed?.();
}

/** Settles once `markNextScreenNeeded` is called. */
export function whenNextScreenNeeded(): Promise<void> {
  return nextScreenNeeded;
}

/** Settles once the first screen is drawn, or after `FIRST_SCREEN_WAIT_MS` at the latest. */
export function whenFirstScreenDrawn(): Promise<void> {
  return Promise.race([firstScreenDrawn, new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS))]);
}

/** Runs `then` after the frame that shows what has just been committed is painted. */
export function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}
