/** Fetches the later screens' code into the cache without running it; settles once the request is made. */
export type FetchLaterCode = () => void;

/** Settles at the learner's first action (a touch, a click, a key): the later screens are about to be needed. */
export type WhenLearnerActs = () => Promise<void>;
