/*
 * Turns each course operation into one HTTP call through ApiBaseHelper and reads the answer into
 * models, text or a boolean. Argument checks, the request and the reading all run inside the
 * callback given to runOperation, which turns a thrown error into a failed ServiceResult. Callers
 * therefore look at the result's ok flag instead of catching.
 */
import { CourseAssessmentModel } from '@/models/courses/courseAssessmentModel';
import { CourseDoubtSchedule } from '@/models/courses/courseDoubtSchedule';
import { CoursesModel } from '@/models/courses/coursesModel';
import { listFromJson, text, valueFromJson } from '@/models/recordCodec';
import { ApiBaseHelper, apiPath } from '@/network/apiHelper/apiBaseHelper';
import { withGiven } from '@/network/apiHelper/identity';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { runOperation } from '@/network/apiHelper/serviceResult';
import { truthAnswer } from '@/network/apiHelper/truthAnswer';
import { decimalText, required, segmentValue } from '@/utils/requestArguments';

import type { CourseApiInterface } from './courseApiInterface';

/**
 * The label starts the error text, as in "Course code is missing"; an empty code and ".." are
 * refused too.
 */
const courseSegment = (courseCode: string | undefined) => segmentValue(courseCode, 'Course code');

export class CourseApiPresenter implements CourseApiInterface {
  constructor(private readonly apiBaseHelper = new ApiBaseHelper()) {}

  getCourses(): Promise<ServiceResult<CoursesModel[]>> {
    return runOperation(async () => listFromJson(CoursesModel, await this.apiBaseHelper.get('/course')));
  }

  getCoursesDoubtSchedule(): Promise<ServiceResult<CourseDoubtSchedule[]>> {
    return runOperation(async () =>
      listFromJson(CourseDoubtSchedule, await this.apiBaseHelper.get('/course/doubt/schedule')),
    );
  }

  getCourseSignedUrl(
    courseCode: string | undefined,
    courseIndexSerial: number | undefined,
    courseIndexContentSerial: number | undefined,
  ): Promise<ServiceResult<string>> {
    return runOperation(async () => {
      // Building the path first means a bad course code throws before anything is sent; the two
      // serials are checked next, also ahead of the request.
      const path = apiPath`/course/courseCode/${courseSegment(courseCode)}/url`;
      // The query key courseIndexNumber differs from the parameter name courseIndexSerial, so
      // renaming one must not touch the other.
      const answer = await this.apiBaseHelper.get(path, {
        courseIndexNumber: decimalText(courseIndexSerial, 'Section serial'),
        courseIndexContentSerial: decimalText(courseIndexContentSerial, 'Lesson serial'),
      });
      return valueFromJson(text, answer, 'signed URL');
    });
  }

  getLinkedCourses(courseCode: string | undefined): Promise<ServiceResult<CoursesModel[]>> {
    return runOperation(async () => {
      const answer = await this.apiBaseHelper.get(
        apiPath`/course/courseCode/${courseSegment(courseCode)}/reference/link`,
      );
      return listFromJson(CoursesModel, answer);
    });
  }

  getCourseAssessment(courseCode: string | undefined): Promise<ServiceResult<CourseAssessmentModel[]>> {
    return runOperation(async () => {
      const answer = await this.apiBaseHelper.get(apiPath`/course/assesment/courseCode/${courseSegment(courseCode)}`);
      return listFromJson(CourseAssessmentModel, answer);
    });
  }

  putUserCourseDoubts(
    userEmail: string | undefined,
    contactNumber: string | undefined,
    courseCode: string | undefined,
    courseDoubt: string | undefined,
  ): Promise<ServiceResult<boolean>> {
    return runOperation(async () => {
      // Identifiers that are undefined are left out of the body, but an empty string is kept:
      // (undefined, '') adds only contactNumber.
      const body = withGiven<Record<string, string>>(
        { courseCode: required(courseCode, 'Course code'), courseDoubt: required(courseDoubt, 'Doubt') },
        { userEmail, contactNumber },
      );
      // An answer of false is a success with the value false; anything other than true or false,
      // such as {}, fails.
      return truthAnswer(await this.apiBaseHelper.put('/user/course/doubts', body));
    });
  }
}
