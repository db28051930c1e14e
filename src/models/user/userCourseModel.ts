/*
 * Reads two course lists, where one malformed course fails the whole record; a missing or null
 * list stays absent and is not written.
 */
import { CoursesModel } from '@/models/courses/coursesModel';
import type { RecordOf } from '@/models/recordCodec';
import { defineRecord, listOf } from '@/models/recordCodec';

/** The learner's enrolled and recommended courses. */
export const UserCourseModel = defineRecord('UserCourseModel', {
  userCourses: listOf(CoursesModel),
  userRecommendedCourses: listOf(CoursesModel),
});
export type UserCourseModel = RecordOf<typeof UserCourseModel.members>;
