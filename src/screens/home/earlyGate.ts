// Imported first by the entry: the stored session is read and its silent login sent while the rest of
// the code is still being evaluated; the logo screen carries on with it once it mounts.
import { startGateEarly } from './gateStart';

startGateEarly();
