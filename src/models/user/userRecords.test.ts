/*
 * Checks the user records against the shared codec rules, with plain objects as input and no
 * server. One suite sends each input through fromJson and then toJson and compares the JSON text,
 * so key order and nulls count. The others look at fromJson alone: what absent, null and empty
 * members become, which numbers pass, and the exact path and wording of a refusal. The fixtures at
 * the top serve the round trips only.
 */
import { UserCourseAdditionalDetailModel } from './userCourseAdditionalDetailModel';
import { UserCourseModel } from './userCourseModel';
import { UserProfileModel } from './userProfileModel';
import { UserReferCodeValidateModel } from './userReferCodeValidateModel';
import { UserSubscriptionModel } from './userSubscriptionModel';

/**
 * What a course holding only a code looks like once written: the other scalars come out as null
 * and nested members are left out. The keys must stand in the table order of CoursesModel, since
 * the comparison is on text.
 */
const bareCourse = {
  courseUniqueId: null,
  courseCode: 'K1',
  courseName: null,
  courseDescription: null,
  courseThumbnail: null,
  courseTranscript: null,
  courseDuration: null,
  courseTrailerLink: null,
  totalAssessment: null,
};
/**
 * Keys follow the member table, so the same object serves reversed as the input and as it stands
 * as the expected output.
 */
const profile = {
  uniqueId: 42,
  name: 'Asha Rao',
  email: 'asha@example.com',
  phoneNumber: '9876543210',
  dob: '01-02-2000',
  gender: 'Female',
  subscriptionCode: 'GOLD',
  subscriptionExpiry: '2025-01-31',
  subscriptionTenureInMonths: 12,
  subscriptionCost: 499.5,
  subscriptionDescription: 'A year',
};
const plan = {
  subscriptionUnique: 3,
  subscriptionCode: 'GOLD',
  subscriptionCost: 499,
  subscriptionTenureInMonths: 12,
  subscriptionDescription: 'A year',
  cashbackValue: 50,
};
/**
 * Works because objects keep text keys in insertion order; keys that look like integers would be
 * sorted to the front instead.
 */
const reversed = (value: object) => Object.fromEntries(Object.entries(value).reverse());

describe('round trip: key order, absent scalars as null, nested members only when present', () => {
  // The codecs differ in their record types, yet all fit this shape because TypeScript compares
  // the parameters of method-style members loosely; written as arrow-typed properties they would
  // be refused under strict function types.
  it.each<[string, { toJson(r: object): object; fromJson(v: unknown): object }, object, object]>([
    [
      'course lists',
      UserCourseModel,
      { userRecommendedCourses: [], userCourses: [{ courseCode: 'K1' }] },
      { userCourses: [bareCourse], userRecommendedCourses: [] },
    ],
    ['course lists, both missing', UserCourseModel, {}, {}],
    [
      'progress details',
      UserCourseAdditionalDetailModel,
      { assessmentDetails: { assessmentDate: '', assessmentUnattemptTotal: 0, assessmentQualifiedTotal: 0 } },
      {
        assessmentDetails: {
          assessmentQualifiedTotal: 0,
          assessmentFailedTotal: null,
          assessmentUnattemptTotal: 0,
          assessmentDate: '',
        },
      },
    ],
    ['progress details without a tally', UserCourseAdditionalDetailModel, { assessmentDetails: null }, {}],
    ['a profile, members arriving in reverse', UserProfileModel, reversed(profile), profile],
    ['a plan, members arriving in reverse', UserSubscriptionModel, reversed(plan), plan],
    [
      'a refer-code check',
      UserReferCodeValidateModel,
      { refererDetails: { referName: 'Ravi' }, status: true },
      { status: true, refererDetails: { referEmail: null, referContact: null, referName: 'Ravi' } },
    ],
    ['a refused refer code', UserReferCodeValidateModel, { status: false }, { status: false }],
  ])('%s', (_name, codec, input, expected) => {
    // Compares text because toEqual ignores key order and would let a record written in the wrong
    // order pass.
    expect(JSON.stringify(codec.toJson(codec.fromJson(input)))).toBe(JSON.stringify(expected));
  });
});

describe('absent versus null versus empty', () => {
  // The reader skips undefined and null alike, so both give undefined, while an empty list is a
  // value and stays [].
  it.each([
    ['missing', {}, undefined],
    ['null', { userCourses: null }, undefined],
    ['empty', { userCourses: [] }, []],
  ])('a %s course list reads as %p', (_name, input, courses) => {
    expect(UserCourseModel.fromJson(input).userCourses).toEqual(courses);
  });

  it('keeps an empty assessment date as given (before the first assessment)', () => {
    expect(UserCourseAdditionalDetailModel.fromJson({ assessmentDetails: { assessmentDate: '' } })).toEqual({
      assessmentDetails: { assessmentDate: '' },
    });
  });
});

describe('member types', () => {
  // These members use number, which takes any finite value; the integer members below refuse the
  // same 499.5.
  it.each<[string, () => unknown, object]>([
    [
      'a real plan cost on the profile (number)',
      () => UserProfileModel.fromJson({ subscriptionCost: 499.5 }),
      { subscriptionCost: 499.5 },
    ],
    ['a real profile id (number)', () => UserProfileModel.fromJson({ uniqueId: 4.2 }), { uniqueId: 4.2 }],
  ])('accepts %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The expected texts fix how paths are built. A top-level member is named by its key alone, a
  // nested one is joined with a dot, and a list element adds its index: the first course {} is
  // valid, so the failure is at userCourses[1].courseName. Scalars and lists quote the path,
  // records do not.
  it.each<[string, () => unknown, string]>([
    [
      'a real plan price (integer)',
      () => UserSubscriptionModel.fromJson({ subscriptionCost: 499.5 }),
      '"subscriptionCost" should be an integer, not a number',
    ],
    [
      'a real cashback (integer)',
      () => UserSubscriptionModel.fromJson({ cashbackValue: 0.5 }),
      '"cashbackValue" should be an integer, not a number',
    ],
    [
      'a real tally count',
      () => UserCourseAdditionalDetailModel.fromJson({ assessmentDetails: { assessmentFailedTotal: 1.5 } }),
      '"assessmentDetails.assessmentFailedTotal" should be an integer, not a number',
    ],
    [
      'a tally given as a list',
      () => UserCourseAdditionalDetailModel.fromJson({ assessmentDetails: [] }),
      'assessmentDetails should be an object, not a list',
    ],
    [
      'a textual status',
      () => UserReferCodeValidateModel.fromJson({ status: 'true' }),
      '"status" should be a truth value, not text',
    ],
    [
      'a numeric referrer contact',
      () => UserReferCodeValidateModel.fromJson({ refererDetails: { referContact: 98765 } }),
      '"refererDetails.referContact" should be text, not an integer',
    ],
    [
      'a malformed enrolled course',
      () => UserCourseModel.fromJson({ userCourses: [{}, { courseName: false }] }),
      '"userCourses[1].courseName" should be text, not a truth value',
    ],
    [
      'a numeric expiry',
      () => UserProfileModel.fromJson({ subscriptionExpiry: 20250131 }),
      '"subscriptionExpiry" should be text, not an integer',
    ],
    [
      'an answer that is a list',
      () => UserProfileModel.fromJson([]),
      'UserProfileModel should be an object, not a list',
    ],
  ])('refuses %s', (_name, read, message) => {
    expect(read).toThrow(message);
  });
});
