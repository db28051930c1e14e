import type { RecordOf } from '@/models/recordCodec';
import { defineRecord, listOf, text, truth } from '@/models/recordCodec';

/** One answer option of a question. */
export const AssesmentOptions = defineRecord('AssesmentOptions', {
  assesmentOptionSerial: text,
  assesmentQuestionOption: text,
  assesmentSolution: truth,
});
export type AssesmentOptions = RecordOf<typeof AssesmentOptions.members>;

/** One assessment question; its serial is text, unlike the course serials. */
export const CourseAssessmentModel = defineRecord('CourseAssessmentModel', {
  assesmentSerial: text,
  assesmentQuestion: text,
  assesmentOptions: listOf(AssesmentOptions),
});
export type CourseAssessmentModel = RecordOf<typeof CourseAssessmentModel.members>;
