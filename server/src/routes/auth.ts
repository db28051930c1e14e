import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import type { Account } from '../db/repoAccounts';
import { BadRequest } from '../http/errors';
import { type Identity, readCountryCode, readEmail, readIdentity, readNewPassword, readPhone } from '../http/identity';
import { Input } from '../http/input';
import { hashPassword, sha256, verifyPassword } from '../security/secrets';
import { checkOtp, sendOtp } from '../services/otp';
import { isCredentialShaped, issueLoginToken, issueSession, OTP_VERIFIED_WINDOW_MS } from '../services/tokens';
import { parseIsoDay, startOfDay } from '../util/dates';

const OTP_PATTERN = /^(?:[+0]9)?([0-9]{6})$/;
const GENDERS = new Set(['male', 'female', 'others']);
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

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { accounts, auth, commerce } = ctx.repos;

  app.get('/auth/user/validate', async (request) => {
    const identity = readIdentity(Input.query(request.query));
    return findAccount(ctx, identity) !== undefined;
  });

  app.get('/auth/generate/otp', async (request) => {
    const query = Input.query(request.query);
    const identity = readIdentity(query);
    return { otpVerificationLink: sendOtp(ctx, identity) };
  });

  app.get('/auth/otp/verify', async (request) => {
    const query = Input.query(request.query);
    const code = readOtpCode(query);
    const link = query.text('otpVerificationLink', { max: 200 });
    const identity = readIdentity(query);
    const otp = checkOtp(ctx, identity, link, code);
    if (!otp) return false;
    if (otp.state !== 'verified') auth.setOtpState(otp.id, 'verified', ctx.now().getTime());
    return true;
  });

  app.get('/auth/login/verify', async (request) => {
    const query = Input.query(request.query);
    const accessType = readAccessType(query);
    const identity = readIdentity(query);
    const account = findAccount(ctx, identity);
    if (!account) throw new BadRequest(NO_ACCOUNT);

    if (query.optionalText('otpCode') !== undefined) {
      const code = readOtpCode(query);
      const otp = checkOtp(ctx, identity, query.text('otpVerificationLink', { max: 200 }), code);
      if (!otp) throw new BadRequest('Incorrect OTP. Check the code and try again.');
      auth.setOtpState(otp.id, 'used', otp.verified_at);
      return { accessToken: issueLoginToken(ctx, account, accessType) };
    }

    const password = query.text('userPassword', { max: 200 });
    if (isCredentialShaped(password)) {
      const credentialId = auth.credentialFor(account.id, sha256(password), ctx.now().getTime());
      if (credentialId === undefined)
        throw new BadRequest('Your saved sign-in has expired. Please sign in with your password.');
      return { accessToken: issueLoginToken(ctx, account, accessType, credentialId) };
    }
    if (!(await verifyPassword(password, account.password_hash))) {
      throw new BadRequest('Incorrect password. Try again or reset your password.');
    }
    return { accessToken: issueLoginToken(ctx, account, accessType) };
  });

  app.get('/auth/refresh', async (request) => {
    const query = Input.query(request.query);
    const token = query.text('accessToken', { max: 200 });
    const now = ctx.now().getTime();
    auth.purgeExpired(now);
    const login = auth.takeLoginToken(sha256(token), now);
    const account = login ? accounts.byId(login.account_id) : undefined;
    if (!login || !account) throw new BadRequest('This sign-in has expired. Please sign in again.');
    // The saved credential that was just used is replaced by a fresh one.
    if (login.credential_id !== null) auth.deleteCredential(login.credential_id);
    const { sessionToken, credential } = issueSession(ctx, account, login.access_type);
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
    const name = body.text('userName', { max: 100 }).trim();
    if (name === '') throw new BadRequest('Enter full name');
    const accessType = readAccessType(body);
    const countryCode = readCountryCode(body) ?? '+91';
    const email = readEmail(body);
    if (!email) throw new BadRequest('Enter email ID');
    const phone = readPhone(body);
    if (!phone) throw new BadRequest('Enter phone number');
    const dob = readDob(body, ctx.now());
    const gender = body.text('gender', { max: 10 });
    if (!GENDERS.has(gender)) throw new BadRequest('Select gender');

    if (accounts.byEmail(email))
      throw new BadRequest('An account with this e-mail address already exists. Sign in instead.');
    if (accounts.byPhone(phone))
      throw new BadRequest('An account with this mobile number already exists. Sign in instead.');
    const since = ctx.now().getTime() - OTP_VERIFIED_WINDOW_MS;
    const otp = auth.verifiedOtp(`email:${email}`, since) ?? auth.verifiedOtp(`phone:${phone}`, since);
    if (!otp) throw new BadRequest('Verify the OTP sent to your e-mail address or mobile number before registering.');

    const passwordHash = await hashPassword(password);
    let id: number;
    try {
      id = accounts.create({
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
        throw new BadRequest('An account with this e-mail address or mobile number already exists. Sign in instead.');
      }
      throw error;
    }
    auth.setOtpState(otp.id, 'used', otp.verified_at);
    const account = accounts.byId(id);
    if (!account) throw new Error('registered account vanished');
    return { accessToken: issueLoginToken(ctx, account, accessType) };
  });

  app.put('/auth/user/account/reset', async (request) => {
    const body = Input.body(request.body);
    const identity = readIdentity(body);
    const password = readNewPassword(body, 'resetPassword');
    const accessType = readAccessType(body);
    const account = findAccount(ctx, identity);
    if (!account) throw new BadRequest(NO_ACCOUNT);
    const otp = auth.verifiedOtp(identity.key, ctx.now().getTime() - OTP_VERIFIED_WINDOW_MS);
    if (!otp) throw new BadRequest('Verify the OTP sent to you before resetting your password.');
    accounts.setPassword(account.id, await hashPassword(password));
    auth.setOtpState(otp.id, 'used', otp.verified_at);
    auth.revokeAll(account.id);
    return { accessToken: issueLoginToken(ctx, account, accessType) };
  });

  app.put('/auth/logout/verify', async (request) => {
    const body = Input.body(request.body);
    readAccessType(body);
    const account = findAccount(ctx, readIdentity(body));
    if (account) auth.revokeAll(account.id);
    return true;
  });
}

function readDob(body: Input, now: Date): string {
  const text = body.text('dob', { max: 10 });
  const date = parseIsoDay(text);
  if (!date || date.getFullYear() < 1900) throw new BadRequest('"dob" must be a date written yyyy-MM-dd');
  if (date.getTime() >= startOfDay(now).getTime())
    throw new BadRequest("Date cannot be today's or greater than today's");
  return text;
}
