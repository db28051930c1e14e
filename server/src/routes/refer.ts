/*
 * Gives learners a refer code tied to their UPI address and lets others check a code before using
 * it. Saving an address creates the code on the first call and keeps it on later ones, and the
 * details route reads back what was saved. The UPI check route applies the same test as saving
 * does. Looking up a code returns the referrer's name with masked contact details.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { BadRequest } from '../http/errors';
import { readEmail } from '../http/identity';
import { Input } from '../http/input';
import { assertSelf, learnerOf } from '../http/session';
import { randomCode } from '../security/secrets';

/**
 * Both sides of the "@" need at least two characters, and the second must start with a letter and
 * hold no punctuation: "name@bank" passes, while "n@bank" and "name@my-bank" fail.
 */
const UPI_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]{1,255}@[A-Za-z][A-Za-z0-9]{1,63}$/;
const REFER_CODE_RULE = {
  max: 40,
  pattern: /^[A-Za-z0-9-]+$/,
  patternMessage: 'The refer code is not in the expected form',
};

export function isUpiAddress(text: string): boolean {
  return UPI_PATTERN.test(text);
}

/** Someone else's contact details are shown only in part. */
function maskEmail(email: string | null): string {
  if (!email) return '';
  const [user = '', domain = ''] = email.split('@');
  return `${user.slice(0, 2)}***@${domain}`;
}

function maskPhone(phone: string | null): string {
  // Always six stars and the last four characters, whatever the length of the number.
  return phone ? `******${phone.slice(-4)}` : '';
}

export function registerReferRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { accounts, commerce } = ctx.repos;

  // Serves both paths below. A learner without a referral gets false and empty strings, not an
  // error.
  const referDetails = async (request: FastifyRequest) => {
    const learner = learnerOf(request);
    assertSelf(learner, { email: readEmail(Input.path(request.params)) });
    const referral = commerce.referralOf(learner.id);
    return {
      isReferCodeExist: referral !== undefined,
      referCode: referral?.refer_code ?? '',
      upiCode: referral?.upi_code ?? '',
    };
  };
  app.get('/user/refer/details/userEmail/:userEmail', referDetails);
  // A learner without an e-mail address asks with an empty last segment.
  app.get('/user/refer/details/userEmail/', referDetails);

  app.post('/user/refer/code', async (request) => {
    const learner = learnerOf(request);
    const body = Input.body(request.body);
    assertSelf(learner, { email: readEmail(body) });
    const upi = body.text('upiCode', { max: 320 }).trim();
    if (!isUpiAddress(upi)) throw new BadRequest('Enter a valid UPI ID such as name@bank');
    // An existing code is kept and only the address changes, so codes already handed out go on
    // working.
    let code = commerce.referralOf(learner.id)?.refer_code;
    // Draws again until a candidate passes both tests; the loop is skipped when the learner
    // already has a code.
    while (!code) {
      const candidate = `KV${randomCode(6)}`;
      // The client sends any path holding "auth" with its client key instead of the session.
      if (!/auth/i.test(candidate) && !commerce.referralByCode(candidate)) code = candidate;
    }
    commerce.saveReferral(learner.id, code, upi);
    return { isReferCodeExist: true, referCode: code, upiCode: upi };
  });

  app.get('/user/refer/upiCode/:upiCode/validate', async (request) => {
    // Trimmed as "POST /user/refer/code" trims it, so a check and a submission agree.
    const upi = Input.path(request.params).text('upiCode', { max: 320 }).trim();
    return isUpiAddress(upi);
  });

  app.get('/user/refer/:referCode/validate', async (request) => {
    const learner = learnerOf(request);
    // Raised to capitals before the lookup, so "kv-1a" and "KV-1A" are the same code.
    const code = Input.path(request.params).text('referCode', REFER_CODE_RULE).toUpperCase();
    const referral = commerce.referralByCode(code);
    // An unknown code, a code whose account is not found and the learner's own code all get the
    // same false status, with no reason given.
    const referrer = referral ? accounts.byId(referral.account_id) : undefined;
    // Nobody can refer themselves.
    if (!referral || !referrer || referrer.id === learner.id) return { status: false };
    return {
      status: true,
      refererDetails: {
        referEmail: maskEmail(referrer.email),
        referContact: maskPhone(referrer.phone),
        referName: referrer.name,
      },
    };
  });
}
