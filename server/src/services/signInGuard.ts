import type { FastifyRequest } from 'fastify';

import { TooManyRequests } from '../http/errors';
import type { Identity } from '../http/identity';
import { BackOff, describeWait, SlidingWindow } from '../security/throttle';

const MINUTE_MS = 60_000;

/**
 * Limits on sign-in attempts. Journeys and learners on one address share a client (one IP), so the
 * per-client figures leave room for many people; the per-address ones stop a guesser early.
 */
export const SIGN_IN_LIMITS = {
  otpSendsPerAddress: { limit: 5, windowMs: 10 * MINUTE_MS },
  otpSendsPerClient: { limit: 40, windowMs: 10 * MINUTE_MS },
  wrongCodesPerAddress: { limit: 10, windowMs: 60 * MINUTE_MS },
  wrongCodesPerClient: { limit: 30, windowMs: 60 * MINUTE_MS },
  /** Wrong passwords for one account from one client before the waits start. */
  passwordFreeFailures: 5,
  /** Wrong passwords from one client, or for one account from anywhere, before the waits start. */
  passwordFreeFailuresWide: 20,
  passwordFirstWaitMs: 30_000,
  passwordMaxWaitMs: 15 * MINUTE_MS,
  passwordForgetMs: 15 * MINUTE_MS,
} as const;

type Widened<T> = { -readonly [K in keyof T]: T[K] extends number ? number : Widened<T[K]> };
export type SignInLimits = Widened<typeof SIGN_IN_LIMITS>;

/** Who is asking: the address the request came from. */
export function clientOf(request: FastifyRequest): string {
  return request.ip;
}

export interface SignInGuard {
  /** Refuses when the address or the client asked for too many codes lately; else counts this one. */
  otpSend(identity: Identity, client: string, now: number): void;
  /** Refuses when too many wrong codes were tried lately for the address or by the client. */
  checkCodeAllowed(identity: Identity, client: string, now: number): void;
  wrongCode(identity: Identity, client: string, now: number): void;
  /** Refuses while a wrong-password wait runs for the account (from this client or any) or the client. */
  checkPasswordAllowed(account: string, client: string, now: number): void;
  wrongPassword(account: string, client: string, now: number): void;
  rightPassword(account: string, client: string): void;
  clear(): void;
}

function refuse(wait: number, message: string): void {
  if (wait > 0) throw new TooManyRequests(`${message} Try again in ${describeWait(wait)}.`, wait);
}

export function createSignInGuard(limits: SignInLimits = SIGN_IN_LIMITS): SignInGuard {
  const sendsByAddress = new SlidingWindow(limits.otpSendsPerAddress.limit, limits.otpSendsPerAddress.windowMs);
  const sendsByClient = new SlidingWindow(limits.otpSendsPerClient.limit, limits.otpSendsPerClient.windowMs);
  const codesByAddress = new SlidingWindow(limits.wrongCodesPerAddress.limit, limits.wrongCodesPerAddress.windowMs);
  const codesByClient = new SlidingWindow(limits.wrongCodesPerClient.limit, limits.wrongCodesPerClient.windowMs);
  const backOff = (free: number) =>
    new BackOff(free, limits.passwordFirstWaitMs, limits.passwordMaxWaitMs, limits.passwordForgetMs);
  const passwordsByAccountAndClient = backOff(limits.passwordFreeFailures);
  const passwordsByAccount = backOff(limits.passwordFreeFailuresWide);
  const passwordsByClient = backOff(limits.passwordFreeFailuresWide);
  const pair = (account: string, client: string) => `${account}|${client}`;

  return {
    otpSend(identity, client, now) {
      refuse(
        sendsByAddress.waitMs(identity.key, now),
        'Too many OTPs were requested for this e-mail address or mobile number.',
      );
      refuse(sendsByClient.waitMs(client, now), 'Too many OTPs were requested from this device.');
      sendsByAddress.record(identity.key, now);
      sendsByClient.record(client, now);
    },
    checkCodeAllowed(identity, client, now) {
      refuse(
        Math.max(codesByAddress.waitMs(identity.key, now), codesByClient.waitMs(client, now)),
        'Too many wrong OTPs were entered.',
      );
    },
    wrongCode(identity, client, now) {
      codesByAddress.record(identity.key, now);
      codesByClient.record(client, now);
    },
    checkPasswordAllowed(account, client, now) {
      const wait = Math.max(
        passwordsByAccountAndClient.waitMs(pair(account, client), now),
        passwordsByAccount.waitMs(account, now),
        passwordsByClient.waitMs(client, now),
      );
      refuse(wait, 'Too many wrong passwords.');
    },
    wrongPassword(account, client, now) {
      passwordsByAccountAndClient.fail(pair(account, client), now);
      passwordsByAccount.fail(account, now);
      passwordsByClient.fail(client, now);
    },
    rightPassword(account, client) {
      // The client's own count stays: one known password must not wash out guesses at others.
      passwordsByAccountAndClient.succeed(pair(account, client));
      passwordsByAccount.succeed(account);
    },
    clear() {
      for (const counter of [
        sendsByAddress,
        sendsByClient,
        codesByAddress,
        codesByClient,
        passwordsByAccountAndClient,
        passwordsByAccount,
        passwordsByClient,
      ]) {
        counter.clear();
      }
    },
  };
}
