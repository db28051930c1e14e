import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import type { OutboxMessage } from '../db/repoContent';
import { BadRequest, Forbidden } from '../http/errors';
import { isEmail, normalisePhone } from '../http/identity';
import { Input } from '../http/input';
import { comesFromOwnOrigin, isDevRoute } from '../security/origins';
import type { PngSize } from '../services/certificatePng';
import { pngSize } from '../services/certificatePng';
import { courseByCode } from '../services/learner';
import { escapeHtml, page, PAGE_CSP } from '../util/html';

/**
 * Optional members are spread in from an empty object when they have no value, so the key is
 * missing from the JSON instead of being null. The URL follows has_attachment and the dimensions
 * follow size, so an attachment whose size cannot be read still gets its URL, but no width or
 * height.
 */
function messageJson(message: OutboxMessage, origin: string, size: PngSize | undefined) {
  return {
    id: message.id,
    to: message.recipient,
    kind: message.kind,
    subject: message.subject,
    body: message.body,
    ...(message.otp ? { otp: message.otp } : {}),
    ...(message.has_attachment ? { attachmentUrl: `${origin}/dev/outbox/${message.id}/attachment.png` } : {}),
    ...(size ? { attachmentWidth: size.width, attachmentHeight: size.height } : {}),
    createdAt: new Date(message.created_at).toISOString(),
  };
}

/**
 * The id is a number and the caption is built here, so neither goes through escapeHtml. The image
 * path is relative to the host, so the page loads it from the service that served it.
 */
function attachmentHtml(id: number, size: PngSize | undefined): string {
  const caption = size ? `${size.width} × ${size.height} px` : 'not a PNG image';
  return `<br><img alt="Attached certificate" style="max-width:100%" src="/dev/outbox/${id}/attachment.png">
<br><span class="muted">Attached image: ${caption}</span>`;
}

/**
 * Every "/dev/…" route, as the router resolved it: a page of another site, or of another port on this
 * machine, must not read the outbox, reset the data or switch faults on through the learner's browser.
 */
export function refuseForeignDevRequests(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    // This runs in onRequest, before the body is parsed, and the throw keeps the request from
    // reaching its handler.
    if (isDevRoute(request) && !comesFromOwnOrigin(request)) {
      throw new Forbidden('Development pages answer only requests from this service.');
    }
  });
}

/** Development helpers; registered only in development mode. */
export function registerDevRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { content, accounts, commerce, learning } = ctx.repos;

  // Tests the flag first, so a message without an attachment costs no image read. A message with
  // one has its whole image loaded just to measure it.
  const sizeOf = (message: OutboxMessage): PngSize | undefined => {
    if (!message.has_attachment) return undefined;
    const png = content.attachment(message.id);
    return png ? pngSize(png) : undefined;
  };

  // Brings the "to" value into one form before it is compared: an e-mail address in lower case,
  // otherwise a normalised phone number. Text that is neither is kept as it stands, so the lookup
  // simply finds nothing instead of failing. Undefined passes through and means "no filter".
  const recipient = (text: string | undefined): string | undefined => {
    if (text === undefined) return undefined;
    return isEmail(text) ? text.toLowerCase() : (normalisePhone(text) ?? text);
  };

  app.get('/dev/outbox', async (request) => {
    const to = recipient(Input.query(request.query).optionalText('to', { max: 254 }));
    const messages = to === undefined ? content.recentMessages() : content.messagesTo(to);
    const origin = ctx.origin(request);
    return { messages: messages.map((message) => messageJson(message, origin, sizeOf(message))) };
  });

  app.get('/dev/outbox.html', async (request, reply) => {
    const to = recipient(Input.query(request.query).optionalText('to', { max: 254 }));
    const messages = to === undefined ? content.recentMessages() : content.messagesTo(to);
    // Every text taken from a message is escaped here, because bodies and subjects can hold names
    // and other input from learners.
    const rows = messages
      .map(
        (m) => `<tr><td>${escapeHtml(new Date(m.created_at).toLocaleString())}</td><td>${escapeHtml(m.recipient)}</td>
<td>${escapeHtml(m.kind)}</td><td><strong>${escapeHtml(m.subject)}</strong><br>${escapeHtml(m.body)}
${m.has_attachment ? attachmentHtml(m.id, sizeOf(m)) : ''}</td></tr>`,
      )
      .join('\n');
    // With no messages, rows is an empty string, which is falsy, so the table shows its
    // placeholder row.
    const body = `<h1>Development outbox</h1>
<p class="muted">Messages the stand-in would have sent, newest first${to ? ` (to ${escapeHtml(to)})` : ''}.</p>
<table><tr><th>When</th><th>To</th><th>Kind</th><th>Message</th></tr>
${rows || '<tr><td colspan="4">No messages yet.</td></tr>'}</table>`;
    return reply
      .header('content-security-policy', PAGE_CSP)
      .type('text/html; charset=utf-8')
      .send(page('Development outbox', body));
  });

  app.get('/dev/outbox/:id/attachment.png', async (request, reply) => {
    const attachment = content.attachment(Input.path(request.params).integer('id', { min: 1, max: 1_000_000_000 }));
    if (!attachment) return reply.code(404).send({ message: 'Not found' });
    return reply.type('image/png').send(attachment);
  });

  // Benchmarks slow every request down for a while: PUT /dev/latency {"ms": 150}.
  app.put('/dev/latency', async (request) => {
    ctx.latency.ms = Input.body(request.body).integer('ms', { min: 0, max: 60_000 });
    return { ms: ctx.latency.ms };
  });

  app.post('/dev/reset', async () => {
    // The data is replaced first and the switches are cleared afterwards, because they hold
    // learner and transaction ids that belong to the old data. If reseeding throws, both switches
    // stay as they were.
    await ctx.reseed();
    ctx.devPayments.failNextStatus.clear();
    ctx.devPayments.confirmations.clear();
    return { ok: true };
  });

  /** The learner a development request names by e-mail address or mobile number ("to"). */
  const learnerNamed = (input: Input) => {
    // The text is required here, so recipient returns a string and the empty fallback only
    // satisfies the type.
    const to = recipient(input.text('to', { max: 254 })) ?? '';
    const learner = isEmail(to) ? accounts.byEmail(to) : accounts.byPhone(to);
    if (!learner) throw new BadRequest('There is no learner with this e-mail address or number.');
    return learner;
  };
  // Prefers the e-mail address, then the phone number, for accounts that may have just one of
  // them.
  const named = (email: string | null, phone: string | null) => email ?? phone ?? '';

  // What the payments did: states, confirmations (PUT "/user/subscription") and cashback per referrer.
  app.get('/dev/payments', async (request) => {
    // The filter applies to transactions only; rewards are listed for all referrers whatever "to"
    // says.
    const to = recipient(Input.query(request.query).optionalText('to', { max: 254 }));
    const transactions = commerce
      .transactionReports()
      .filter((row) => to === undefined || row.email === to || row.phone === to)
      .map((row) => ({
        id: row.id,
        learner: named(row.email, row.phone),
        planCode: row.plan_code,
        amount: row.amount,
        referCode: row.refer_code,
        state: row.state,
        confirmations: ctx.devPayments.confirmations.get(row.id) ?? 0,
      }));
    const rewards = commerce.rewardReports().map((row) => ({
      referrer: named(row.email, row.phone),
      referCode: row.refer_code,
      rewards: row.rewards,
      cashback: row.cashback,
    }));
    return { transactions, rewards };
  });

  app.post('/dev/payments/fail-next-status', async (request) => {
    // The ids form a set, so asking twice before the next status check still fails just one check.
    // The status route removes the id when it uses it.
    ctx.devPayments.failNextStatus.add(learnerNamed(Input.body(request.body)).id);
    return { ok: true };
  });

  // Puts a course in a learner's list without a subscription: a learner whose plan has lapsed.
  app.post('/dev/enrolments', async (request) => {
    // Learner and course are both resolved before anything is written, so an unknown one leaves
    // the list unchanged. Unlike PUT "/user/course", no subscription is looked for.
    const body = Input.body(request.body);
    const learner = learnerNamed(body);
    const course = courseByCode(ctx, body.text('courseCode', { max: 40 }));
    learning.enrol(learner.id, course.id, ctx.now().getTime());
    return { ok: true };
  });
}
