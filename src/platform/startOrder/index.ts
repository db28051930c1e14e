import type { RunAfterEarlyStart } from './types';

// The phone reads its secure store on a thread of its own: the app's code can be evaluated meanwhile.
export const runAfterEarlyStart: RunAfterEarlyStart = (_early, run) => run();
