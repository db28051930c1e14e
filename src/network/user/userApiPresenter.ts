/*
 * Turns each user call into one HTTP request and a typed result: arguments are checked, the query
 * or body is built, ApiBaseHelper sends it, and the answer goes through a model's fromJson,
 * listFromJson or truthAnswer. This runs inside runOperation, so an error at any step becomes a
 * failed ServiceResult. The presenter holds only the helper and keeps no data between calls.
 * Methods differ in how they name the learner: by one identifier, by both with null for an absent
 * one, or by those that are given.
 */
import { listFromJson } from '@/models/recordCodec';
import { UserCourseAdditionalDetailModel } from '@/models/user/userCourseAdditionalDetailModel';
import { UserCourseModel } from '@/models/user/userCourseModel';
import { UserProfileModel } from '@/models/user/userProfileModel';
import { UserReferCodeValidateModel } from '@/models/user/userReferCodeValidateModel';
import { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import type { QueryParameters } from '@/network/apiHelper/apiBaseHelper';
import { ApiBaseHelper, apiPath } from '@/network/apiHelper/apiBaseHelper';
import { IdentityRule, oneIdentity, withGiven } from '@/network/apiHelper/identity';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { runOperation } from '@/network/apiHelper/serviceResult';
import { truthAnswer } from '@/network/apiHelper/truthAnswer';
import { decimalText, required, segmentValue, wholeNumber } from '@/utils/requestArguments';

import type { UserApiInterface } from './userApiInterface';

type Text = string | undefined;
/**
 * null is allowed so that a body can keep a member that has no value; an undefined one would
 * vanish from the JSON.
 */
type Body = Record<string, string | number | null>;

export { NO_IDENTITY } from '@/network/apiHelper/identity';

const identityQuery = (userEmail: Text, contactNumber: Text) =>
  oneIdentity(IdentityRule.numberWhenNotEmpty, userEmail, contactNumber);

export class UserApiPresenter implements UserApiInterface {
  constructor(private readonly apiBaseHelper = new ApiBaseHelper()) {}

  getUserCourse(userEmail: Text, contactNumber: Text): Promise<ServiceResult<UserCourseModel>> {
    // The method is not async, so identityQuery has to run inside the callback: outside it, a
    // missing identity would throw at the caller instead of giving a failed result.
    return runOperation(async () => {
      const answer = await this.apiBaseHelper.get('/user/course', identityQuery(userEmail, contactNumber));
      return UserCourseModel.fromJson(answer);
    });
  }

  putUserCourse(userEmail: Text, contactNumber: Text, courseCode: Text): Promise<ServiceResult<boolean>> {
    return runOperation(async () => {
      // Both identifiers always go, an absent one as null: the enrolment and certificate bodies' contract.
      const body: Body = {
        courseCode: required(courseCode, 'Course code'),
        userEmail: userEmail ?? null,
        contactNumber: contactNumber ?? null,
      };
      // A false answer is a success that holds false; an answer that is not a JSON boolean, such
      // as the text "true", is a failure.
      return truthAnswer(await this.apiBaseHelper.put('/user/course', body));
    });
  }

  getUserCourseAdditionalDetails(
    userEmail: Text,
    contactNumber: Text,
    courseCode: Text,
  ): Promise<ServiceResult<UserCourseAdditionalDetailModel>> {
    return runOperation(async () => {
      // withGiven adds just the identifiers that are present, so unlike identityQuery it sends
      // both when both are known. Without a number, the query is courseCode and userEmail.
      const query = withGiven<QueryParameters>(
        { courseCode: required(courseCode, 'Course code') },
        { userEmail, contactNumber },
      );
      return UserCourseAdditionalDetailModel.fromJson(await this.apiBaseHelper.get('/user/course/details', query));
    });
  }

  postUserCourseRequest(userEmail: Text, contactNumber: Text, courseRequested: Text): Promise<ServiceResult<boolean>> {
    return runOperation(async () => {
      // An absent identifier is left out here, not sent as null as in putUserCourse.
      const body = withGiven<Body>(
        { courseRequested: required(courseRequested, 'Course request') },
        { userEmail, contactNumber },
      );
      // The service takes a course request as a PUT.
      return truthAnswer(await this.apiBaseHelper.put('/user/course/request', body));
    });
  }

  putUserCourseAssessment(
    userEmail: Text,
    contactNumber: Text,
    courseCode: Text,
    assessmentQualifiedCount: number | undefined,
    assessmentFailedCount: number | undefined,
    assessmentUnattemptCount: number | undefined,
  ): Promise<ServiceResult<boolean>> {
    return runOperation(async () => {
      // The members are checked from top to bottom before anything is sent, so the first bad one
      // sets the message: a first count of 7.5 gives 'Qualified count should be a whole number,
      // not 7.5'.
      const body = withGiven<Body>(
        {
          courseCode: required(courseCode, 'Course code'),
          assessmentQualifiedCount: wholeNumber(assessmentQualifiedCount, 'Qualified count'),
          assessmentFailedCount: wholeNumber(assessmentFailedCount, 'Failed count'),
          assessmentUnattemptCount: wholeNumber(assessmentUnattemptCount, 'Unattempted count'),
        },
        { userEmail, contactNumber },
      );
      return truthAnswer(await this.apiBaseHelper.put('/user/course/assessment', body));
    });
  }

  postUserCertificate(
    userEmail: Text,
    contactNumber: Text,
    courseCode: Text,
    certificateInBase64: Text,
  ): Promise<ServiceResult<boolean>> {
    return runOperation(async () => {
      // When both the course code and the image are missing, the message names the course code,
      // since its check runs first.
      const body: Body = {
        userEmail: userEmail ?? null,
        courseCode: required(courseCode, 'Course code'),
        certificateInBase64: required(certificateInBase64, 'Certificate image'),
        contactNumber: contactNumber ?? null,
      };
      return truthAnswer(await this.apiBaseHelper.post('/user/course/certificate', body));
    });
  }

  getUserProfile(userEmail: Text, contactNumber: Text): Promise<ServiceResult<UserProfileModel>> {
    return runOperation(async () => {
      const answer = await this.apiBaseHelper.get('/user/profile', identityQuery(userEmail, contactNumber));
      return UserProfileModel.fromJson(answer);
    });
  }

  putUserProfile(uniqueId: number | undefined, userName: Text, password: Text): Promise<ServiceResult<boolean>> {
    return runOperation(async () => {
      // The id travels in the path, so a missing one has to fail here; put in as it is, it would
      // ask for /user/profile/undefined.
      const path = apiPath`/user/profile/${decimalText(uniqueId, 'Profile id')}`;
      // Only the given fields go out: (42, undefined, 's3cret!') sends {"password":"s3cret!"} and
      // does not mention the name.
      const body = withGiven<Body>({}, { userName, password });
      return truthAnswer(await this.apiBaseHelper.put(path, body));
    });
  }

  getSubscription(): Promise<ServiceResult<UserSubscriptionModel[]>> {
    // The answer must be a list, and one bad plan fails the whole call rather than being skipped.
    return runOperation(async () =>
      listFromJson(UserSubscriptionModel, await this.apiBaseHelper.get('/user/subscription')),
    );
  }

  putUserSubscription(userEmail: Text, subscriptionCode: Text, transactionId: Text): Promise<ServiceResult<boolean>> {
    return runOperation(async () => {
      // The plan code and transaction id must be present, but an absent e-mail does not stop the
      // call; the body then holds those two members alone.
      const body = withGiven<Body>(
        {
          subscriptionCode: required(subscriptionCode, 'Plan code'),
          transactionId: required(transactionId, 'Transaction id'),
        },
        { userEmail },
      );
      return truthAnswer(await this.apiBaseHelper.put('/user/subscription', body));
    });
  }

  getUserReferCodeValidateDetails(referCode: Text): Promise<ServiceResult<UserReferCodeValidateModel>> {
    return runOperation(async () => {
      // segmentValue refuses "." as a code, and apiPath encodes what passes: 'RAVI 50?' becomes
      // RAVI%2050%3F, where a raw question mark would start the query and cut off /validate.
      const answer = await this.apiBaseHelper.get(
        apiPath`/user/refer/${segmentValue(referCode, 'Refer code')}/validate`,
      );
      return UserReferCodeValidateModel.fromJson(answer);
    });
  }
}
