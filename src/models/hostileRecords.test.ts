/*
 * Feeds generated JSON to every codec listed here and accepts just two outcomes: a
 * RecordFormatException, or a plain record made of declared members. An accepted record is
 * written, read and written again, and both texts must agree. The codecs share one property, run
 * as a separate test for each so that a failure names its codec.
 */
import { hostileJson } from '@testing/hostileJson';
import * as fc from 'fast-check';

import { AuthLoginModel } from '@/models/auth/authLoginModel';
import { AuthRegisterModel } from '@/models/auth/authRegisterModel';
import { OtpLoginModel } from '@/models/auth/otpLoginModel';
import { TokenModel } from '@/models/auth/tokenModel';
import { AssesmentOptions, CourseAssessmentModel } from '@/models/courses/courseAssessmentModel';
import { CourseDoubtSchedule } from '@/models/courses/courseDoubtSchedule';
import { CourseIndexContentDetail, CourseIndexDetails, CoursesModel } from '@/models/courses/coursesModel';
import { BlogModel } from '@/models/news/blogModel';
import type { FieldKind, RecordCodec } from '@/models/recordCodec';
import { RecordFormatException } from '@/models/recordCodec';
import { AssessmentDetails, UserCourseAdditionalDetailModel } from '@/models/user/userCourseAdditionalDetailModel';
import { UserCourseModel } from '@/models/user/userCourseModel';
import { UserProfileModel } from '@/models/user/userProfileModel';
import { RefererDetails, UserReferCodeValidateModel } from '@/models/user/userReferCodeValidateModel';
import { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';

// Many generated cases a test: generous on a busy machine.
jest.setTimeout(60_000);

/**
 * A common loose type that lets codecs with different members go through the same test.
 */
type AnyCodec = RecordCodec<Record<string, FieldKind<unknown>>>;

/**
 * The list is kept by hand, so a new model is covered only once it is added here. The cast passes
 * through unknown because the codecs differ in their member types.
 */
const codecs = [
  AuthLoginModel,
  AuthRegisterModel,
  OtpLoginModel,
  TokenModel,
  AssesmentOptions,
  CourseAssessmentModel,
  CourseDoubtSchedule,
  CourseIndexContentDetail,
  CourseIndexDetails,
  CoursesModel,
  BlogModel,
  AssessmentDetails,
  UserCourseAdditionalDetailModel,
  UserCourseModel,
  UserProfileModel,
  RefererDetails,
  UserReferCodeValidateModel,
  UserSubscriptionModel,
] as unknown as AnyCodec[];

describe.each(codecs.map((codec) => [codec.name, codec] as const))('%s read from hostile JSON', (_name, codec) => {
  it('either fails with a record error or gives a plain record of its own members that survives a round trip', () => {
    fc.assert(
      fc.property(hostileJson([codec]), (value) => {
        let record: Record<string, unknown>;
        try {
          record = codec.fromJson(value) as Record<string, unknown>;
        } catch (error) {
          // Refusing the value is a valid outcome and ends this case, but only with the codec's
          // own error; a TypeError from careless member access fails the property.
          expect(error).toBeInstanceOf(RecordFormatException);
          return;
        }
        // Guards against input with a key such as __proto__ giving the record a different
        // prototype.
        expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
        for (const key of Object.keys(record)) expect(Object.keys(codec.members)).toContain(key);
        // Compared as JSON text, the form the record travels in (-0 and 0 are the same there).
        const written = JSON.stringify(codec.toJson(record));
        // Compares the second writing with the first, not with the input, because reading drops
        // unknown members and writing adds nulls for absent scalars.
        expect(JSON.stringify(codec.toJson(codec.fromJson(JSON.parse(written))))).toBe(written);
      }),
      { numRuns: 150 },
    );
    // Checked after all 150 runs: had one of them written this member to Object.prototype, a fresh
    // object would show it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
