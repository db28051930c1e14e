import type { AppContext } from '../context';
import type { Account } from '../db/repoAccounts';
import type { SavedCredential } from '../db/repoAuth';
import { randomToken, sha256 } from '../security/secrets';

const MINUTE_MS = 60_000;
export const LOGIN_TOKEN_TTL_MS = 5 * MINUTE_MS;
export const SESSION_TTL_MS = 30 * 24 * 60 * MINUTE_MS;
export const CREDENTIAL_TTL_MS = 180 * 24 * 60 * MINUTE_MS;
export const OTP_TTL_MS = 10 * MINUTE_MS;
/** How long a verified OTP allows a password reset, and a registration (which has more to fill in). */
export const RESET_PROOF_WINDOW_MS = 5 * MINUTE_MS;
export const REGISTRATION_PROOF_WINDOW_MS = 10 * MINUTE_MS;

/** The credential the client keeps for silent sign-in; a prefix tells it apart from a password. */
const CREDENTIAL_PREFIX = 'kvc1.';

export function isCredentialShaped(text: string): boolean {
  return text.startsWith(CREDENTIAL_PREFIX);
}

/** A short-lived, single-use token that "/auth/refresh" exchanges for a session. */
export function issueLoginToken(
  ctx: AppContext,
  account: Account,
  accessType: string,
  credentialId: number | null = null,
): string {
  const token = randomToken();
  ctx.repos.auth.createLoginToken({
    tokenHash: sha256(token),
    accountId: account.id,
    credentialId,
    accessType,
    expiresAt: ctx.now().getTime() + LOGIN_TOKEN_TTL_MS,
  });
  return token;
}

/** Devices (credential chains) a learner keeps signed in; a new one signs the oldest out. */
export const DEVICES_PER_LEARNER = 10;
/** Sessions of one device still answered: the newest and a few before it, for requests already on their way. */
const SESSIONS_PER_DEVICE = 5;
/** Spent credentials of one device kept to recognise a copy used again. */
const CREDENTIALS_PER_DEVICE = 20;

/**
 * A session and the credential the client saves for silent sign-in. A renewal continues the device's
 * chain of credentials; a sign-in with a password or an OTP starts a new chain (a new device).
 */
export function issueSession(
  ctx: AppContext,
  account: Account,
  accessType: string,
  renewal?: { chain: number; credentialId: number },
): { sessionToken: string; credential: string } {
  const now = ctx.now().getTime();
  const credential = CREDENTIAL_PREFIX + randomToken();
  const saved = ctx.repos.auth.createCredential(account.id, sha256(credential), now + CREDENTIAL_TTL_MS, renewal);
  const sessionToken = randomToken();
  ctx.repos.auth.createSession({
    tokenHash: sha256(sessionToken),
    accountId: account.id,
    credentialId: saved.id,
    accessType,
    expiresAt: now + SESSION_TTL_MS,
  });
  ctx.repos.auth.trimDevices(account.id, {
    devices: ctx.options.devicesPerLearner ?? DEVICES_PER_LEARNER,
    sessionsPerDevice: SESSIONS_PER_DEVICE,
    credentialsPerDevice: CREDENTIALS_PER_DEVICE,
  });
  return { sessionToken, credential };
}

/**
 * A saved credential shown at sign-in; false when it was a copy, and its device is signed out. A spent
 * one is a copy, except once: a renewal whose answer was lost leaves the phone holding the credential it
 * spent, and as long as the one it was renewed into has not been shown (no sign-in, renewal or session
 * request with it) that unused one is voided and this one renews again.
 *
 * A thief with a copy is out by the owner's next start at the latest. It wins the retry only before the
 * owner's device used its new credential or session, voiding them, and that start shows the voided one and
 * signs the chain out. A copy used first is voided unused at that start, or found used and the chain goes.
 */
export function presentCredential(ctx: AppContext, saved: SavedCredential): boolean {
  const { auth } = ctx.repos;
  const now = ctx.now().getTime();
  if (saved.renewedAt === null || auth.retryRenewal(saved.id, now)) {
    auth.markPresented(saved.id, now);
    return true;
  }
  auth.revokeChain(saved.chain);
  return false;
}
