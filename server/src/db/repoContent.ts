/*
 * Serves blog posts, a small key-value store, and an outbox table that records messages instead of
 * handing them to a mail service. Each send inserts a row and then trims, so the table stays
 * bounded without a separate clean-up job. Listings report only whether an attachment exists; its
 * bytes are read by a separate lookup on the message id.
 */
import type { Db } from './database';

export interface BlogPost {
  id: number;
  code: string;
  slug: string;
  title: string;
  header: string;
  body_html: string;
  thumbnail: string;
  status: string;
  created_at: number;
}

export interface OutboxMessage {
  id: number;
  recipient: string;
  kind: string;
  subject: string;
  body: string;
  otp: string | null;
  /**
   * 1 or 0, computed in the query, so listing messages does not load the blobs.
   */
  has_attachment: number;
  created_at: number;
}

const OUTBOX_KEEP = 500;
/** Attachments are large; only the newest ones stay readable. */
const OUTBOX_KEEP_ATTACHMENTS = 20;

export function contentRepo(db: Db) {
  const posts = db.prepare<[string], BlogPost>('SELECT * FROM blog_posts WHERE status = ? ORDER BY position');
  const postBySlug = db.prepare<[string], BlogPost>('SELECT * FROM blog_posts WHERE slug = ?');
  const insertMessage = db.prepare(
    `INSERT INTO outbox (recipient, kind, subject, body, otp, attachment, created_at)
     VALUES (@recipient, @kind, @subject, @body, @otp, @attachment, @createdAt)`,
  );
  // Counts back from the highest id: with a maximum of 1200 and 500 to keep, ids up to 700 go and
  // 701 to 1200 stay. Gaps in the ids use up part of that range.
  const trimOutbox = db.prepare<[number]>('DELETE FROM outbox WHERE id <= (SELECT MAX(id) FROM outbox) - ?');
  // Clears only the blob of older messages; the row stays and its has_attachment turns to 0.
  const trimAttachments = db.prepare<[number]>(
    `UPDATE outbox SET attachment = NULL WHERE attachment IS NOT NULL AND id NOT IN
       (SELECT id FROM outbox WHERE attachment IS NOT NULL ORDER BY id DESC LIMIT ?)`,
  );
  const messagesTo = db.prepare<[string], OutboxMessage>(
    `SELECT id, recipient, kind, subject, body, otp, attachment IS NOT NULL AS has_attachment, created_at
     FROM outbox WHERE recipient = ? ORDER BY id DESC`,
  );
  const allMessages = db.prepare<[], OutboxMessage>(
    `SELECT id, recipient, kind, subject, body, otp, attachment IS NOT NULL AS has_attachment, created_at
     FROM outbox ORDER BY id DESC LIMIT 100`,
  );
  const sentSince = db.prepare<[string, string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM outbox WHERE recipient = ? AND kind = ? AND created_at >= ?',
  );
  const attachment = db.prepare<[number], { attachment: Buffer | null }>('SELECT attachment FROM outbox WHERE id = ?');
  const meta = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?');
  const setMeta = db.prepare<[string, string]>('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');

  return {
    publishedPosts: () => posts.all('published'),
    postBySlug: (slug: string) => postBySlug.get(slug),
    send(message: {
      recipient: string;
      kind: string;
      subject: string;
      body: string;
      otp?: string;
      attachment?: Buffer;
      createdAt: number;
    }) {
      // The nulls come before the spread so that a message without otp or attachment still
      // supplies every named parameter, while given values override them. Inserting before
      // trimming lets the new id count towards the limits.
      insertMessage.run({ otp: null, attachment: null, ...message });
      trimOutbox.run(OUTBOX_KEEP);
      if (message.attachment) trimAttachments.run(OUTBOX_KEEP_ATTACHMENTS);
    },
    messagesTo: (recipient: string) => messagesTo.all(recipient),
    recentMessages: () => allMessages.all(),
    sentSince: (recipient: string, kind: string, since: number) => sentSince.get(recipient, kind, since)?.n ?? 0,
    // An unknown id and a message without an attachment both come back as undefined.
    attachment: (id: number) => attachment.get(id)?.attachment ?? undefined,
    meta: (key: string) => meta.get(key)?.value,
    setMeta: (key: string, value: string) => void setMeta.run(key, value),
  };
}

export type ContentRepo = ReturnType<typeof contentRepo>;
