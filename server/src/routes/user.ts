/*
 * Lets signed-in learners work with their own courses, questions, assessments, certificates,
 * profile and subscription. Except for the public plan list, each handler takes the learner from
 * the session and treats an identity in the request only as a claim that must match. The course
 * steps build on each other: a tally needs an enrolment, and a certificate needs a latest tally
 * that reaches the pass mark. Results are kept in the repositories; only the memory of the last
 * tally lives in this process. Writes come after the checks, so a refused request leaves the
 * learner's records as they were.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import type { Account } from '../db/repoAccounts';
import { BadRequest, Forbidden } from '../http/errors';
import { readEmail, readNewPassword, readPhone } from '../http/identity';
import { Input } from '../http/input';
import { readName } from '../http/names';
import { assertSelf, learnerOf } from '../http/session';
import { hasQuirk } from '../seed/fixtures';
import { checkCertificatePng, PngProblem } from '../services/certificatePng';
import { courseJson } from '../services/courseJson';
import { checkDailyCap, DAILY_CAPS, dayBefore } from '../services/dailyCaps';
import {
  courseByCode,
  DEFAULT_DAY_ZONE,
  hasActiveSubscription,
  mayRetake,
  PASS_MARK_PERCENT,
  retryDayOf,
  scorePercent,
} from '../services/learner';
import { dmyDay, parseIsoDay } from '../util/dates';
import { dayIn, dmyOfDay } from '../util/zonedDays';
import { CODE_RULE } from './course';

/**
 * Limits the decoded image. Base64 turns 3 bytes into 4 characters, so 8 MB of image becomes about
 * 10.7 MB of text, which fits the 12 MB allowed for the body with room for line breaks and JSON.
 */
const CERTIFICATE_MAX_BYTES = 8 * 1024 * 1024;
/** A second, identical tally this soon after the first is the same submission sent twice. */
const REPEAT_WINDOW_MS = 10_000;
/**
 * Needs at least one character and allows padding only at the end. It does not check the length,
 * so the certificate route tests for a multiple of four as well.
 */
const BASE64_PATTERN = /^[A-Za-z0-9+/]+={0,2}$/;

/** Reads the optional identity members and checks they name the signed-in learner. */
function checkNamed(learner: Account, input: Input, { required = false } = {}): void {
  const email = readEmail(input);
  const phone = readPhone(input);
  // Only callers that pass required insist on an identity; for the others, leaving out both
  // members is fine and the session alone decides.
  if (required && email === undefined && phone === undefined)
    throw new BadRequest('Give "userEmail" or "contactNumber"');
  assertSelf(learner, { email, phone });
}

export function registerUserRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { accounts, auth, courses, learning, commerce, content } = ctx.repos;
  // Holds the last accepted counts and their time per learner and course. It is lost on a restart,
  // after which a resent tally goes through the ordinary retake checks.
  const lastTally = new Map<string, { counts: string; at: number }>();

  app.get('/user/course', async (request) => {
    const learner = learnerOf(request);
    checkNamed(learner, Input.query(request.query), { required: true });
    const origin = ctx.origin(request);
    return {
      userCourses: courses.enrolled(learner.id).map((course) => courseJson(course, origin)),
      userRecommendedCourses: courses.recommended(learner.id).map((course) => courseJson(course, origin)),
    };
  });

  app.put('/user/course', async (request) => {
    const learner = learnerOf(request);
    const body = Input.body(request.body);
    const course = courseByCode(ctx, body.text('courseCode', CODE_RULE));
    checkNamed(learner, body);
    // The subscription matters only for a new enrolment. A learner who already has the course gets
    // true even after the plan has lapsed, and repeating the request adds nothing.
    if (!learning.isEnrolled(learner.id, course.id)) {
      if (!hasActiveSubscription(ctx, learner)) throw new BadRequest('Subscribe to a plan to take this course.');
      learning.enrol(learner.id, course.id, ctx.now().getTime());
    }
    return true;
  });

  app.get('/user/course/details', async (request) => {
    const learner = learnerOf(request);
    const query = Input.query(request.query);
    const course = courseByCode(ctx, query.text('courseCode', CODE_RULE));
    checkNamed(learner, query);
    // Courses with this quirk answer with an empty object, without assessmentDetails. That differs
    // from a course not yet assessed, which gets zeros and an empty date below.
    if (hasQuirk(course.code, 'noTally')) return {};
    // Only the latest tally is reported. If its stored day cannot be parsed, the answer shows the
    // current day instead of failing.
    const latest = learning.latestAssessment(learner.id, course.id);
    return {
      assessmentDetails: {
        assessmentQualifiedTotal: latest?.qualified ?? 0,
        assessmentFailedTotal: latest?.failed ?? 0,
        assessmentUnattemptTotal: latest?.unattempted ?? 0,
        assessmentDate: latest ? dmyDay(parseIsoDay(latest.taken_on) ?? ctx.now()) : '',
      },
    };
  });

  app.put('/user/course/request', async (request) => {
    const learner = learnerOf(request);
    const body = Input.body(request.body);
    // Trimmed before the empty test and stored that way, so a request made of spaces is refused.
    const text = body.text('courseRequested', { max: 200 }).trim();
    if (text === '') throw new BadRequest('Tell us which course you are looking for.');
    checkNamed(learner, body);
    // The count comes from the requests already stored since dayBefore(now). As it runs after the
    // other checks, a rejected request does not count towards the cap.
    checkDailyCap(
      learning.addedSince('courseRequests', learner.id, dayBefore(ctx.now())),
      DAILY_CAPS.courseRequests,
      `You have sent ${DAILY_CAPS.courseRequests} course requests today. Please send more tomorrow.`,
    );
    learning.addCourseRequest(learner.id, text, ctx.now().getTime());
    return true;
  });

  app.put('/user/course/doubts', async (request) => {
    const learner = learnerOf(request);
    const body = Input.body(request.body);
    const course = courseByCode(ctx, body.text('courseCode', CODE_RULE));
    // Trimming serves only the empty test; the doubt is stored as the learner typed it, with its
    // line breaks and spacing.
    const doubt = body.text('courseDoubt', { max: 2000 });
    if (doubt.trim() === '') throw new BadRequest('Require doubts/Comments');
    checkNamed(learner, body);
    checkDailyCap(
      learning.addedSince('doubts', learner.id, dayBefore(ctx.now())),
      DAILY_CAPS.doubts,
      `You have sent ${DAILY_CAPS.doubts} doubts today. Please send more tomorrow.`,
    );
    learning.addDoubt(learner.id, course.id, doubt, ctx.now().getTime());
    return true;
  });

  app.put('/user/course/assessment', async (request) => {
    const learner = learnerOf(request);
    const body = Input.body(request.body);
    const course = courseByCode(ctx, body.text('courseCode', CODE_RULE));
    const qualified = body.integer('assessmentQualifiedCount', { max: 1000 });
    const failed = body.integer('assessmentFailedCount', { max: 1000 });
    const unattempted = body.integer('assessmentUnattemptCount', { max: 1000 });
    checkNamed(learner, body);
    if (!learning.isEnrolled(learner.id, course.id)) throw new BadRequest('Take this course before its assessment.');
    // Each question has to be counted exactly once. For an assessment of 20 questions, 12 + 5 + 3
    // is accepted, while 12 + 5 + 2 is refused because one question is missing.
    if (qualified + failed + unattempted !== course.questionCount) {
      throw new BadRequest(`The answers must add up to the ${course.questionCount} questions of this assessment.`);
    }
    const key = `${learner.id}/${course.id}`;
    const counts = `${qualified}/${failed}/${unattempted}`;
    const now = ctx.now().getTime();
    const repeat = lastTally.get(key);
    // Answers a resend as a success without storing it again. It has to come before the checks
    // below, or the resend of a passing tally would be told that the assessment is already passed.
    // The same counts sent 4 seconds later return here; after 12 seconds, or with other counts,
    // they go on to those checks. A negative difference, from a clock set back, is not taken as a
    // repeat.
    if (repeat && repeat.counts === counts && now - repeat.at >= 0 && now - repeat.at <= REPEAT_WINDOW_MS) return true;
    const latest = learning.latestAssessment(learner.id, course.id);
    // The day is taken in the configured zone and is used both for the retake check and as the
    // stored takenOn, so the waiting time is counted in the same calendar days.
    const today = dayIn(ctx.now(), ctx.options.dayZone ?? DEFAULT_DAY_ZONE);
    if (latest) {
      // A pass is final: no later tally can replace it, so the latest tally, which the certificate
      // route reads, stays a passing one.
      if (scorePercent(latest.qualified, latest.failed, latest.unattempted) >= PASS_MARK_PERCENT) {
        throw new BadRequest('You have already passed this assessment.');
      }
      // A stored day that cannot be parsed skips the waiting time, since no retry day could be
      // worked out from it.
      if (parseIsoDay(latest.taken_on) && !mayRetake(latest.taken_on, today)) {
        throw new BadRequest(`You can take this assessment again on ${dmyOfDay(retryDayOf(latest.taken_on))}.`);
      }
    }
    learning.addAssessment({
      accountId: learner.id,
      courseId: course.id,
      qualified,
      failed,
      unattempted,
      takenOn: today,
    });
    // Remembered only after the tally is stored. If the insert throws, the learner's next attempt
    // is not mistaken for a repeat and gets stored.
    lastTally.set(key, { counts, at: now });
    return true;
  });

  // Counts the certificate messages sent to the learner's address, so the address chosen here must
  // be the same as the recipient used when sending below. If the two differed, the cap would count
  // the wrong messages.
  const refuseOverCertificateCap = (learner: Account) =>
    checkDailyCap(
      content.sentSince(learner.email ?? learner.phone ?? '', 'certificate', dayBefore(ctx.now())),
      DAILY_CAPS.certificates,
      `Your certificates were sent ${DAILY_CAPS.certificates} times today. Please try again tomorrow.`,
    );

  // A learner over the cap is refused before the body of up to 12 MB is even read.
  const beforeReading = { onRequest: async (request: FastifyRequest) => refuseOverCertificateCap(learnerOf(request)) };
  app.post('/user/course/certificate', { bodyLimit: 12 * 1024 * 1024, ...beforeReading }, async (request) => {
    const learner = learnerOf(request);
    // Checked again because other uploads of the same learner may have finished while this body
    // was arriving. From here to the sending there is no await, so no other request of this
    // process runs in between.
    refuseOverCertificateCap(learner);
    const body = Input.body(request.body);
    const course = courseByCode(ctx, body.text('courseCode', CODE_RULE));
    // Removes white space first, so Base64 wrapped into lines is accepted and the length test
    // below counts only real characters.
    const base64 = body.text('certificateInBase64', { max: 12 * 1024 * 1024 }).replace(/\s+/g, '');
    checkNamed(learner, body);
    // Buffer.from skips characters that are not Base64 instead of throwing, so bad text has to be
    // caught before it is decoded.
    if (!BASE64_PATTERN.test(base64) || base64.length % 4 !== 0)
      throw new BadRequest('"certificateInBase64" is not Base64 text');
    const latest = learning.latestAssessment(learner.id, course.id);
    // Having no tally and having one below the pass mark lead to the same refusal.
    if (!latest || scorePercent(latest.qualified, latest.failed, latest.unattempted) < PASS_MARK_PERCENT) {
      throw new BadRequest('Pass the assessment of this course to get its certificate.');
    }
    const png = Buffer.from(base64, 'base64');
    if (png.length > CERTIFICATE_MAX_BYTES)
      throw new BadRequest('The certificate must be a PNG image of at most 8 MB.');
    try {
      checkCertificatePng(png);
    } catch (error) {
      // Only a PngProblem describes a fault in the learner's image and becomes a bad request;
      // anything else is rethrown as an unexpected error.
      if (error instanceof PngProblem) throw new BadRequest(error.message);
      throw error;
    }
    const recipient = learner.email ?? learner.phone ?? '';
    const now = ctx.now().getTime();
    learning.addCertificate(learner.id, course.id, png, now);
    // A learner who signed up with a mobile number only gets the image as a picture message.
    content.send({
      recipient,
      kind: 'certificate',
      subject: `Your Kelvoria Learning certificate: ${course.name}`,
      body: learner.email
        ? `Congratulations ${learner.name}! Your certificate for "${course.name}" is attached.`
        : `Congratulations ${learner.name}! Your certificate for "${course.name}" is in this picture message.`,
      attachment: png,
      createdAt: now,
    });
    return true;
  });

  // The e-mail address, the phone number and the subscription members are left out when there is
  // no value, so a client has to test for their presence. The subscription is the latest one, and
  // its expiry is not compared with today here.
  app.get('/user/profile', async (request) => {
    const learner = learnerOf(request);
    checkNamed(learner, Input.query(request.query), { required: true });
    const subscription = commerce.latestSubscription(learner.id);
    return {
      uniqueId: learner.id,
      name: learner.name,
      ...(learner.email ? { email: learner.email } : {}),
      ...(learner.phone ? { phoneNumber: learner.phone } : {}),
      dob: learner.dob,
      gender: learner.gender,
      ...(subscription
        ? {
            subscriptionCode: subscription.code,
            subscriptionExpiry: subscription.expires_on,
            subscriptionTenureInMonths: subscription.months,
            subscriptionCost: subscription.cost,
            subscriptionDescription: subscription.description,
          }
        : {}),
    };
  });

  app.put('/user/profile/:id', async (request) => {
    const learner = learnerOf(request);
    const id = Input.path(request.params).integer('id', { min: 1, max: 1_000_000_000 });
    // The id in the path selects nothing: it must equal the signed-in learner's, and the updates
    // below use the session's learner.
    if (id !== learner.id) throw new Forbidden('This request names a different learner than the one signed in.');
    const body = Input.body(request.body);
    const name = readName(body, 'userName', { required: false });
    // The presence test comes first, so the rules for a new password apply only when one is sent.
    // Name and password are both read before either is saved, so an invalid password does not
    // leave a changed name behind.
    const password = body.optionalText('password') === undefined ? undefined : readNewPassword(body, 'password');
    if (name === undefined && password === undefined) throw new BadRequest('Give a new "userName" or "password"');
    if (name !== undefined) accounts.setName(learner.id, name);
    if (password !== undefined) {
      // The new hash is stored before the other sessions are ended, so a failure while hashing
      // signs nobody out.
      accounts.setPassword(learner.id, await ctx.hashing.hash(password));
      // Other devices are signed out; this one keeps its session and saved credential.
      auth.revokeAll(learner.id, {
        sessionHash: request.session?.token_hash,
        credentialId: request.session?.credential_id,
      });
    }
    return true;
  });

  // The price list is the same for everyone, so no session is read.
  app.get('/user/subscription', async () =>
    commerce.plans().map((plan) => ({
      subscriptionUnique: plan.id,
      subscriptionCode: plan.code,
      subscriptionCost: plan.cost,
      subscriptionTenureInMonths: plan.months,
      subscriptionDescription: plan.description,
      cashbackValue: plan.cashback,
    })),
  );

  app.put('/user/subscription', async (request) => {
    const learner = learnerOf(request);
    const body = Input.body(request.body);
    const planCode = body.text('subscriptionCode', { max: 40 });
    const transactionId = body.text('transactionId', { max: 64 });
    const { confirmations } = ctx.devPayments;
    // Counted before any check, so the development report also shows confirmations that were
    // refused or repeated. The first call for an id stores 1, the second 2.
    confirmations.set(transactionId, (confirmations.get(transactionId) ?? 0) + 1);
    assertSelf(learner, { email: readEmail(body) });
    const transaction = commerce.transaction(transactionId);
    // A payment of another learner gets the same answer as an unknown one, so this route does not
    // tell whether the id exists.
    if (!transaction || transaction.account_id !== learner.id)
      throw new BadRequest('There is no payment with this transaction id.');
    const plan = commerce.planById(transaction.plan_id);
    // The plan comes from the transaction, and the code in the request must agree with it; a
    // payment for one plan cannot confirm another.
    if (!plan || plan.code !== planCode) throw new BadRequest('This payment was made for a different plan.');
    // The subscription itself was recorded when the payment completed; this confirms it.
    if (transaction.state !== 'COMPLETED' || !commerce.subscriptionFor(transactionId)) {
      // Both the completed state and the recorded subscription are needed. Nothing is written to
      // the subscription here, so confirming the same payment again gives the same answer and does
      // not extend it.
      throw new BadRequest('This payment has not been completed.');
    }
    return true;
  });
}
