import type { FetchLaterCode, WhenLearnerActs } from './types';

// The phone's bundle holds every screen: there is nothing to fetch, and nothing to wait for.
export const fetchLaterCode: FetchLaterCode = () => undefined;
export const whenLearnerActs: WhenLearnerActs = () => Promise.resolve();
