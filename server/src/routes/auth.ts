/*
 * Serves sign-in by password, one-time code or saved credential, along with registration, password
 * reset and logout. A successful sign-in, registration or reset ends in `signInToken`, whose login
 * token the client then exchanges at "/auth/refresh" for a session token and a saved credential.
 * Registration and reset rest on a code verified earlier by the same client: "/auth/otp/verify"
 * records that proof and the later request spends it. Hashing is asynchronous and stays outside
 * the database transactions, so the proof is tested once before the hash and again when it is
 * spent.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import type { Account } from '../db/repoAccounts';
import { BadRequest } from '../http/errors';
import {
  type Identity,
  readCountryCode,
  readEmail,
  readIdentity,
  readNewPassword,
  readOptionalIdentity,
  readPhone,
} from '../http/identity';
import { Input } from '../http/input';
import { readName } from '../http/names';
import { sha256 } from '../security/secrets';
import { KeyedQueue } from '../security/throttle';
import { checkOtp, sendOtp } from '../services/otp';
import { clientOf } from '../services/signInGuard';
import {
  isCredentialShaped,
  issueLoginToken,
  issueSession,
  presentCredential,
  REGISTRATION_PROOF_WINDOW_MS,
  RESET_PROOF_WINDOW_MS,
} from '../services/tokens';
import { parseIsoDay, startOfDay } from '../util/dates';

/**
 * Six digits, optionally after "+9" or "09", which is why `readOtpCode` allows eight characters:
 * "09123456" gives "123456".
 */
const OTP_PATTERN = /^(?:[+0]9)?([0-9]{6})$/;
const GENDERS = new Set(['male', 'female', 'others']);
const SAVED_SIGN_IN_EXPIRED = 'Your saved sign-in has expired. Please sign in with your password.';
const SAVED_SIGN_IN_REUSED =
  'Your saved sign-in was used on two devices, so it was signed out for your safety. Please sign in with your password.';
const REGISTRATION_UNPROVEN = 'Verify the OTP sent to your e-mail address or mobile number before registering.';
const RESET_UNPROVEN = 'Verify the OTP sent to you before resetting your password.';
const NO_ACCOUNT = 'No account is registered with this e-mail address or mobile number.';

function readAccessType(input: Input): string {
  return input.text('accessType', {
    max: 20,
    pattern: /^[A-Za-z]+$/,
    patternMessage: '"accessType" must be a platform name such as android',
  });
}

function readOtpCode(input: Input): string {
  const text = input.text('otpCode', { max: 8 });
  const code = OTP_PATTERN.exec(text)?.[1];
  if (!code) throw new BadRequest('Enter correct OTP');
  return code;
}

function findAccount(ctx: AppContext, identity: Identity): Account | undefined {
  return ctx.repos.accounts.find(identity);
}

/**
 * The saved credential names its owner by itself, so the address sent with it may be empty (a learner
 * who signed up by number keeps none). An address that belongs to someone else is refused.
 */
function credentialLogin(
  ctx: AppContext,
  query: Input,
  credential: string,
  accessType: string,
  client: string,
): string {
  // The credential is looked up by its SHA-256. A missing row and a row whose account is gone get
  // the same answer, so the client falls back to the password either way.
  const saved = ctx.repos.auth.credentialByHash(sha256(credential), ctx.now().getTime());
  const owner = saved ? ctx.repos.accounts.byId(saved.account_id) : undefined;
  if (!saved || !owner) throw new BadRequest(SAVED_SIGN_IN_EXPIRED);
  if (!presentCredential(ctx, saved)) throw new BadRequest(SAVED_SIGN_IN_REUSED);
  const named = readOptionalIdentity(query);
  // Accounts are compared by id, not by address, so the owner may send either the e-mail or the
  // number. An address that no account has is refused too, because undefined never equals the
  // owner's id.
  if (named && findAccount(ctx, named)?.id !== owner.id) {
    throw new BadRequest('This saved sign-in belongs to another account. Please sign in with your password.');
  }
  // The credential's id travels with the login token, so that "/auth/refresh" knows which
  // credential to renew.
  return signInToken(ctx, owner, accessType, client, saved.id);
}

/** The login token of a proven sign-in; from now on the account knows this client. */
function signInToken(
  ctx: AppContext,
  account: Account,
  accessType: string,
  client: string,
  credentialId: number | null = null,
): string {
  // The guard learns the client under the account and under each address it has, so account 7 with
  // an e-mail and a number gives three keys. They must be spelled exactly like `Identity.key` and
  // the password check's subject; the e-mail is lower-cased for that reason.
  const keys = [`account:${account.id}`];
  if (account.email) keys.push(`email:${account.email.toLowerCase()}`);
  if (account.phone) keys.push(`phone:${account.phone}`);
  ctx.guard.signedIn(keys, client, ctx.now().getTime());
  return issueLoginToken(ctx, account, accessType, credentialId);
}

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { accounts, auth, commerce } = ctx.repos;
  // Created once per registration of the routes and shared by their requests; a queue made inside
  // the handler would hold a single check and order nothing.
  const passwordChecks = new KeyedQueue();

  app.get('/auth/user/validate', async (request) => {
    const identity = readIdentity(Input.query(request.query));
    return findAccount(ctx, identity) !== undefined;
  });

  app.get('/auth/generate/otp', async (request) => {
    const query = Input.query(request.query);
    const identity = readIdentity(query);
    // The client has to send this link back together with the code, both to verify it and to sign
    // in with it.
    return { otpVerificationLink: sendOtp(ctx, identity, clientOf(request)) };
  });

  app.get('/auth/otp/verify', async (request) => {
    const query = Input.query(request.query);
    const code = readOtpCode(query);
    const link = query.text('otpVerificationLink', { max: 200 });
    const identity = readIdentity(query);
    const client = clientOf(request);
    const otp = checkOtp(ctx, identity, link, code, client);
    // A wrong code is an ordinary false here, whereas "/auth/login/verify" turns the same result
    // into a 400.
    if (!otp) return false;
    // The proof is recorded with the client that verified the code, and `hasProof` and
    // `spendProof` are asked with the client too, so `clientOf` must give the same value for both
    // requests.
    auth.recordVerified(otp.id, client, ctx.now().getTime());
    return true;
  });

  app.get('/auth/login/verify', async (request) => {
    const query = Input.query(request.query);
    const accessType = readAccessType(query);
    const client = clientOf(request);
    // The presence of "otpCode" decides the path: when it is given, "userPassword" is not even
    // read. Below, an undefined `password` therefore means sign-in by code.
    const usesOtp = query.optionalText('otpCode') !== undefined;
    const password = usesOtp ? undefined : query.text('userPassword', { max: 200 });
    // A saved credential arrives in the password member and is told apart by its shape. This has
    // to come before `readIdentity`, which would refuse the empty address such a request may
    // carry.
    if (password !== undefined && isCredentialShaped(password)) {
      return { accessToken: credentialLogin(ctx, query, password, accessType, client) };
    }

    const identity = readIdentity(query);
    const account = findAccount(ctx, identity);
    if (!account) throw new BadRequest(NO_ACCOUNT);

    if (password === undefined) {
      const code = readOtpCode(query);
      const otp = checkOtp(ctx, identity, query.text('otpVerificationLink', { max: 200 }), code, client);
      if (!otp) throw new BadRequest('Incorrect OTP. Check the code and try again.');
      // The code's own `verified_at` is handed back, so marking it used does not alter when it was
      // verified.
      auth.setOtpState(otp.id, 'used', otp.verified_at);
      return { accessToken: signInToken(ctx, account, accessType, client) };
    }

    const subject = `account:${account.id}`;
    // One guess at a time per account, so a burst of parallel guesses meets the back-off too.
    return passwordChecks.run(subject, async () => {
      // The result is not read, so a refusal has to come as a thrown error. The call belongs
      // inside the queued task: made outside, waiting guesses would be let through before the
      // first failure was counted.
      ctx.guard.checkPasswordAllowed(subject, client, ctx.now().getTime());
      if (!(await ctx.hashing.verify(password, account.password_hash))) {
        ctx.guard.wrongPassword(subject, client, ctx.now().getTime());
        throw new BadRequest('Incorrect password. Try again or reset your password.');
      }
      ctx.guard.rightPassword(subject, client);
      return { accessToken: signInToken(ctx, account, accessType, client) };
    });
  });

  app.get('/auth/refresh', async (request) => {
    const query = Input.query(request.query);
    const token = query.text('accessToken', { max: 200 });
    // One reading of the clock serves the purge, the token and the renewal, so they agree on what
    // has expired.
    const now = ctx.now().getTime();
    auth.purgeExpired(now);
    const login = auth.takeLoginToken(sha256(token), now);
    const account = login ? accounts.byId(login.account_id) : undefined;
    if (!login || !account) throw new BadRequest('This sign-in has expired. Please sign in again.');
    // A saved credential renews once, into the next of its chain; a second renewal means it was copied.
    const outcome = ctx.db.transaction(() => {
      // A login token without a credential, from a password, code, registration or reset, gets a
      // session with no renewal behind it.
      if (login.credential_id === null) return issueSession(ctx, account, login.access_type);
      const renewal = auth.renewCredential(login.credential_id, now);
      return renewal.kind === 'renewed' ? issueSession(ctx, account, login.access_type, renewal) : renewal;
    })();
    // Only a failed renewal carries `kind`; the result of `issueSession` must not gain a member of
    // that name, or good sign-ins would be refused here.
    if ('kind' in outcome) {
      if (outcome.kind === 'gone') throw new BadRequest(SAVED_SIGN_IN_EXPIRED);
      // The failure was returned from the transaction rather than thrown, and the chain is revoked
      // after it. Inside the transaction, the error thrown next would roll the revocation back.
      auth.revokeChain(outcome.chain);
      throw new BadRequest(SAVED_SIGN_IN_REUSED);
    }
    const { sessionToken, credential } = outcome;
    const subscription = commerce.latestSubscription(account.id);
    return {
      accessToken: sessionToken,
      userName: account.name,
      ...(account.email ? { userEmail: account.email } : {}),
      ...(account.phone ? { userPhone: account.phone } : {}),
      userCredential: credential,
      accessType: login.access_type,
      ...(subscription ? { subscriptionCode: subscription.code, subscriptionExpiry: subscription.expires_on } : {}),
      gender: account.gender,
    };
  });

  app.post('/auth/register', async (request) => {
    const body = Input.body(request.body);
    const password = readNewPassword(body, 'userPassword');
    // With `required` set, `readName` returns a name or throws; the fallback only satisfies the
    // type.
    const name = readName(body, 'userName', { required: true }) ?? '';
    const accessType = readAccessType(body);
    const countryCode = readCountryCode(body) ?? '+91';
    const email = readEmail(body);
    if (!email) throw new BadRequest('Enter email ID');
    const phone = readPhone(body);
    if (!phone) throw new BadRequest('Enter phone number');
    const dob = readDob(body, ctx.now());
    const gender = body.text('gender', { max: 10 });
    if (!GENDERS.has(gender)) throw new BadRequest('Select gender');

    // These two look-ups give an early, clear answer before any hashing. Uniqueness itself is kept
    // by the database constraint handled below.
    if (accounts.byEmail(email))
      throw new BadRequest('An account with this e-mail address already exists. Sign in instead.');
    if (accounts.byPhone(phone))
      throw new BadRequest('An account with this mobile number already exists. Sign in instead.');
    const client = clientOf(request);
    const proven = [`email:${email}`, `phone:${phone}`];
    // A function rather than a value, so the window is measured afresh when the proof is spent: a
    // proof that ages out during the hash no longer counts.
    const since = () => ctx.now().getTime() - REGISTRATION_PROOF_WINDOW_MS;
    // The proof is looked at before the costly hash, and spent only with the account created.
    if (!auth.hasProof(proven, client, since())) throw new BadRequest(REGISTRATION_UNPROVEN);
    const passwordHash = await ctx.hashing.hash(password);
    const id = ctx.db.transaction(() => {
      if (!auth.spendProof(proven, client, since())) throw new BadRequest(REGISTRATION_UNPROVEN);
      try {
        return accounts.create({
          email,
          phone,
          countryCode,
          name,
          passwordHash,
          dob,
          gender,
          createdAt: ctx.now().getTime(),
        });
      } catch (error) {
        // Two registrations racing for the same address: the database keeps the first.
        if (error instanceof Error && 'code' in error && String(error.code).startsWith('SQLITE_CONSTRAINT')) {
          // Throwing inside the transaction also undoes `spendProof`, so the learner can try again
          // with the same proof while its window lasts.
          throw new BadRequest('An account with this e-mail address or mobile number already exists. Sign in instead.');
        }
        throw error;
      }
    })();
    const account = accounts.byId(id);
    if (!account) throw new Error('registered account vanished');
    return { accessToken: signInToken(ctx, account, accessType, client) };
  });

  app.put('/auth/user/account/reset', async (request) => {
    const body = Input.body(request.body);
    const identity = readIdentity(body);
    const password = readNewPassword(body, 'resetPassword');
    const accessType = readAccessType(body);
    const account = findAccount(ctx, identity);
    if (!account) throw new BadRequest(NO_ACCOUNT);
    const client = clientOf(request);
    const since = () => ctx.now().getTime() - RESET_PROOF_WINDOW_MS;
    // A reset that will be refused costs no hash.
    if (!auth.hasProof([identity.key], client, since())) throw new BadRequest(RESET_UNPROVEN);
    const passwordHash = await ctx.hashing.hash(password);
    // Spending the proof, changing the password and revoking the old sign-ins succeed or fail
    // together. The new login token is issued after this, out of the revocation's reach.
    ctx.db.transaction(() => {
      if (!auth.spendProof([identity.key], client, since())) throw new BadRequest(RESET_UNPROVEN);
      accounts.setPassword(account.id, passwordHash);
      auth.revokeAll(account.id);
    })();
    return { accessToken: signInToken(ctx, account, accessType, client) };
  });

  app.put('/auth/logout/verify', async (request) => {
    const body = Input.body(request.body);
    // Called for its check alone: a missing or malformed "accessType" is refused before anything
    // is revoked.
    readAccessType(body);
    const account = findAccount(ctx, readIdentity(body));
    if (account) auth.revokeAll(account.id);
    return true;
  });
}

/**
 * Returns the text as sent, not the parsed date. The bound is the start of today and is itself
 * refused: on 10 May, 9 May passes and 10 May does not.
 */
function readDob(body: Input, now: Date): string {
  const text = body.text('dob', { max: 10 });
  const date = parseIsoDay(text);
  if (!date || date.getFullYear() < 1900) throw new BadRequest('"dob" must be a date written yyyy-MM-dd');
  if (date.getTime() >= startOfDay(now).getTime())
    throw new BadRequest("Date cannot be today's or greater than today's");
  return text;
}
