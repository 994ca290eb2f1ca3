import type { DB } from '../../db/database';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** The one-time code the message carries, if any. */
  code?: string;
  /** The link the message carries, if any. */
  link?: string;
}

export interface OutboxMessage {
  id: number;
  to: string;
  subject: string;
  text: string;
  code: string | null;
  link: string | null;
  sentAt: string;
}

/**
 * "Sends" an e-mail: the stand-in has no mail relay, so every message goes
 * to the development outbox, where demos and tests read it.
 */
export function sendMail(db: DB, mail: Mail): number {
  const info = db
    .prepare('INSERT INTO mail_outbox (to_email, subject, text, code, link, sent_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(mail.to.toLowerCase(), mail.subject, mail.text, mail.code ?? null, mail.link ?? null, new Date().toISOString());
  return Number(info.lastInsertRowid);
}

/** The messages sent to an address, newest first. */
export function readOutbox(db: DB, email: string, limit = 50): OutboxMessage[] {
  const rows = db
    .prepare(
      `SELECT id, to_email, subject, text, code, link, sent_at FROM mail_outbox
       WHERE to_email = ? ORDER BY id DESC LIMIT ?`,
    )
    .all(email.trim(), limit) as {
    id: number;
    to_email: string;
    subject: string;
    text: string;
    code: string | null;
    link: string | null;
    sent_at: string;
  }[];
  return rows.map((r) => ({
    id: r.id,
    to: r.to_email,
    subject: r.subject,
    text: r.text,
    code: r.code,
    link: r.link,
    sentAt: r.sent_at,
  }));
}
