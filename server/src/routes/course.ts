/*
 * Answers the course catalogue, the doubt-session timetable, signed lesson links, linked courses
 * and assessment questions, reading them through the repositories in `ctx`. Only the lesson link
 * depends on who asks, so its route needs `sessionHook` to have run before it. The one state kept
 * between requests is the map of finished catalogue answers, one per origin.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { BadRequest } from '../http/errors';
import { Input } from '../http/input';
import { learnerOf } from '../http/session';
import { courseJson } from '../services/courseJson';
import { courseByCode, hasActiveSubscription } from '../services/learner';
import { SIGNED_URL_TTL_MS, signedLessonUrl } from '../services/lessonMedia';
import { addDays, dmyStamp, startOfDay } from '../util/dates';

export const CODE_RULE = {
  max: 40,
  pattern: /^[A-Za-z0-9_-]+$/,
  patternMessage: 'The course code is not in the expected form',
};

/** Few origins reach one service (its loopback names, a public one); a host header must not grow the memory. */
const KEPT_ORIGINS = 4;

export function registerCourseRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { courses, learning } = ctx.repos;

  // The catalogue's answer is the same for every learner: kept as bytes until the catalogue changes, so
  // it is neither rebuilt nor compressed again per request. Its links name the origin asked for.
  const catalogueAnswers = new Map<string, { version: number; body: Buffer }>();
  app.get('/course', async (request, reply) => {
    const origin = ctx.origin(request);
    const version = courses.version();
    let kept = catalogueAnswers.get(origin);
    // True both for an origin not seen yet and for an answer built from an older catalogue, so one
    // branch covers first use and refresh.
    if (kept?.version !== version) {
      const body = Buffer.from(JSON.stringify(courses.all().map((course) => courseJson(course, origin))));
      kept = { version, body };
      // A full map is emptied rather than trimmed, so a fifth origin drops the other four, and so
      // does refreshing a stale answer while four are held. Dropped answers are rebuilt when next
      // asked for.
      if (catalogueAnswers.size >= KEPT_ORIGINS) catalogueAnswers.clear();
      catalogueAnswers.set(origin, kept);
    }
    return reply.type('application/json; charset=utf-8').send(kept.body);
  });

  app.get('/course/doubt/schedule', async (request) => {
    const now = ctx.now();
    const origin = ctx.origin(request);
    // Rounded down to the whole minute, so the times sent stay the same for requests within one
    // minute.
    const minuteNow = Math.floor(now.getTime() / 60_000) * 60_000;
    return learning
      .doubtSessions()
      .map((session) => {
        let start: number;
        if (session.start_time === null) {
          // A session without a start time is shown as already running: at 10:07:42 it starts at
          // 09:52, and with 60 minutes it ends at 10:52. One of 15 minutes or less would end by
          // 10:07 and is filtered out below.
          start = minuteNow - 15 * 60_000;
        } else {
          const [hours, minutes] = session.start_time.split(':').map(Number);
          const day = addDays(startOfDay(now), session.day_offset);
          // Built from calendar parts instead of adding milliseconds to midnight, so "18:30" stays
          // 18:30 local time on a day when the clocks change.
          start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours ?? 0, minutes ?? 0).getTime();
        }
        return { session, start, end: start + session.minutes * 60_000 };
      })
      .filter(({ end }) => end > now.getTime())
      .map(({ session, start, end }) => ({
        courseUniqueId: session.course_id,
        courseCode: session.course_code,
        courseName: session.course_name,
        courseDescription: session.course_description,
        sessionLink: `${origin}/doubt-sessions/${session.id}`,
        sessionTopic: session.topic,
        scheduleStartStamp: dmyStamp(new Date(start)),
        scheduleEndStamp: dmyStamp(new Date(end)),
      }));
  });

  app.get('/course/courseCode/:code/url', async (request, reply) => {
    const learner = learnerOf(request);
    const code = Input.path(request.params).text('code', CODE_RULE);
    const query = Input.query(request.query);
    const section = query.integer('courseIndexNumber', { min: 1, max: 1000 });
    const lessonSerial = query.integer('courseIndexContentSerial', { min: 1, max: 1000 });
    const course = courseByCode(ctx, code);
    // The checks run from the course to the learner: the lesson exists, the learner is enrolled,
    // the subscription is active. The first that fails chooses the message, and no link is signed
    // before all three pass.
    if (!courses.lesson(course.id, section, lessonSerial))
      throw new BadRequest('This lesson is not part of the course.');
    if (!learning.isEnrolled(learner.id, course.id)) throw new BadRequest('Take this course to watch its lessons.');
    if (!hasActiveSubscription(ctx, learner))
      throw new BadRequest('Your subscription has ended. Subscribe to a plan to keep watching.');
    // The link is bound to this learner and lesson and carries an absolute expiry in milliseconds,
    // taken from the service's clock. It uses the course's stored code, not the text from the
    // path.
    const url = signedLessonUrl(ctx.origin(request), ctx.mediaSecret(), {
      learnerId: learner.id,
      code: course.code,
      section,
      lesson: lessonSerial,
      expires: ctx.now().getTime() + SIGNED_URL_TTL_MS,
    });
    // The answer is a JSON string, not plain text.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(url));
  });

  app.get('/course/courseCode/:code/reference/link', async (request) => {
    const code = Input.path(request.params).text('code', CODE_RULE);
    const origin = ctx.origin(request);
    return courses.linked(courseByCode(ctx, code).id).map((course) => courseJson(course, origin));
  });

  // The question's serial goes out as a string, while an option's serial is passed on as stored.
  // An option marked false still carries "assesmentSolution"; only null leaves it out.
  app.get('/course/assesment/courseCode/:code', async (request) => {
    const code = Input.path(request.params).text('code', CODE_RULE);
    // A question stored without options is served without the key, an option without a solution likewise.
    return courses.questions(courseByCode(ctx, code).id).map((question) => ({
      assesmentSerial: String(question.serial),
      assesmentQuestion: question.question,
      ...(question.options.length > 0
        ? {
            assesmentOptions: question.options.map((option) => ({
              assesmentOptionSerial: option.serial,
              assesmentQuestionOption: option.text,
              ...(option.correct === null ? {} : { assesmentSolution: option.correct }),
            })),
          }
        : {}),
    }));
  });
}
