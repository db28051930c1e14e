/*
 * Checks the two-column course layout and the keys of its rows, using generated courses coded K1,
 * K2 and so on.
 */
import { CourseMatrix, rowKey } from './courseMatrix';

const courses = (count: number) => Array.from({ length: count }, (_, index) => ({ courseCode: `K${index + 1}` }));
const codes = (rows: { courseCode?: string }[][]) => rows.map((row) => row.map((course) => course.courseCode));

describe('CourseMatrix.courseMatrixForCourse', () => {
  it.each<[number, (string | undefined)[][]]>([
    [0, []],
    [1, [['K1']]],
    [2, [['K1', 'K2']]],
    [3, [['K1', 'K2'], ['K3']]],
    [
      4,
      [
        ['K1', 'K2'],
        ['K3', 'K4'],
      ],
    ],
    [5, [['K1', 'K2'], ['K3', 'K4'], ['K5']]],
  ])('lays %i courses out as %j', (count, rows) => {
    expect(codes(new CourseMatrix().courseMatrixForCourse(courses(count)))).toEqual(rows);
  });

  // Callers get the original objects, not copies. Rows start at indexes 0 and 2, so the second row
  // opens with `list[2]`.
  it('keeps the very same records, in order', () => {
    const list = courses(3);
    const [first, second] = new CourseMatrix().courseMatrixForCourse(list);
    expect(first[0]).toBe(list[0]);
    expect(second[0]).toBe(list[2]);
  });
});

it('keys grid rows by their courses and position', () => {
  // The position comes first, then the ids joined by "|"; a course without an id contributes its
  // code instead.
  expect(rowKey([{ courseUniqueId: 1 }, { courseUniqueId: 2 }], 0)).toBe('0:1|2');
  expect(rowKey([{ courseCode: 'K1' }], 3)).toBe('3:K1');
});
