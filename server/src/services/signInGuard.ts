import type { FastifyRequest } from 'fastify';

import { TooManyRequests } from '../http/errors';
import type { Identity } from '../http/identity';
import { BackOff, describeWait, KnownClients, SlidingWindow } from '../security/throttle';

const MINUTE_MS = 60_000;

/**
 * Limits on sign-in attempts. Each attempt counts for its address (or account) and client together, so a
 * stranger's guesses use up only the stranger's own tries. The limits that ignore the client are far
 * higher, reached only by guesses spread over many clients, and even then they leave alone a client
 * that signed in to the account before and the first try at a code nobody has guessed at.
 */
export const SIGN_IN_LIMITS = {
  otpSendsPerAddressAndClient: { limit: 5, windowMs: 10 * MINUTE_MS },
  otpSendsPerAddress: { limit: 10, windowMs: 10 * MINUTE_MS },
  otpSendsPerClient: { limit: 40, windowMs: 10 * MINUTE_MS },
  wrongCodesPerAddressAndClient: { limit: 10, windowMs: 60 * MINUTE_MS },
  wrongCodesPerAddress: { limit: 50, windowMs: 60 * MINUTE_MS },
  wrongCodesPerClient: { limit: 30, windowMs: 60 * MINUTE_MS },
  wrongPasswordsPerAccount: { limit: 100, windowMs: 60 * MINUTE_MS },
  /** Wrong passwords for one account from one client before the waits start. */
  passwordFreeFailures: 5,
  /** Wrong passwords from one client, whatever the accounts, before the waits start. */
  passwordFreeFailuresPerClient: 20,
  passwordFirstWaitMs: 30_000,
  passwordMaxWaitMs: 15 * MINUTE_MS,
  passwordForgetMs: 15 * MINUTE_MS,
  /** How long a client that signed in stays known to the account. */
  knownClientMs: 30 * 24 * 60 * MINUTE_MS,
} as const;

type Widened<T> = { -readonly [K in keyof T]: T[K] extends number ? number : Widened<T[K]> };
export type SignInLimits = Widened<typeof SIGN_IN_LIMITS>;

/** Who is asking: the address the request came from. */
export function clientOf(request: FastifyRequest): string {
  return request.ip;
}

export interface SignInGuard {
  /** Refuses when too many codes were asked for lately; else counts this one. */
  otpSend(identity: Identity, client: string, now: number): void;
  /** Refuses when too many wrong codes were tried lately; `untried` is a code nobody has guessed at yet. */
  checkCodeAllowed(identity: Identity, client: string, now: number, untried: boolean): void;
  wrongCode(identity: Identity, client: string, now: number): void;
  /** Refuses while a wrong-password wait runs for the account and client, or the client. */
  checkPasswordAllowed(account: string, client: string, now: number): void;
  wrongPassword(account: string, client: string, now: number): void;
  rightPassword(account: string, client: string): void;
  /** The client signed in to the account, known by these keys ("account:7", "email:…", "phone:…"). */
  signedIn(keys: string[], client: string, now: number): void;
  clear(): void;
}

/** Refuses with a sentence saying when to try again, and what else the learner may do meanwhile. */
function refuse(wait: number, message: string, meanwhile?: string): void {
  if (wait <= 0) return;
  const when = describeWait(wait);
  throw new TooManyRequests(
    meanwhile ? `${message} ${meanwhile}, or try again in ${when}.` : `${message} Try again in ${when}.`,
    wait,
  );
}

const window = (rule: { limit: number; windowMs: number }) => new SlidingWindow(rule.limit, rule.windowMs);

export function createSignInGuard(limits: SignInLimits = SIGN_IN_LIMITS): SignInGuard {
  const sendsByPair = window(limits.otpSendsPerAddressAndClient);
  const sendsByAddress = window(limits.otpSendsPerAddress);
  const sendsByClient = window(limits.otpSendsPerClient);
  const codesByPair = window(limits.wrongCodesPerAddressAndClient);
  const codesByAddress = window(limits.wrongCodesPerAddress);
  const codesByClient = window(limits.wrongCodesPerClient);
  const passwordsByAccount = window(limits.wrongPasswordsPerAccount);
  const backOff = (free: number) =>
    new BackOff(free, limits.passwordFirstWaitMs, limits.passwordMaxWaitMs, limits.passwordForgetMs);
  const passwordsByPair = backOff(limits.passwordFreeFailures);
  const passwordsByClient = backOff(limits.passwordFreeFailuresPerClient);
  const known = new KnownClients(limits.knownClientMs);
  const pair = (subject: string, client: string) => `${subject}|${client}`;
  /** A limit that ignores the client: never for a client the account knows. */
  const wide = (counter: SlidingWindow, subject: string, client: string, now: number) =>
    known.has(pair(subject, client), now) ? 0 : counter.waitMs(subject, now);

  return {
    otpSend(identity, client, now) {
      refuse(
        sendsByPair.waitMs(pair(identity.key, client), now),
        'Too many OTPs were requested for this e-mail address or mobile number.',
      );
      refuse(sendsByClient.waitMs(client, now), 'Too many OTPs were requested from this device.');
      refuse(
        wide(sendsByAddress, identity.key, client, now),
        'Too many OTPs were requested for this e-mail address or mobile number from different places.',
        'Sign in with your password',
      );
      sendsByPair.record(pair(identity.key, client), now);
      sendsByAddress.record(identity.key, now);
      sendsByClient.record(client, now);
    },
    checkCodeAllowed(identity, client, now, untried) {
      refuse(
        Math.max(codesByPair.waitMs(pair(identity.key, client), now), codesByClient.waitMs(client, now)),
        'Too many wrong OTPs were entered.',
      );
      if (!untried) {
        refuse(
          wide(codesByAddress, identity.key, client, now),
          'Too many wrong OTPs were entered for this account.',
          'Request a new OTP',
        );
      }
    },
    wrongCode(identity, client, now) {
      codesByPair.record(pair(identity.key, client), now);
      codesByAddress.record(identity.key, now);
      codesByClient.record(client, now);
    },
    checkPasswordAllowed(account, client, now) {
      refuse(
        Math.max(passwordsByPair.waitMs(pair(account, client), now), passwordsByClient.waitMs(client, now)),
        'Too many wrong passwords.',
      );
      refuse(
        wide(passwordsByAccount, account, client, now),
        'Too many wrong passwords were tried for this account.',
        'Sign in with an OTP',
      );
    },
    wrongPassword(account, client, now) {
      passwordsByPair.fail(pair(account, client), now);
      passwordsByAccount.record(account, now);
      passwordsByClient.fail(client, now);
    },
    rightPassword(account, client) {
      // The client's own count stays: one known password must not wash out guesses at others.
      passwordsByPair.succeed(pair(account, client));
    },
    signedIn(keys, client, now) {
      for (const key of keys) known.add(pair(key, client), now);
    },
    clear() {
      for (const counter of [
        sendsByPair,
        sendsByAddress,
        sendsByClient,
        codesByPair,
        codesByAddress,
        codesByClient,
        passwordsByAccount,
        passwordsByPair,
        passwordsByClient,
        known,
      ]) {
        counter.clear();
      }
    },
  };
}
