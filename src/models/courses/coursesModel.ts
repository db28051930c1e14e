import type { RecordOf } from '@/models/recordCodec';
import { defineRecord, listOf, number, text } from '@/models/recordCodec';

/** One lesson of a section. */
export const CourseIndexContentDetail = defineRecord('CourseIndexContentDetail', {
  courseIndexContentSerial: number,
  courseIndexContentName: text,
  courseIndexContentDescription: text,
  courseIndexContentLink: text,
  courseIndexContentDuration: text,
});
export type CourseIndexContentDetail = RecordOf<typeof CourseIndexContentDetail.members>;

/** One section of a course's lesson index. */
export const CourseIndexDetails = defineRecord('CourseIndexDetails', {
  courseIndexSerial: number,
  courseIndexName: text,
  courseIndexDuration: text,
  courseIndexContentDetail: listOf(CourseIndexContentDetail),
});
export type CourseIndexDetails = RecordOf<typeof CourseIndexDetails.members>;

/** One course of the catalogue, and of the learner's course lists. */
export const CoursesModel = defineRecord('CoursesModel', {
  courseUniqueId: number,
  courseCode: text,
  courseName: text,
  courseDescription: text,
  /** Base64 text of the image file. */
  courseThumbnail: text,
  courseTranscript: text,
  courseDuration: text,
  courseTrailerLink: text,
  totalAssessment: number,
  courseIndexDetails: listOf(CourseIndexDetails),
});
export type CoursesModel = RecordOf<typeof CoursesModel.members>;
