/** Runs `run` (the evaluation of the app itself) once the start-up's first steps allow it. */
export type RunAfterEarlyStart = (early: Promise<unknown>, run: () => void) => void;
