/*
 * Replaces the database contents with the demo data in one transaction. Passwords are hashed
 * first, because that work is asynchronous and the transaction body is not. Courses and plans go
 * in before the rest, since their inserts return maps from code to row id that the later inserts
 * use to resolve references. A reference to an unknown code is skipped without an error. Learner
 * and post dates are counted back or forward from the given `now`.
 */
import { clearAll, type Db } from '../db/database';
import { hashPassword, randomToken } from '../security/secrets';
import { addDays, addMonths, DAY_MS, isoDay } from '../util/dates';
import { SEED_POSTS } from './blog';
import { benchCourses, SEED_COURSES, type SeedCourse } from './courses';
import { DEMO_LEARNERS, type DemoLearner } from './demoLearners';
import { SEED_DOUBT_SESSIONS } from './doubtSessions';
import { FIXTURE_COURSES, FIXTURE_LEARNER } from './fixtures';
import { picture } from './pictures';
import { SEED_PLANS } from './plans';

export const MEDIA_SECRET_KEY = 'mediaSecret';

// scrypt is deliberately slow; the demo passwords are hashed once per process.
const demoHashes = new Map<string, Promise<string>>();
/**
 * Keeps the promise, not the finished hash, so calls that overlap for the same password share one
 * run. Reseeding in the same process reuses it too.
 */
function demoHash(password: string): Promise<string> {
  let hash = demoHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    demoHashes.set(password, hash);
  }
  return hash;
}

export async function seedDatabase(db: Db, { now, bench = 0 }: { now: Date; bench?: number }): Promise<void> {
  // The order matters: a learner's index here picks its hash and sets how old its account is.
  const learners = [...(Object.values(DEMO_LEARNERS) as DemoLearner[]), FIXTURE_LEARNER];
  const hashes = await Promise.all(learners.map((learner) => demoHash(learner.password)));
  const courses = [...SEED_COURSES, ...FIXTURE_COURSES, ...benchCourses(bench)];

  // The callback must stay synchronous, as the transaction commits when it returns. If an insert
  // throws, everything rolls back, the clearing included.
  db.transaction(() => {
    clearAll(db);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(MEDIA_SECRET_KEY, randomToken());
    const courseIds = insertCourses(db, courses);
    const planIds = insertPlans(db);
    // Promise.all keeps the input order, so index i pairs each learner with its own hash. Both
    // arrays have the same length, so the fallback only satisfies the type checker.
    learners.forEach((learner, i) => insertLearner(db, learner, hashes[i] ?? '', courseIds, planIds, now, i));
    insertDoubtSessions(db, courseIds);
    insertPosts(db, now);
  })();
}

/**
 * Works in two passes: first each course with its sections, lessons and questions, then the links
 * between courses. Serials count from 1 and positions from 0.
 */
function insertCourses(db: Db, courses: SeedCourse[]): Map<string, number> {
  const course = db.prepare(
    'INSERT INTO courses (code, name, description, transcript, thumbnail, position, listed) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const section = db.prepare('INSERT INTO course_sections (course_id, serial, name) VALUES (?, ?, ?)');
  const lesson = db.prepare(
    'INSERT INTO course_lessons (course_id, section_serial, serial, name, title, minutes) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const question = db.prepare('INSERT INTO assessment_questions (course_id, serial, question) VALUES (?, ?, ?)');
  const option = db.prepare(
    'INSERT INTO assessment_options (course_id, question_serial, serial, text, correct) VALUES (?, ?, ?, ?, ?)',
  );
  const link = db.prepare('INSERT INTO course_links (course_id, linked_course_id, position) VALUES (?, ?, ?)');

  const ids = new Map<string, number>();
  courses.forEach((c, position) => {
    const [background, fg, accent] = c.colours;
    // The driver may type the row id as number or bigint; Number gives the maps one type.
    const id = Number(
      course.run(
        c.code,
        c.name,
        c.description,
        c.transcript,
        picture(c.motif, background, fg, accent),
        position,
        c.listed === false ? 0 : 1,
      ).lastInsertRowid,
    );
    ids.set(c.code, id);
    c.sections.forEach((s, si) => {
      section.run(id, si + 1, s.name);
      s.lessons.forEach((ls, li) => lesson.run(id, si + 1, li + 1, ls.name, ls.title, ls.minutes));
    });
    c.questions.forEach((q, qi) => {
      question.run(id, qi + 1, q.question);
      q.options.forEach((text, oi) => {
        // Three states: null when the option's zero-based index is in `unsolved`, which wins over
        // `answer`; otherwise 1 for the answer and 0 for the rest. With answer 0 and no
        // `unsolved`, two options get 1 and 0.
        const correct = q.unsolved?.includes(oi) ? null : oi === q.answer ? 1 : 0;
        // Options are lettered by index: 0 gives 65, 'A', and 1 gives 66, 'B'.
        option.run(id, qi + 1, String.fromCharCode(65 + oi), text, correct);
      });
    });
  });
  // Needs the full id map, because a course may link to one that comes later in the list. A
  // skipped code leaves a gap in the positions.
  for (const c of courses) {
    c.links.forEach((code, position) => {
      const from = ids.get(c.code);
      const to = ids.get(code);
      if (from !== undefined && to !== undefined) link.run(from, to, position);
    });
  }
  return ids;
}

function insertPlans(db: Db): Map<string, number> {
  const insert = db.prepare(
    'INSERT INTO plans (code, cost, months, description, cashback, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const ids = new Map<string, number>();
  SEED_PLANS.forEach((p, position) => {
    ids.set(p.code, Number(insert.run(p.code, p.cost, p.months, p.description, p.cashback, position).lastInsertRowid));
  });
  return ids;
}

function insertLearner(
  db: Db,
  learner: DemoLearner,
  passwordHash: string,
  courseIds: Map<string, number>,
  planIds: Map<string, number>,
  now: Date,
  index: number,
): void {
  // Spreads out the account ages: index 0 is 90 days old, index 4 is 90 + 120 = 210 days.
  const created = now.getTime() - (90 + index * 30) * DAY_MS;
  const accountId = Number(
    db
      .prepare(
        `INSERT INTO accounts (email, phone, country_code, name, password_hash, dob, gender, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        learner.email,
        learner.phone,
        learner.countryCode,
        learner.name,
        passwordHash,
        learner.dob,
        learner.gender,
        created,
      ).lastInsertRowid,
  );

  if (learner.subscription) {
    const plan = SEED_PLANS.find((p) => p.code === learner.subscription?.planCode);
    const planId = planIds.get(learner.subscription.planCode);
    // The plan supplies the months and the map its row id; lacking either, the learner gets no
    // subscription.
    if (plan && planId !== undefined) {
      const expires = addDays(now, learner.subscription.daysLeft);
      // Counts back from the last day, with both ends included: 12 months ending on 31 December
      // step back to 31 December of the previous year, and one more day gives a start on 1
      // January.
      const starts = addDays(addMonths(expires, -plan.months), 1);
      db.prepare(
        'INSERT INTO subscriptions (account_id, plan_id, transaction_id, starts_on, expires_on) VALUES (?, ?, NULL, ?, ?)',
      ).run(accountId, planId, isoDay(starts), isoDay(expires));
    }
  }
  if (learner.referral) {
    db.prepare('INSERT INTO referrals (account_id, refer_code, upi_code) VALUES (?, ?, ?)').run(
      accountId,
      learner.referral.referCode,
      learner.referral.upiCode,
    );
  }
  learner.enrolments.forEach((enrolment, i) => {
    const courseId = courseIds.get(enrolment.courseCode);
    // Leaves only this enrolment out; the loop goes on with the next.
    if (courseId === undefined) return;
    // Enrolments follow the account's creation one day apart: the first after one day, the third
    // after three. Accounts are at least 90 days old, which puts these ahead of the seeded
    // assessments.
    db.prepare('INSERT INTO enrolments (account_id, course_id, enrolled_at) VALUES (?, ?, ?)').run(
      accountId,
      courseId,
      created + (i + 1) * DAY_MS,
    );
    if (enrolment.assessment) {
      const [qualified, failed, unattempted] = enrolment.assessment.counts;
      db.prepare(
        'INSERT INTO assessments (account_id, course_id, qualified, failed, unattempted, taken_on) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(accountId, courseId, qualified, failed, unattempted, isoDay(addDays(now, -enrolment.assessment.daysAgo)));
    }
  });
  // Does not look at whether a course is listed, so the unlisted fixtures can be recommended too.
  learner.recommendations.forEach((code, position) => {
    const courseId = courseIds.get(code);
    if (courseId !== undefined) {
      db.prepare('INSERT INTO recommendations (account_id, course_id, position) VALUES (?, ?, ?)').run(
        accountId,
        courseId,
        position,
      );
    }
  });
}

/**
 * Stores the day offset and start time as given, null included, so no date is fixed at seeding and
 * `now` is not needed.
 */
function insertDoubtSessions(db: Db, courseIds: Map<string, number>): void {
  const insert = db.prepare(
    'INSERT INTO doubt_sessions (course_id, topic, day_offset, start_time, minutes) VALUES (?, ?, ?, ?, ?)',
  );
  for (const s of SEED_DOUBT_SESSIONS) {
    const courseId = courseIds.get(s.courseCode);
    if (courseId !== undefined) insert.run(courseId, s.topic, s.dayOffset, s.startTime, s.minutes);
  }
}

function insertPosts(db: Db, now: Date): void {
  const insert = db.prepare(
    `INSERT INTO blog_posts (code, slug, title, header, body_html, thumbnail, status, created_at, position)
     VALUES (?, ?, ?, ?, ?, ?, 'published', ?, ?)`,
  );
  SEED_POSTS.forEach((post, position) => {
    const thumbnail = picture(post.motif, [255, 238, 226], [245, 78, 0], [38, 120, 200], 240, 160);
    insert.run(
      post.code,
      post.slug,
      post.title,
      post.header,
      post.bodyHtml.trim(),
      thumbnail,
      now.getTime() - post.daysAgo * DAY_MS,
      position,
    );
  });
}
