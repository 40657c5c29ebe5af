// What goes on the wire for a waiting copy: which copies may go, the text as
// the server stores it (the quote prefix rebuilt from the copy's quotes), and
// the record itself, made of the fields the server reads and nothing else, so
// no local path, upload task or timer of this device ever leaves it.
import { messageTime } from './messageOrder';

/** The fields of a held message that sending reads. */
export interface WaitingCopy {
  id: string;
  text?: string;
  originalText?: string;
  quotes?: unknown[];
  messageStatus?: string;
  status?: string;
  files?: { id?: unknown; status?: string; [field: string]: unknown }[];
  create_time?: string;
  [field: string]: unknown;
}

/**
 * Whether a held message is a waiting copy that may go now: a file only once
 * it is stored, not while its type is still being read ("upload") or it travels.
 */
export function isSendable(m: WaitingCopy | undefined): m is WaitingCopy {
  if (!m || m.messageStatus !== 'FAKE' || m.status === 'UPLOAD_FILE_NOT_UPLOAD') return false;
  const first = Array.isArray(m.files) ? m.files[0] : undefined;
  return first?.status !== 'pending' && first?.status !== 'upload';
}

/**
 * The quote prefix of a copy's quotes: their JSON with the quoted text put
 * back raw between « and », as the text format writes it.
 */
export function quotePrefixOf(quotes: unknown): string {
  let prefix = JSON.stringify({ quote: quotes });
  const open = prefix.indexOf('«');
  const close = prefix.lastIndexOf('»');
  if (open !== -1 && close > open) {
    let stretch = prefix.slice(open, close + 1);
    if (stretch.includes('\\')) stretch = stretch.replace(/\\\\/g, '\\');
    if (stretch.includes('"')) stretch = stretch.replace(/\\"/g, '"');
    prefix = prefix.slice(0, open) + stretch + prefix.slice(close + 1);
  }
  // Only the prefix is unescaped: the visible text follows as it was typed,
  // so a "\n" the user wrote stays two characters.
  return prefix.replace(/\\n/g, '\n');
}

/** The text as sent: the caller's own text, or the quote prefix and the visible text. */
export function textMessageOf(m: WaitingCopy): string {
  const text = typeof m.text === 'string' ? m.text : '';
  if (Array.isArray(m.quotes) && m.quotes.length > 0) return quotePrefixOf(m.quotes) + text;
  return typeof m.originalText === 'string' && m.originalText !== '' ? m.originalText : text;
}

/** The fields of a waiting copy that go out as they are. */
const SENT_FIELDS = [
  'id',
  'chatId',
  'create_time',
  'created_by',
  'created_by_id',
  'messageStatus',
  'text',
  'quotes',
  'file_id',
] as const;

export interface SentRecord {
  clientMessageId: string;
  fileId: string;
  textMessage: string;
  [field: string]: unknown;
}

/** The record of one waiting copy in "message" "send_messages". */
export function sentRecordOf(m: WaitingCopy): SentRecord {
  const out: SentRecord = { clientMessageId: m.id, fileId: '', textMessage: textMessageOf(m) };
  for (const key of SENT_FIELDS) if (m[key] !== undefined) out[key] = m[key];
  const first = Array.isArray(m.files) ? m.files[0] : undefined;
  if (first && first.id !== undefined && first.id !== null) out.fileId = String(first.id);
  return out;
}

/** The sendable copies among `messages` as sent records, oldest first. */
export function sentRecords(messages: readonly WaitingCopy[]): SentRecord[] {
  // Held newest first: reversed, copies of equal times keep their order.
  return messages
    .filter(isSendable)
    .reverse()
    .map((m) => ({ m, t: messageTime(m) }))
    .sort((a, b) => a.t - b.t)
    .map(({ m }) => sentRecordOf(m));
}
