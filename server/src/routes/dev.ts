import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import type { OutboxMessage } from '../db/repoContent';
import { isEmail, normalisePhone } from '../http/identity';
import { Input } from '../http/input';
import { escapeHtml, page } from '../util/html';

function messageJson(message: OutboxMessage, origin: string) {
  return {
    id: message.id,
    to: message.recipient,
    kind: message.kind,
    subject: message.subject,
    body: message.body,
    ...(message.otp ? { otp: message.otp } : {}),
    ...(message.has_attachment ? { attachmentUrl: `${origin}/dev/outbox/${message.id}/attachment.png` } : {}),
    createdAt: new Date(message.created_at).toISOString(),
  };
}

/** Development helpers; registered only in development mode. */
export function registerDevRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { content } = ctx.repos;

  const recipient = (text: string | undefined): string | undefined => {
    if (text === undefined) return undefined;
    return isEmail(text) ? text.toLowerCase() : (normalisePhone(text) ?? text);
  };

  app.get('/dev/outbox', async (request) => {
    const to = recipient(Input.query(request.query).optionalText('to', { max: 254 }));
    const messages = to === undefined ? content.recentMessages() : content.messagesTo(to);
    const origin = ctx.origin(request);
    return { messages: messages.map((message) => messageJson(message, origin)) };
  });

  app.get('/dev/outbox.html', async (request, reply) => {
    const to = recipient(Input.query(request.query).optionalText('to', { max: 254 }));
    const messages = to === undefined ? content.recentMessages() : content.messagesTo(to);
    const rows = messages
      .map(
        (m) => `<tr><td>${escapeHtml(new Date(m.created_at).toLocaleString())}</td><td>${escapeHtml(m.recipient)}</td>
<td>${escapeHtml(m.kind)}</td><td><strong>${escapeHtml(m.subject)}</strong><br>${escapeHtml(m.body)}
${m.has_attachment ? `<br><img alt="Attached certificate" style="max-width:100%" src="/dev/outbox/${m.id}/attachment.png">` : ''}</td></tr>`,
      )
      .join('\n');
    const body = `<h1>Development outbox</h1>
<p class="muted">Messages the stand-in would have sent, newest first${to ? ` (to ${escapeHtml(to)})` : ''}.</p>
<table><tr><th>When</th><th>To</th><th>Kind</th><th>Message</th></tr>
${rows || '<tr><td colspan="4">No messages yet.</td></tr>'}</table>`;
    return reply.type('text/html; charset=utf-8').send(page('Development outbox', body));
  });

  app.get('/dev/outbox/:id/attachment.png', async (request, reply) => {
    const attachment = content.attachment(Input.path(request.params).integer('id', { min: 1, max: 1_000_000_000 }));
    if (!attachment) return reply.code(404).send({ message: 'Not found' });
    return reply.type('image/png').send(attachment);
  });

  app.post('/dev/reset', async () => {
    await ctx.reseed();
    return { ok: true };
  });
}
