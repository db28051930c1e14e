import type { CoursesModel } from '@/models/courses/coursesModel';

/** Lays courses out in rows of two for the two-column grids; a lone last course gets a row of its own. */
export class CourseMatrix {
  courseMatrixForCourse(courses: readonly CoursesModel[]): CoursesModel[][] {
    const rows: CoursesModel[][] = [];
    for (let start = 0; start < courses.length; start += 2) rows.push(courses.slice(start, start + 2));
    return rows;
  }
}

/** A stable key for a grid row: its courses' ids or codes, falling back to the position. */
export function rowKey(row: readonly CoursesModel[], index: number): string {
  return `${index}:${row.map((course) => course.courseUniqueId ?? course.courseCode ?? '').join('|')}`;
}
