import type { RecordOf } from '@/models/recordCodec';
import { defineRecord, integer, text } from '@/models/recordCodec';

/** The learner's latest assessment tally in a course; the date is "dd-MM-yyyy", empty before the first. */
export const AssessmentDetails = defineRecord('AssessmentDetails', {
  assessmentQualifiedTotal: integer,
  assessmentFailedTotal: integer,
  assessmentUnattemptTotal: integer,
  assessmentDate: text,
});
export type AssessmentDetails = RecordOf<typeof AssessmentDetails.members>;

export const UserCourseAdditionalDetailModel = defineRecord('UserCourseAdditionalDetailModel', {
  assessmentDetails: AssessmentDetails,
});
export type UserCourseAdditionalDetailModel = RecordOf<typeof UserCourseAdditionalDetailModel.members>;
