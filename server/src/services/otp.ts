import type { AppContext } from '../context';
import type { OtpRow } from '../db/repoAuth';
import { BadRequest } from '../http/errors';
import type { Identity } from '../http/identity';
import { randomToken, safeEqual, sha256, sixDigitCode } from '../security/secrets';
import { OTP_TTL_MS } from './tokens';

const codeHash = (link: string, code: string) => sha256(`${link}:${code}`);

/** Creates a code for the address and delivers it; answers the opaque link it is bound to. It replaces
 * the codes this client asked for before, never another client's: a stranger cannot void the learner's. */
export function sendOtp(ctx: AppContext, identity: Identity, client: string): string {
  const now = ctx.now().getTime();
  ctx.guard.otpSend(identity, client, now);
  const code = sixDigitCode();
  const link = randomToken();
  ctx.repos.auth.createOtp({
    linkHash: sha256(link),
    identity: identity.key,
    codeHash: codeHash(link, code),
    expiresAt: now + OTP_TTL_MS,
    client,
  });
  // The development outbox is the only delivery channel the stand-in has.
  if (ctx.options.devMode) {
    ctx.repos.content.send({
      recipient: identity.kind === 'email' ? identity.email : identity.phone,
      kind: 'otp',
      subject: 'Your Kelvoria OTP',
      body: `${code} is your Kelvoria one-time password. It expires in 10 minutes. Never share it with anyone, not even with Kelvoria staff.`,
      otp: code,
      createdAt: now,
    });
  }
  return link;
}

/**
 * Checks a code against its link. Answers the OTP record when the code is right and
 * null when it is wrong (each wrong code counts towards the code's lock and towards the
 * address's and the client's limits, whichever code it was tried on); refuses outright when
 * the link is unknown, for another address, spent, locked or expired, or the limits are reached.
 */
export function checkOtp(
  ctx: AppContext,
  identity: Identity,
  link: string,
  code: string,
  client: string,
): OtpRow | null {
  const now = ctx.now().getTime();
  const otp = ctx.repos.auth.otpByLink(sha256(link));
  if (!otp || otp.identity !== identity.key)
    throw new BadRequest('This OTP was not sent to this e-mail address or mobile number. Request a new one.');
  // Only whoever asked for a code holds its link: a code without wrong tries is the learner's own.
  ctx.guard.checkCodeAllowed(identity, client, now, otp.failed_attempts === 0);
  if (otp.state === 'locked') throw new BadRequest('Too many wrong attempts. Request a new OTP.');
  if (otp.state === 'used' || otp.state === 'superseded')
    throw new BadRequest('This OTP is no longer valid. Request a new one.');
  if (otp.expires_at <= now) throw new BadRequest('This OTP has expired. Request a new one.');
  if (!safeEqual(codeHash(link, code), otp.code_hash)) {
    ctx.repos.auth.recordOtpFailure(otp.id);
    ctx.guard.wrongCode(identity, client, now);
    return null;
  }
  return otp;
}
