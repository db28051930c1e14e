/*
 * Sends injected requests to one running test service and checks enrolment, stored doubts, the
 * catalogue and seeded courses whose members are absent or empty. The service is shared by the
 * whole suite, so the data is reset and both learners sign in again before each test. The tests
 * then read back what the routes answer, mostly as whole JSON values or as ordered lists of course
 * codes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { SEED_COURSES } from '../src/seed/courses';
import { FIXTURE_LEARNER } from '../src/seed/fixtures';
import { asha, mobileOnly, query, startServer, type TestServer } from './helpers';

const codes = (courses: { courseCode: string }[]) => courses.map((course) => course.courseCode);

describe('enrolment, doubts and the awkward-data fixtures', () => {
  let s: TestServer;
  let ashaToken: string;
  let fionaToken: string;
  before(async () => {
    s = await startServer();
  });
  after(() => s.app.close());
  beforeEach(async () => {
    // The reset comes before the sign-ins, so both tokens belong to sessions opened on the fresh
    // data and the enrolment made in one test does not show up in the lists of another.
    await s.app.inject({ method: 'POST', url: '/dev/reset' });
    ashaToken = (await s.signIn(asha)).token;
    fionaToken = (await s.signIn(FIXTURE_LEARNER)).token;
  });

  it('enrols once however often the course is taken, with or without a contact number', async () => {
    // The same course is taken twice, first with a phone number and then with null. Both calls
    // must answer 200 and true, so repeating an enrolment counts as success and not as a conflict.
    for (const contactNumber of [asha.phone, null]) {
      const taken = await s.api(ashaToken, 'PUT', '/user/course', {
        courseCode: 'DSA301',
        userEmail: asha.email,
        contactNumber,
      });
      assert.deepEqual([taken.statusCode, taken.json()], [200, true]);
    }
    const mine = (await s.api(ashaToken, 'GET', `/user/course?${query({ userEmail: asha.email })}`)).json();
    // The comparison covers order and length: DSA301 comes once, after the three courses the
    // learner already had. A second enrolment would show up as a fifth code.
    assert.deepEqual(codes(mine.userCourses), ['PYT101', 'SQL110', 'MLF320', 'DSA301']);
  });

  it('stores a doubt as sent and reads it back in development', async () => {
    const sent = await s.api(ashaToken, 'PUT', '/user/course/doubts', {
      courseCode: 'SQL110',
      courseDoubt: '  Why does LEFT JOIN keep NULLs?',
      userEmail: asha.email,
    });
    assert.equal(sent.json(), true);
    // The doubt was sent with the email address but is looked up by phone number, so both must
    // lead to the same learner.
    const back = await s.app.inject({ method: 'GET', url: `/dev/doubts?${query({ to: asha.phone })}` });
    // The two leading blanks must survive, which rules out trimming. The stamp can be compared
    // exactly because it comes from the test clock.
    assert.deepEqual(back.json(), {
      doubts: [
        { courseCode: 'SQL110', courseDoubt: '  Why does LEFT JOIN keep NULLs?', createdAt: s.clock.now.toISOString() },
      ],
    });
    const nobody = await s.app.inject({ method: 'GET', url: `/dev/doubts?${query({ to: 'nobody@example.com' })}` });
    assert.equal(nobody.statusCode, 404);
    // A known learner without doubts gets an empty list, while the unknown recipient above gets
    // 404.
    const empty = await s.app.inject({ method: 'GET', url: `/dev/doubts?${query({ to: mobileOnly.phone })}` });
    assert.deepEqual(empty.json(), { doubts: [] });
  });

  it('keeps the fixture courses out of the catalogue', async () => {
    const catalogue = codes((await s.api(ashaToken, 'GET', '/course')).json());
    assert.equal(catalogue.filter((code) => code.startsWith('FX')).length, 0);
    // Equal lengths show that leaving out the FX courses did not drop a seeded one as well.
    assert.equal(catalogue.length, SEED_COURSES.length);
  });

  it('gives the fixture learner the awkward courses', async () => {
    const mine = (
      await s.api(fionaToken, 'GET', `/user/course?${query({ userEmail: FIXTURE_LEARNER.email! })}`)
    ).json();
    assert.deepEqual(codes(mine.userCourses), [
      'FXNOSECTIONS',
      'FXEMPTYFIRST',
      'FXNOTOTAL',
      'FXNOTALLY',
      'DSA301',
      'STA150',
    ]);
    assert.deepEqual(codes(mine.userRecommendedCourses), ['FXNOTRAILER', 'FXDEADTRAILER', 'WEB201']);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- JSON answers are read member by member
    const byCode: Record<string, any> = Object.fromEntries(
      [...mine.userCourses, ...mine.userRecommendedCourses].map((course: { courseCode: string }) => [
        course.courseCode,
        course,
      ]),
    );
    // The "in" test tells an absent member from a null one: a trailer link sent as null would
    // still be a key and fail here.
    assert.equal('courseTrailerLink' in byCode.FXNOTRAILER, false);
    assert.equal(byCode.FXNOSECTIONS.courseIndexDetails.length, 0);
    assert.deepEqual(byCode.FXEMPTYFIRST.courseIndexDetails[0].courseIndexContentDetail, []);
    assert.equal('totalAssessment' in byCode.FXNOTOTAL, false);
    assert.equal(byCode.FXNOTALLY.totalAssessment, 1);

    // The trailer link is an absolute URL, and only its path is injected. The course therefore has
    // a link, but one that answers 404.
    const dead = await s.app.inject({ method: 'GET', url: new URL(byCode.FXDEADTRAILER.courseTrailerLink).pathname });
    assert.equal(dead.statusCode, 404);
  });

  it('answers without a tally for one course and with tallies of 13 and 14 days ago for two', async () => {
    const details = async (courseCode: string) =>
      (
        await s.api(
          fionaToken,
          'GET',
          `/user/course/details?${query({ courseCode, userEmail: FIXTURE_LEARNER.email! })}`,
        )
      ).json();
    // The empty object means there is no assessmentDetails member at all, even though this course
    // has a totalAssessment of 1.
    assert.deepEqual(await details('FXNOTALLY'), {});
    // The clock of the test service stands at 10 March 2026.
    assert.deepEqual(await details('DSA301'), {
      assessmentDetails: {
        assessmentQualifiedTotal: 2,
        assessmentFailedTotal: 4,
        assessmentUnattemptTotal: 0,
        assessmentDate: '25-02-2026',
      },
    });
    // February has 28 days here, so the 24th lies 4 + 10 = 14 days before the clock's 10 March,
    // and the 25th expected for DSA301 lies 3 + 10 = 13 days before it.
    assert.deepEqual(await details('STA150'), {
      assessmentDetails: {
        assessmentQualifiedTotal: 2,
        assessmentFailedTotal: 3,
        assessmentUnattemptTotal: 0,
        assessmentDate: '24-02-2026',
      },
    });
  });
});
