import { View } from 'react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';

export type CourseListingProps = {
  userCourses: CoursesModel[];
  allCourses: CoursesModel[];
  onOpenMyCourse(course: CoursesModel): void;
  onRequestCourse(text: string): void;
  onOpenCourse(course: CoursesModel): void;
};

/** The Course tab: the learner's courses and the catalogue. */
export function CourseListing(props: CourseListingProps) {
  void props;
  return <View testID="courseListing" />;
}
