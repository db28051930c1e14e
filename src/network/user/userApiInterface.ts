/*
 * Types the user calls for courses, assessments, certificates, the profile, plans and refer codes.
 * Results arrive as a ServiceResult, so a caller checks ok before reading value. Reads carry a
 * model or a list of models, and writes carry a boolean taken from the server's answer.
 */
import type { UserCourseAdditionalDetailModel } from '@/models/user/userCourseAdditionalDetailModel';
import type { UserCourseModel } from '@/models/user/userCourseModel';
import type { UserProfileModel } from '@/models/user/userProfileModel';
import type { UserReferCodeValidateModel } from '@/models/user/userReferCodeValidateModel';
import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';

/**
 * Lets callers pass on a value they may not have; the implementation decides whether its absence
 * is an error, a null or a left-out member.
 */
type Text = string | undefined;

export interface UserApiInterface {
  getUserCourse(userEmail: Text, contactNumber: Text): Promise<ServiceResult<UserCourseModel>>;
  /**
   * An ok result can still hold false, so a caller has to look at value as well.
   */
  putUserCourse(userEmail: Text, contactNumber: Text, courseCode: Text): Promise<ServiceResult<boolean>>;
  getUserCourseAdditionalDetails(
    userEmail: Text,
    contactNumber: Text,
    courseCode: Text,
  ): Promise<ServiceResult<UserCourseAdditionalDetailModel>>;
  postUserCourseRequest(userEmail: Text, contactNumber: Text, courseRequested: Text): Promise<ServiceResult<boolean>>;
  putUserCourseAssessment(
    userEmail: Text,
    contactNumber: Text,
    courseCode: Text,
    assessmentQualifiedCount: number | undefined,
    assessmentFailedCount: number | undefined,
    assessmentUnattemptCount: number | undefined,
  ): Promise<ServiceResult<boolean>>;
  postUserCertificate(
    userEmail: Text,
    contactNumber: Text,
    courseCode: Text,
    certificateInBase64: Text,
  ): Promise<ServiceResult<boolean>>;
  getUserProfile(userEmail: Text, contactNumber: Text): Promise<ServiceResult<UserProfileModel>>;
  /**
   * Passing undefined for userName or password keeps that member out of the request body.
   */
  putUserProfile(uniqueId: number | undefined, userName: Text, password: Text): Promise<ServiceResult<boolean>>;
  getSubscription(): Promise<ServiceResult<UserSubscriptionModel[]>>;
  /**
   * Takes no contact number, and an absent e-mail is left out of the body.
   */
  putUserSubscription(userEmail: Text, subscriptionCode: Text, transactionId: Text): Promise<ServiceResult<boolean>>;
  getUserReferCodeValidateDetails(referCode: Text): Promise<ServiceResult<UserReferCodeValidateModel>>;
}
