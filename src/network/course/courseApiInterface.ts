/*
 * Contract for reading the catalogue, doubt schedule, linked courses, assessments and signed
 * lesson address, and for sending a doubt. Needed arguments are typed as possibly undefined, so a
 * missing one is reported through the ServiceResult instead of by the compiler.
 */
import type { CourseAssessmentModel } from '@/models/courses/courseAssessmentModel';
import type { CourseDoubtSchedule } from '@/models/courses/courseDoubtSchedule';
import type { CoursesModel } from '@/models/courses/coursesModel';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';

export interface CourseApiInterface {
  getCourses(): Promise<ServiceResult<CoursesModel[]>>;
  getCoursesDoubtSchedule(): Promise<ServiceResult<CourseDoubtSchedule[]>>;
  getCourseSignedUrl(
    courseCode: string | undefined,
    courseIndexSerial: number | undefined,
    courseIndexContentSerial: number | undefined,
  ): Promise<ServiceResult<string>>;
  getLinkedCourses(courseCode: string | undefined): Promise<ServiceResult<CoursesModel[]>>;
  getCourseAssessment(courseCode: string | undefined): Promise<ServiceResult<CourseAssessmentModel[]>>;
  /**
   * Only the course code and the doubt text are required; each identifier may be undefined.
   */
  putUserCourseDoubts(
    userEmail: string | undefined,
    contactNumber: string | undefined,
    courseCode: string | undefined,
    courseDoubt: string | undefined,
  ): Promise<ServiceResult<boolean>>;
}
