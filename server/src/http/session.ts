/*
 * Guards requests by the bearer value in their authorization header. `clientKeyHook` compares that
 * value with the app's client key, while `sessionHook` looks it up as a session token and leaves
 * the session and its learner on the request. Handlers get the learner back through `learnerOf`,
 * which refuses when `sessionHook` has not run first.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Account } from '../db/repoAccounts';
import type { SessionRow } from '../db/repoAuth';
import type { Repos } from '../db/repos';
import { safeEqual, sha256 } from '../security/secrets';
import { Forbidden, Unauthorised } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    learner: Account | null;
    session: SessionRow | null;
  }
}

/**
 * The scheme is matched with its capital and one space, and the token may hold no blanks: "bearer
 * abc" and "Bearer a b" both give null.
 */
function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer (\S+)$/.exec(header);
  return match?.[1] ?? null;
}

/** "/auth/…" requests carry the client key of the app build. */
export function clientKeyHook(clientKey: string) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const presented = bearer(request);
    if (presented === null || !safeEqual(presented, clientKey))
      throw new Unauthorised('This app is not allowed to use this service.');
  };
}

/** Every other API request carries a session token from "/auth/refresh". */
export function sessionHook(repos: Repos, now: () => Date) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const token = bearer(request);
    if (token === null) throw new Unauthorised('Please sign in to continue.');
    // The repository is asked for the token's SHA-256, so sessions must be stored under that hash.
    const session = repos.auth.session(sha256(token), now().getTime());
    const learner = session ? repos.accounts.byId(session.account_id) : undefined;
    if (!session || !learner) throw new Unauthorised('Your session has expired. Please sign in again.');
    // Using the session proves the device got the credential issued with it.
    if (session.credential_id !== null) repos.auth.markPresented(session.credential_id, now().getTime());
    request.session = session;
    request.learner = learner;
  };
}

export function learnerOf(request: FastifyRequest): Account {
  if (!request.learner) throw new Unauthorised('Please sign in to continue.');
  return request.learner;
}

/** A request may only name the signed-in learner. Absent or empty values name nobody. */
export function assertSelf(learner: Account, named: { email?: string | undefined; phone?: string | undefined }): void {
  // Only the stored address is lower-cased here, so the caller passes `named.email` in lower case
  // already, as `readEmail` returns it.
  const emailMismatch = named.email !== undefined && named.email !== (learner.email ?? '').toLowerCase();
  const phoneMismatch = named.phone !== undefined && named.phone !== learner.phone;
  if (emailMismatch || phoneMismatch)
    throw new Forbidden('This request names a different learner than the one signed in.');
}
