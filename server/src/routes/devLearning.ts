/*
 * Answers one GET route that finds a learner by e-mail address or phone number and lists the
 * doubts stored for that account, each with its course code and an ISO creation time.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { isEmail, normalisePhone } from '../http/identity';
import { Input } from '../http/input';

/** Development read-backs of what learners sent about their courses; registered only in development mode. */
export function registerDevLearningRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { accounts, learning } = ctx.repos;

  app.get('/dev/doubts', async (request, reply) => {
    const to = Input.query(request.query).text('to', { max: 254 });
    const phone = normalisePhone(to);
    // An e-mail address is looked up in lower case. Other text counts as a number only if
    // normalisePhone gives a result; otherwise no lookup runs and the answer is 404.
    const account = isEmail(to) ? accounts.byEmail(to.toLowerCase()) : phone ? accounts.byPhone(phone) : undefined;
    if (!account) return reply.code(404).send({ message: 'No learner with this e-mail address or number' });
    return {
      doubts: learning.doubtsOf(account.id).map((doubt) => ({
        courseCode: doubt.course_code,
        courseDoubt: doubt.text,
        createdAt: new Date(doubt.created_at).toISOString(),
      })),
    };
  });
}
