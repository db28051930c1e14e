/*
 * Exercises the course side of the API: catalogue, enrolment, lesson links, assessments,
 * certificates, doubts and profiles. One server serves the whole suite, and before each test its
 * data is reset and both learners sign in again, so a test may change records freely. Asha has an
 * active subscription and ravi does not, which is why refusals for a missing plan use his token.
 * The clock lives on the test side and is not rewound between tests, so a test that moves it has
 * to move it back.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { asha, certificatePng, mobileOnly, query, ravi, startServer, type TestServer } from './helpers';

/**
 * Encoded once, because the same text is uploaded and later compared with the attachment that the
 * server gives back.
 */
const PNG = certificatePng(800, 510).toString('base64');

describe('courses, streaming and assessments', () => {
  let s: TestServer;
  let ashaToken: string;
  let raviToken: string;
  before(async () => {
    s = await startServer();
  });
  after(() => s.app.close());
  beforeEach(async () => {
    // Comes before the sign-ins, so that both tokens are issued against the fresh data.
    await s.app.inject({ method: 'POST', url: '/dev/reset' });
    ashaToken = (await s.signIn(asha)).token;
    raviToken = (await s.signIn(ravi)).token;
  });

  it('lists a catalogue of real courses with lesson indexes and thumbnails', async () => {
    const courses = (await s.api(ashaToken, 'GET', '/course')).json();
    assert.equal(courses.length, 11);
    const python = courses[0];
    assert.equal(python.courseCode, 'PYT101');
    assert.equal(python.courseDuration, '2 hr 38 min');
    assert.equal(python.totalAssessment, 5);
    assert.equal(python.courseIndexDetails.length, 4);
    // The second lesson of the first section. The link's host is localhost:80, which inject sends
    // when a request names no host. This link carries no signature; a signed one has to be asked
    // for through the course's url route.
    assert.deepEqual(python.courseIndexDetails[0].courseIndexContentDetail[1], {
      courseIndexContentSerial: 2,
      courseIndexContentName: 'First program',
      courseIndexContentDescription: 'Your first program: printing and running scripts',
      courseIndexContentLink: 'http://localhost:80/media/lesson/PYT101/1/2.mp4',
      courseIndexContentDuration: '12 min',
    });
    for (const course of courses) {
      assert.ok(course.courseIndexDetails.length >= 3 && course.courseIndexDetails.length <= 5, course.courseCode);
      // A PNG file begins with one non-text byte followed by the letters PNG, so bytes 1 to 3
      // identify the format without decoding the picture.
      assert.equal(Buffer.from(course.courseThumbnail, 'base64').subarray(1, 4).toString(), 'PNG');
    }
  });

  it('gives each learner their own and recommended courses', async () => {
    const mine = (await s.api(ashaToken, 'GET', `/user/course?${query({ userEmail: asha.email })}`)).json();
    // Arrays are compared in order, so the sequence of the codes is part of what the API must
    // keep. None of the recommended codes below is a course asha already has.
    assert.deepEqual(
      mine.userCourses.map((c: { courseCode: string }) => c.courseCode),
      ['PYT101', 'SQL110', 'MLF320'],
    );
    assert.deepEqual(
      mine.userRecommendedCourses.map((c: { courseCode: string }) => c.courseCode),
      ['DSA301', 'STA150', 'GIT105', 'WEB201'],
    );
    // Linked courses are not filtered by what the learner has: PYT101 is in asha's own list and
    // still appears here.
    const linked = (await s.api(ashaToken, 'GET', '/course/courseCode/MLF320/reference/link')).json();
    assert.deepEqual(
      linked.map((c: { courseCode: string }) => c.courseCode),
      ['PYT101', 'STA150'],
    );
  });

  it('schedules one live doubt session now and the others later', async () => {
    const schedule = (await s.api(ashaToken, 'GET', '/course/doubt/schedule')).json();
    // The times follow from the clock at 10:00 on 10 March. The first session runs from 09:45 to
    // 11:15, so it is 15 minutes in and live, while the others start one, two and four days later.
    assert.deepEqual(
      schedule.map((d: Record<string, string>) => [d.courseCode, d.scheduleStartStamp, d.scheduleEndStamp]),
      [
        ['PYT101', '10-03-2026 09:45', '10-03-2026 11:15'],
        ['SQL110', '11-03-2026 18:30', '11-03-2026 19:30'],
        ['MLF320', '12-03-2026 19:00', '12-03-2026 20:00'],
        ['COM130', '14-03-2026 17:00', '14-03-2026 18:15'],
      ],
    );
  });

  it('enrols only learners with an active subscription', async () => {
    const refused = await s.api(raviToken, 'PUT', '/user/course', {
      courseCode: 'DSA301',
      userEmail: ravi.email,
      contactNumber: ravi.phone,
    });
    // Status and body are compared together, so a failure shows the server's message beside the
    // code.
    assert.deepEqual(
      [refused.statusCode, refused.json()],
      [400, { message: 'Subscribe to a plan to take this course.' }],
    );
    // The same course as in the refused request, so the difference in outcome comes from the
    // learner and not from DSA301.
    const taken = await s.api(ashaToken, 'PUT', '/user/course', {
      courseCode: 'DSA301',
      userEmail: asha.email,
      contactNumber: asha.phone,
    });
    assert.equal(taken.json(), true);
    const details = await s.api(
      ashaToken,
      'GET',
      `/user/course/details?${query({ courseCode: 'DSA301', userEmail: asha.email })}`,
    );
    // A course just taken reports zeros and an empty date string, not null or missing fields.
    assert.deepEqual(details.json(), {
      assessmentDetails: {
        assessmentQualifiedTotal: 0,
        assessmentFailedTotal: 0,
        assessmentUnattemptTotal: 0,
        assessmentDate: '',
      },
    });
  });

  // Each row fails for a different reason and expects its own message. DSA301 is only recommended
  // to asha, so she is not enrolled. In the last row she does have PYT101, but that course has
  // four sections, so section 9 does not exist.
  for (const [name, who, url, message] of [
    [
      'a learner not enrolled',
      'asha',
      '/course/courseCode/DSA301/url?courseIndexNumber=1&courseIndexContentSerial=1',
      'Take this course to watch its lessons.',
    ],
    [
      'a learner without a subscription',
      'ravi',
      '/course/courseCode/WEB201/url?courseIndexNumber=1&courseIndexContentSerial=1',
      'Your subscription has ended. Subscribe to a plan to keep watching.',
    ],
    [
      'a lesson that does not exist',
      'asha',
      '/course/courseCode/PYT101/url?courseIndexNumber=9&courseIndexContentSerial=1',
      'This lesson is not part of the course.',
    ],
  ] as const) {
    it(`refuses a signed URL to ${name}`, async () => {
      // The token is picked inside the test because the table is read while the suite is being
      // declared, before beforeEach has signed anyone in.
      const response = await s.api(who === 'asha' ? ashaToken : raviToken, 'GET', url);
      assert.deepEqual([response.statusCode, response.json()], [400, { message }]);
    });
  }

  it('serves the assessment with its solutions', async () => {
    // The solutions travel with the questions, and results come back through attempt as three
    // totals, not as chosen options. In this question only option B is marked true.
    const questions = (await s.api(ashaToken, 'GET', '/course/assesment/courseCode/PYT101')).json();
    assert.equal(questions.length, 5);
    assert.deepEqual(questions[0], {
      assesmentSerial: '1',
      assesmentQuestion: 'Which keyword defines a function in Python?',
      assesmentOptions: [
        { assesmentOptionSerial: 'A', assesmentQuestionOption: 'func', assesmentSolution: false },
        { assesmentOptionSerial: 'B', assesmentQuestionOption: 'def', assesmentSolution: true },
        { assesmentOptionSerial: 'C', assesmentQuestionOption: 'function', assesmentSolution: false },
        { assesmentOptionSerial: 'D', assesmentQuestionOption: 'lambda', assesmentSolution: false },
      ],
    });
  });

  // Submits a result as asha. The counts are right, wrong and unattempted, in that order, and must
  // add up to the number of questions in the course's assessment.
  const attempt = (course: string, counts: [number, number, number]) =>
    s.api(ashaToken, 'PUT', '/user/course/assessment', {
      courseCode: course,
      assessmentQualifiedCount: counts[0],
      assessmentFailedCount: counts[1],
      assessmentUnattemptCount: counts[2],
      userEmail: asha.email,
      contactNumber: asha.phone,
    });

  // In the first row 3 + 1 + 0 gives 4, one short of the 5 questions. The second row's total is
  // correct, so what stops it is the earlier pass. DSA301 is not among asha's courses after a
  // reset, which decides the third.
  for (const [name, course, counts, message] of [
    [
      'counts that do not add up',
      'MLF320',
      [3, 1, 0],
      'The answers must add up to the 5 questions of this assessment.',
    ],
    ['a course already passed', 'PYT101', [5, 0, 0], 'You have already passed this assessment.'],
    ['a course not taken', 'DSA301', [6, 0, 0], 'Take this course before its assessment.'],
  ] as const) {
    it(`refuses an assessment result for ${name}`, async () => {
      // The constant table makes counts a readonly tuple, which attempt's parameter type does not
      // accept, so it is copied into a new array.
      const response = await attempt(course, [...counts]);
      assert.deepEqual([response.statusCode, response.json()], [400, { message }]);
    });
  }

  it('records an assessment and allows a retake only fourteen days after a fail', async () => {
    // Two right out of five is stored as a fail: the call answers true because the result was
    // recorded, not because it was a pass.
    assert.equal((await attempt('MLF320', [2, 3, 0])).json(), true);
    const details = await s.api(
      ashaToken,
      'GET',
      `/user/course/details?${query({ courseCode: 'MLF320', contactNumber: asha.phone })}`,
    );
    assert.deepEqual(details.json().assessmentDetails, {
      assessmentQualifiedTotal: 2,
      assessmentFailedTotal: 3,
      assessmentUnattemptTotal: 0,
      assessmentDate: '10-03-2026',
    });
    // Even a perfect score is refused on the same day. The date named is the day of the fail plus
    // fourteen: 10 March becomes 24 March.
    const early = await attempt('MLF320', [5, 0, 0]);
    assert.deepEqual(early.json(), { message: 'You can take this assessment again on 24-03-2026.' });
    // Lands exactly fourteen days after the fail, so the retake must be open from that moment and
    // not only after it. The token issued before the jump must also still be accepted.
    s.clock.advance(14 * 24 * 60 * 60_000);
    assert.equal((await attempt('MLF320', [3, 2, 0])).json(), true);
    // Takes the same span off again, since the clock is shared by the suite and the reset in
    // beforeEach does not touch it.
    s.clock.advance(-14 * 24 * 60 * 60_000);
  });

  it('e-mails a certificate only for a passed course', async () => {
    const send = (course: string) =>
      s.api(ashaToken, 'POST', '/user/course/certificate', {
        userEmail: asha.email,
        courseCode: course,
        certificateInBase64: PNG,
        contactNumber: asha.phone,
      });
    // Asha is enrolled in SQL110 but has not passed it, so being enrolled is not enough. PYT101
    // below is already passed in the reset data.
    assert.deepEqual((await send('SQL110')).json(), {
      message: 'Pass the assessment of this course to get its certificate.',
    });
    assert.equal((await send('PYT101')).json(), true);
    const outbox = (await s.app.inject({ method: 'GET', url: `/dev/outbox?to=${asha.email}` })).json();
    assert.equal(outbox.messages[0].kind, 'certificate');
    assert.equal(outbox.messages[0].subject, 'Your Kelvoria Learning certificate: Python Foundations');
    // The attachment link is absolute, and only its path is needed to fetch it through inject.
    const image = await s.app.inject({ method: 'GET', url: new URL(outbox.messages[0].attachmentUrl).pathname });
    // The stored image must come back byte for byte, so the server may not re-encode it.
    assert.equal(image.rawPayload.toString('base64'), PNG);
    // Valid base64 for a course that is passed, so only the decoded content, the opening letters
    // of a GIF, can cause the refusal.
    const notPng = await s.api(ashaToken, 'POST', '/user/course/certificate', {
      userEmail: asha.email,
      courseCode: 'PYT101',
      certificateInBase64: Buffer.from('GIF89a').toString('base64'),
      contactNumber: asha.phone,
    });
    assert.equal(notPng.json().message, 'The certificate is not a PNG image.');
  });

  it('keeps doubts and course requests', async () => {
    const doubt = await s.api(ashaToken, 'PUT', '/user/course/doubts', {
      courseCode: 'PYT101',
      courseDoubt: 'x'.repeat(300),
      userEmail: asha.email,
    });
    assert.equal(doubt.json(), true);
    // Three spaces count as no text at all, so the server has to trim before it checks for an
    // empty doubt.
    const blank = await s.api(ashaToken, 'PUT', '/user/course/doubts', { courseCode: 'PYT101', courseDoubt: '   ' });
    assert.equal(blank.json().message, 'Require doubts/Comments');
    const request = await s.api(ashaToken, 'PUT', '/user/course/request', {
      courseRequested: 'Rust for beginners',
      userEmail: asha.email,
    });
    assert.equal(request.json(), true);
  });

  it('changes the name and the password, keeping this device signed in', async () => {
    // A second session for the same learner stands in for another device. The token from
    // beforeEach plays the device that makes the change.
    const other = await s.signIn(asha);
    const profile = (await s.api(ashaToken, 'GET', `/user/profile?${query({ userEmail: asha.email })}`)).json();
    const changed = await s.api(ashaToken, 'PUT', `/user/profile/${profile.uniqueId}`, {
      userName: 'Asha R. Rao',
      password: 'Changed@2026',
    });
    assert.equal(changed.json(), true);
    // Inside this test the name hides the after hook imported at the top. The request also shows
    // that the token which changed the password still works.
    const after = await s.api(ashaToken, 'GET', `/user/profile?${query({ userEmail: asha.email })}`);
    assert.equal(after.json().name, 'Asha R. Rao');
    // The other session must end with the password change, although its token was valid a moment
    // before.
    assert.equal((await s.api(other.token, 'GET', '/course')).statusCode, 401);
    // Needs no assertion, because signIn throws if the login fails. The spread leaves the shared
    // asha object as it was, and the next reset has to restore the old password for beforeEach to
    // sign her in.
    await s.signIn({ ...asha, password: 'Changed@2026' });
  });

  it('answers the mobile-only learner by number', async () => {
    const { token } = await s.signIn(mobileOnly);
    const profile = await s.api(token, 'GET', `/user/profile?${query({ contactNumber: mobileOnly.phone })}`);
    // The whole body is compared, so this also proves that no e-mail field is sent for a learner
    // who has none.
    assert.deepEqual(profile.json(), {
      uniqueId: 3,
      name: 'Sam Iyer',
      phoneNumber: '9123456780',
      dob: '2001-11-27',
      gender: 'others',
    });
    // With no e-mail the path ends in an empty segment, which the route must still match and
    // answer with empty codes instead of an error.
    const refer = await s.api(token, 'GET', '/user/refer/details/userEmail/');
    assert.deepEqual(refer.json(), { isReferCodeExist: false, referCode: '', upiCode: '' });
  });
});
