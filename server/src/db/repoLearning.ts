/*
 * Stores what a learner does: enrolments, assessment results, certificates, doubts and course
 * requests, and also lists the doubt sessions. Times and dates come from the caller, as nothing
 * here reads a clock. Assessments build up as history with only the newest read back, whereas
 * certificates are replaced. The counts of recent rows let a caller see how much a learner has
 * added since a given time.
 */
import type { Db } from './database';

export interface AssessmentRow {
  qualified: number;
  failed: number;
  unattempted: number;
  taken_on: string;
}

export interface DoubtSessionRow {
  id: number;
  course_id: number;
  topic: string;
  day_offset: number;
  /**
   * May be null, as the column allows a session with no start time.
   */
  start_time: string | null;
  minutes: number;
  course_code: string;
  course_name: string;
  course_description: string;
}

export function learningRepo(db: Db) {
  const isEnrolled = db.prepare<[number, number], { one: number }>(
    'SELECT 1 AS one FROM enrolments WHERE account_id = ? AND course_id = ?',
  );
  // Enrolling again is ignored through the (account_id, course_id) key, so the first enrolled_at
  // stays, and with it the course's place in the learner's list.
  const enrol = db.prepare<[number, number, number]>(
    'INSERT OR IGNORE INTO enrolments (account_id, course_id, enrolled_at) VALUES (?, ?, ?)',
  );
  // The highest id marks the newest result; taken_on is not used for this, so two attempts on one
  // day still have a clear order. The assessments_learner index matches this filter and sort.
  const latestAssessment = db.prepare<[number, number], AssessmentRow>(
    `SELECT qualified, failed, unattempted, taken_on FROM assessments
     WHERE account_id = ? AND course_id = ? ORDER BY id DESC LIMIT 1`,
  );
  const insertAssessment = db.prepare(
    `INSERT INTO assessments (account_id, course_id, qualified, failed, unattempted, taken_on)
     VALUES (@accountId, @courseId, @qualified, @failed, @unattempted, @takenOn)`,
  );
  const insertCertificate = db.prepare<[number, number, Buffer, number]>(
    'INSERT INTO certificates (account_id, course_id, png, created_at) VALUES (?, ?, ?, ?)',
  );
  // The certificates table has no unique key on account and course, so this delete is what keeps a
  // second row from building up.
  const deleteCertificates = db.prepare<[number, number]>(
    'DELETE FROM certificates WHERE account_id = ? AND course_id = ?',
  );
  // The keys here are the kinds that addedSince accepts, through keyof typeof. A table name cannot
  // be a bound parameter, so each kind needs its own statement; a new entry must take the same two
  // parameters and return n.
  const recent = {
    doubts: db.prepare<[number, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM doubts WHERE account_id = ? AND created_at >= ?',
    ),
    courseRequests: db.prepare<[number, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM course_requests WHERE account_id = ? AND created_at >= ?',
    ),
  };
  const insertDoubt = db.prepare<[number, number, string, number]>(
    'INSERT INTO doubts (account_id, course_id, text, created_at) VALUES (?, ?, ?, ?)',
  );
  const doubtsOf = db.prepare<[number], { course_code: string; text: string; created_at: number }>(
    `SELECT c.code AS course_code, d.text, d.created_at FROM doubts d JOIN courses c ON c.id = d.course_id
     WHERE d.account_id = ? ORDER BY d.id DESC`,
  );
  const insertRequest = db.prepare<[number, string, number]>(
    'INSERT INTO course_requests (account_id, text, created_at) VALUES (?, ?, ?)',
  );
  // d.* supplies the session's own columns, and the aliases keep the course's name and description
  // apart from them.
  const doubtSessions = db.prepare<[], DoubtSessionRow>(
    `SELECT d.*, c.code AS course_code, c.name AS course_name, c.description AS course_description
     FROM doubt_sessions d JOIN courses c ON c.id = d.course_id ORDER BY d.id`,
  );

  return {
    isEnrolled: (accountId: number, courseId: number) => isEnrolled.get(accountId, courseId) !== undefined,
    enrol: (accountId: number, courseId: number, at: number) => void enrol.run(accountId, courseId, at),
    latestAssessment: (accountId: number, courseId: number) => latestAssessment.get(accountId, courseId),
    addAssessment: (row: {
      accountId: number;
      courseId: number;
      qualified: number;
      failed: number;
      unattempted: number;
      takenOn: string;
    }) => void insertAssessment.run(row),
    /** A learner keeps one certificate per course: the latest one sent. */
    addCertificate: db.transaction((accountId: number, courseId: number, png: Buffer, at: number) => {
      // Delete and insert share one transaction: if the insert throws, the delete is rolled back
      // and the earlier certificate remains.
      deleteCertificates.run(accountId, courseId);
      insertCertificate.run(accountId, courseId, png, at);
    }),
    /** How many rows of a kind the learner added since the given time. */
    addedSince: (kind: keyof typeof recent, accountId: number, since: number) =>
      recent[kind].get(accountId, since)?.n ?? 0,
    addDoubt: (accountId: number, courseId: number, text: string, at: number) =>
      void insertDoubt.run(accountId, courseId, text, at),
    doubtsOf: (accountId: number) => doubtsOf.all(accountId),
    addCourseRequest: (accountId: number, text: string, at: number) => void insertRequest.run(accountId, text, at),
    doubtSessions: () => doubtSessions.all(),
  };
}

export type LearningRepo = ReturnType<typeof learningRepo>;
