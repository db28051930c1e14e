/*
 * Reads the course catalogue and its assessments from SQLite and shapes the rows into nested
 * records. Course queries return flat rows, which `withIndex` joins to a section and lesson index
 * held in memory. `current` guards that index: it compares the stored catalogue version on each
 * use and rebuilds when the number differs, which also drops the cached course listing. Single
 * lessons and assessment questions bypass the cache and are queried on every call.
 */
import type { Db } from './database';

export interface Lesson {
  serial: number;
  name: string;
  title: string;
  minutes: number;
}

export interface Section {
  serial: number;
  name: string;
  lessons: Lesson[];
}

export interface Course {
  id: number;
  code: string;
  name: string;
  description: string;
  transcript: string;
  thumbnail: string;
  questionCount: number;
  sections: Section[];
}

export interface Question {
  serial: number;
  question: string;
  /** `correct` is null for an option stored without a solution. */
  options: { serial: string; text: string; correct: boolean | null }[];
}

interface CourseRow {
  id: number;
  code: string;
  name: string;
  description: string;
  transcript: string;
  thumbnail: string;
  question_count: number;
}

/**
 * Every query using these columns must alias `courses` as `c`. The count is a subquery, so a
 * course without questions still yields its row, with 0.
 */
const COURSE_COLUMNS = `c.id, c.code, c.name, c.description, c.transcript, c.thumbnail,
  (SELECT COUNT(*) FROM assessment_questions q WHERE q.course_id = c.id) AS question_count`;

export function coursesRepo(db: Db) {
  // Unlisted courses (the bad-input fixtures) reach only the learners enrolled in or recommended them.
  const all = db.prepare<[], CourseRow>(
    `SELECT ${COURSE_COLUMNS} FROM courses c WHERE c.listed = 1 ORDER BY c.position`,
  );
  // Has no `listed` filter, so an unlisted course is found by its code.
  const byCode = db.prepare<[string], CourseRow>(`SELECT ${COURSE_COLUMNS} FROM courses c WHERE c.code = ?`);
  const linked = db.prepare<[number], CourseRow>(
    `SELECT ${COURSE_COLUMNS} FROM course_links l JOIN courses c ON c.id = l.linked_course_id
     WHERE l.course_id = ? ORDER BY l.position`,
  );
  // Courses enrolled in at the same moment fall back to catalogue order.
  const enrolled = db.prepare<[number], CourseRow>(
    `SELECT ${COURSE_COLUMNS} FROM enrolments e JOIN courses c ON c.id = e.course_id
     WHERE e.account_id = ? ORDER BY e.enrolled_at, c.position`,
  );
  // A recommendation disappears from the result once the account enrols in that course; its row
  // stays in the table.
  const recommended = db.prepare<[number], CourseRow>(
    `SELECT ${COURSE_COLUMNS} FROM recommendations r JOIN courses c ON c.id = r.course_id
     WHERE r.account_id = ? AND r.course_id NOT IN (SELECT course_id FROM enrolments WHERE account_id = r.account_id)
     ORDER BY r.position`,
  );
  const sections = db.prepare<[], { course_id: number; serial: number; name: string }>(
    'SELECT course_id, serial, name FROM course_sections ORDER BY course_id, serial',
  );
  const lessons = db.prepare<[], { course_id: number; section_serial: number } & Lesson>(
    'SELECT course_id, section_serial, serial, name, title, minutes FROM course_lessons ORDER BY course_id, section_serial, serial',
  );
  // `pluck` makes `get` return the bare number, which `current` can compare with `!==`; a row
  // object would differ on every read.
  const version = db.prepare<[], number>('SELECT n FROM catalogue_version WHERE id = 1').pluck();
  const lesson = db.prepare<[number, number, number], Lesson>(
    'SELECT serial, name, title, minutes FROM course_lessons WHERE course_id = ? AND section_serial = ? AND serial = ?',
  );
  const questions = db.prepare<[number], { serial: number; question: string }>(
    'SELECT serial, question FROM assessment_questions WHERE course_id = ? ORDER BY serial',
  );
  const options = db.prepare<
    [number],
    { question_serial: number; serial: string; text: string; correct: number | null }
  >(
    'SELECT question_serial, serial, text, correct FROM assessment_options WHERE course_id = ? ORDER BY question_serial, serial',
  );

  // The catalogue changes only when it is seeded, while every course answer needs it: it is read once per
  // change (catalogue_version), not once per request.
  let kept: { version: number; index: Map<number, Section[]>; listed?: Course[] } | undefined;

  // On the first call `kept` is undefined, so even version 0 differs and the index is read. At an
  // unchanged version the same object comes back, including any `listed` stored on it.
  function current() {
    const now = version.get() ?? 0;
    if (kept?.version !== now) kept = { version: now, index: readIndex() };
    return kept;
  }

  // Sections must be placed before lessons, because a lesson is attached by looking up its
  // section. Maps keep insertion order, so the ORDER BY of both queries sets the final order:
  // lesson rows (7, 1, 1), (7, 1, 2), (7, 2, 1) give course 7 two lessons in section 1 and one in
  // section 2.
  function readIndex(): Map<number, Section[]> {
    const byCourse = new Map<number, Map<number, Section>>();
    for (const row of sections.all()) {
      const map = byCourse.get(row.course_id) ?? new Map<number, Section>();
      map.set(row.serial, { serial: row.serial, name: row.name, lessons: [] });
      byCourse.set(row.course_id, map);
    }
    for (const row of lessons.all()) {
      byCourse.get(row.course_id)?.get(row.section_serial)?.lessons.push({
        serial: row.serial,
        name: row.name,
        title: row.title,
        minutes: row.minutes,
      });
    }
    return new Map([...byCourse].map(([id, map]) => [id, [...map.values()]]));
  }

  /** Attaches each course's sections and lessons. The records are shared: callers never change them. */
  function withIndex(rows: CourseRow[]): Course[] {
    // With no rows, even the version query is skipped.
    if (rows.length === 0) return [];
    const { index } = current();
    return rows.map((row) => ({
      id: row.id,
      code: row.code,
      name: row.name,
      description: row.description,
      transcript: row.transcript,
      thumbnail: row.thumbnail,
      questionCount: row.question_count,
      sections: index.get(row.id) ?? [],
    }));
  }

  return {
    /** Which state of the catalogue the records are of: it changes with every change to them. */
    version: () => current().version,
    all(): Course[] {
      // The list is stored on the object for this version, so a version change discards it with
      // the index. Later calls return the same array, not a copy.
      const state = current();
      state.listed ??= withIndex(all.all());
      return state.listed;
    },
    byCode(code: string): Course | undefined {
      const row = byCode.get(code);
      return row ? withIndex([row])[0] : undefined;
    },
    linked: (courseId: number) => withIndex(linked.all(courseId)),
    enrolled: (accountId: number) => withIndex(enrolled.all(accountId)),
    recommended: (accountId: number) => withIndex(recommended.all(accountId)),
    lesson: (courseId: number, section: number, serial: number) => lesson.get(courseId, section, serial),
    // A question without options keeps an empty list, and a course without questions gives an
    // empty array.
    questions(courseId: number): Question[] {
      const byQuestion = new Map<number, Question>();
      for (const row of questions.all(courseId)) byQuestion.set(row.serial, { ...row, options: [] });
      for (const row of options.all(courseId)) {
        // SQLite holds the flag as an integer: 1 becomes true, 0 false, and null stays null so
        // that "no solution" is not read as "wrong".
        byQuestion.get(row.question_serial)?.options.push({
          serial: row.serial,
          text: row.text,
          correct: row.correct === null ? null : row.correct === 1,
        });
      }
      return [...byQuestion.values()];
    },
  };
}

export type CoursesRepo = ReturnType<typeof coursesRepo>;
