import type { CoursesModel } from '@/models/courses/coursesModel';

/** Lays courses out in rows of two for the two-column grids; a lone last course gets a row of its own. */
export class CourseMatrix {
  courseMatrixForCourse(courses: readonly CoursesModel[]): CoursesModel[][] {
    const rows: CoursesModel[][] = [];
    for (let start = 0; start < courses.length; start += 2) rows.push(courses.slice(start, start + 2));
    return rows;
  }
}
