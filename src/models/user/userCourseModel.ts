import { CoursesModel } from '@/models/courses/coursesModel';
import { defineRecord, listOf } from '@/models/recordCodec';
import type { RecordOf } from '@/models/recordCodec';

/** The learner's enrolled and recommended courses. */
export const UserCourseModel = defineRecord('UserCourseModel', {
  userCourses: listOf(CoursesModel),
  userRecommendedCourses: listOf(CoursesModel),
});
export type UserCourseModel = RecordOf<typeof UserCourseModel.members>;
