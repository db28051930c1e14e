/*
 * Turns environment variables into the port, host, reset flag and server options the service
 * starts with. Each value gets its default, is checked and is then put into the result, so a bad
 * one throws before anything is returned. Variables are read in a fixed order, and the first
 * failure is the one reported. The environment is a parameter, so a caller can pass its own object
 * instead of the process's.
 */
import { fileURLToPath } from 'node:url';

import { DEVELOPMENT_CLIENT_KEY } from '../../shared/serviceContract';
import type { ServerOptions } from './context';
import { DEFAULT_DAY_ZONE } from './services/learner';
import { checkTimeZone } from './util/zonedDays';

/** The development build's client key; production builds set CLIENT_KEY. */
// An empty key (release settings in the environment) fails the check below with a clear message.
export const DEFAULT_CLIENT_KEY: string = DEVELOPMENT_CLIENT_KEY ?? '';

/**
 * Resolved against this module's own URL rather than the working directory, so the same file is
 * found wherever the process is started.
 */
export const DEFAULT_DB_PATH = fileURLToPath(new URL('../data/kelvoria.db', import.meta.url));

const LOOPBACK_HOSTS = /^(?:127(?:\.\d{1,3}){3}|localhost|::1|\[::1\])$/;

export interface Settings {
  port: number;
  host: string;
  resetDb: boolean;
  server: ServerOptions;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  // Port 0 passes the check; in Node, listening on it lets the system pick a free port.
  const port = Number(env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not ${env.PORT}`);
  const host = env.HOST ?? '127.0.0.1';
  // A stand-in with demo passwords must never face a network.
  if (!LOOPBACK_HOSTS.test(host))
    throw new Error(`HOST must be a loopback address (127.0.0.1, ::1 or localhost), not ${host}`);
  const clientKey = env.CLIENT_KEY ?? DEFAULT_CLIENT_KEY;
  if (!/^[0-9a-f]{128}$/.test(clientKey)) throw new Error('CLIENT_KEY must be 128 lowercase hexadecimal characters');
  const bench = env.BENCH_COURSES === undefined || env.BENCH_COURSES === '' ? 0 : Number(env.BENCH_COURSES);
  if (!Number.isInteger(bench) || bench < 0 || bench > 100_000) throw new Error('BENCH_COURSES must be a whole number');
  // Number('') is 0, so without the test for an empty string a blank variable would mean no delay
  // instead of 600 ms.
  const delay = env.PAYMENT_DELAY_MS === undefined || env.PAYMENT_DELAY_MS === '' ? 600 : Number(env.PAYMENT_DELAY_MS);
  if (!Number.isInteger(delay) || delay < 0 || delay > 60_000)
    throw new Error('PAYMENT_DELAY_MS must be a whole number of milliseconds');
  const latency = env.LATENCY_MS === undefined || env.LATENCY_MS === '' ? 0 : Number(env.LATENCY_MS);
  if (!Number.isInteger(latency) || latency < 0 || latency > 60_000) {
    throw new Error('LATENCY_MS must be a whole number of milliseconds up to 60000');
  }
  // The fallback of 40 equals the otpSendsPerClient limit in SIGN_IN_LIMITS; change the two
  // together.
  const otpClient =
    env.OTP_SENDS_PER_CLIENT === undefined || env.OTP_SENDS_PER_CLIENT === '' ? 40 : Number(env.OTP_SENDS_PER_CLIENT);
  if (!Number.isInteger(otpClient) || otpClient < 1 || otpClient > 100_000) {
    throw new Error('OTP_SENDS_PER_CLIENT must be a whole number from 1 to 100000');
  }
  // At least 1. The fallback equals DEVICES_PER_LEARNER, which issueSession uses when the option
  // is absent.
  const devices =
    env.DEVICES_PER_LEARNER === undefined || env.DEVICES_PER_LEARNER === '' ? 10 : Number(env.DEVICES_PER_LEARNER);
  if (!Number.isInteger(devices) || devices < 1 || devices > 100_000) {
    throw new Error('DEVICES_PER_LEARNER must be a whole number from 1 to 100000');
  }
  const production = env.NODE_ENV === 'production';
  // Unset follows NODE_ENV; once set, even to an empty string, only 1, true or yes turns it on.
  const devMode = env.DEV_MODE === undefined ? !production : /^(1|true|yes)$/i.test(env.DEV_MODE);
  // The outbox shows every OTP and "/dev/reset" wipes the data: never in a production process.
  if (production && devMode) throw new Error('DEV_MODE cannot be turned on when NODE_ENV is production');
  return {
    port,
    host,
    resetDb: /^(1|true|yes)$/i.test(env.RESET_DB ?? ''),
    server: {
      dbPath: env.DB_PATH ?? DEFAULT_DB_PATH,
      clientKey,
      devMode,
      ...(env.STATIC_DIR ? { staticDir: env.STATIC_DIR } : {}),
      ...(env.PUBLIC_ORIGIN ? { publicOrigin: env.PUBLIC_ORIGIN } : {}),
      ...(env.PAYMENT_PAGE_ORIGIN ? { paymentPageOrigin: env.PAYMENT_PAGE_ORIGIN } : {}),
      ...(env.PAYMENT_RETURN_ORIGIN ? { paymentReturnOrigin: env.PAYMENT_RETURN_ORIGIN } : {}),
      paymentDelayMs: delay,
      benchCourses: bench,
      latencyMs: latency,
      otpSendsPerClient: otpClient,
      devicesPerLearner: devices,
      dayZone: checkTimeZone(env.DAY_ZONE === undefined || env.DAY_ZONE === '' ? DEFAULT_DAY_ZONE : env.DAY_ZONE),
    },
  };
}
