// Imported first by the entry: the stored session is read and its silent login sent before the rest of
// the app is evaluated; the logo screen carries on with it once it mounts.
import { startGateEarly } from './gateStart';

/** Settles once the silent login is on its way, or the store held no session. */
export const earlyGateStart = startGateEarly();
