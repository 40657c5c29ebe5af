// Reading a chat message's text for display. A text may begin with a quote
// prefix (it replies to an earlier message and quotes it) or with a reply
// prefix (it answers named users); its visible text follows the prefix
// directly and may hold tag lines ("*" and a tag word with its arguments).
//
// The quote prefix this app writes is
//   {"quote":[{"text":"«quoted text»","user_time":"Author, 31.01.2024, 10:05"}]}
// with the quoted text and the author put in raw: their quote marks,
// backslashes and line breaks are not escaped, so the prefix is read by its
// fixed markers rather than as JSON. Prefixes written as proper JSON (other
// clients, reply prefixes) are read as JSON. Only a real prefix is cut from
// the text: a text that merely begins with "{" keeps all of it.
import { convertToLocaleString, formatDate, parseToDate } from '../../utils/dates';
import { tagTitle } from './tags';
import { isRecord } from '../../utils/common';

export interface MessageQuote {
  text?: string;
  user_time?: string;
  [field: string]: unknown;
}

export interface ReplyToUser {
  userNames?: string;
  text?: string;
}

export interface ParsedMessage {
  text: string;
  quotes: MessageQuote[];
  /** Absent after an invitation tag. */
  replyToUser?: ReplyToUser | Record<string, never>;
}

const QUOTE_KEY = '{"quote":';
const REPLY_KEY = '{"reply_to_user":';
const RAW_QUOTE_OPEN = '{"quote":[{"text":"';
const RAW_QUOTE_AUTHOR = '","user_time":"';
const RAW_QUOTE_CLOSE = '"}]}';

/**
 * Where the JSON object that opens at `start` ends (the index after its
 * closing brace), reading strings with their escapes; -1 when it does not
 * close.
 */
function jsonObjectEnd(text: string, start: number): number {
  if (text[start] !== '{') return -1;
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const ch = text[i];
    if (inString) {
      if (ch === '\\') i++;
      else if (ch === '"') inString = false;
      continue;
    }
    if (ch === '"') inString = true;
    else if (ch === '{' || ch === '[') depth++;
    else if (ch === '}' || ch === ']') {
      depth--;
      if (depth === 0) return ch === '}' ? i + 1 : -1;
      if (depth < 0) return -1;
    }
  }
  return -1;
}

/** The JSON object opening at `start` and the index after it, or null. */
function readJsonObject(text: string, start: number): { value: Record<string, unknown>; end: number } | null {
  const end = jsonObjectEnd(text, start);
  if (end === -1) return null;
  try {
    const value = JSON.parse(text.slice(start, end)) as unknown;
    return isRecord(value) ? { value, end } : null;
  } catch {
    return null;
  }
}

/** A quote prefix in the raw form this app writes, opening at `start`. */
function readRawQuote(text: string, start: number): { quotes: MessageQuote[]; end: number } | null {
  if (!text.startsWith(RAW_QUOTE_OPEN, start)) return null;
  const from = start + RAW_QUOTE_OPEN.length;
  const author = text.indexOf(RAW_QUOTE_AUTHOR, from);
  if (author === -1) return null;
  const timeFrom = author + RAW_QUOTE_AUTHOR.length;
  const close = text.indexOf(RAW_QUOTE_CLOSE, timeFrom);
  if (close === -1) return null;
  return {
    quotes: [{ text: text.slice(from, author), user_time: text.slice(timeFrom, close) }],
    end: close + RAW_QUOTE_CLOSE.length,
  };
}

/** A quote prefix opening at `start`, raw or as JSON; null when there is none. */
function readQuotePrefix(text: string, start: number): { quotes: unknown; end: number } | null {
  const raw = readRawQuote(text, start);
  if (raw) return raw;
  const json = readJsonObject(text, start);
  return json && Object.hasOwn(json.value, 'quote') ? { quotes: json.value.quote, end: json.end } : null;
}

/** A reply prefix opening at `start`; null when there is none. */
function readReplyPrefix(text: string, start: number): { entries: unknown; end: number } | null {
  const json = readJsonObject(text, start);
  return json && Object.hasOwn(json.value, 'reply_to_user')
    ? { entries: json.value.reply_to_user, end: json.end }
    : null;
}

/** Where the quote or reply prefix at the start of the text ends; 0 when it has none. */
function prefixEnd(text: string): number {
  if (!text.startsWith('{')) return 0;
  return readQuotePrefix(text, 0)?.end ?? readReplyPrefix(text, 0)?.end ?? 0;
}

/**
 * The visible text of a message text: what follows the quote or reply prefix
 * that begins it. A text without such a prefix comes back whole, also when it
 * begins with "{"; a value that is not text comes back as it is.
 */
export function quoteToTextConverter<T>(text: T): T | string {
  if (typeof text !== 'string') return text;
  const end = prefixEnd(text);
  return end === 0 ? text : text.slice(end);
}

/** The quote prefix for one quote, in the raw form `parseMessage` reads back. */
export function writeQuotePrefix(quote: { text: string; user_time: string }): string {
  return `${RAW_QUOTE_OPEN}${quote.text}${RAW_QUOTE_AUTHOR}${quote.user_time}${RAW_QUOTE_CLOSE}`;
}

/** The quote of a message as a reply shows it: «its text» and "author, date and time". */
export function quoteOf(message: { text?: unknown; created_by?: unknown; create_time?: unknown }): {
  text: string;
  user_time: string;
} {
  const text = typeof message.text === 'string' ? message.text : '';
  const author = typeof message.created_by === 'string' ? message.created_by : '';
  return { text: `«${text}»`, user_time: `${author}, ${String(convertToLocaleString(message.create_time))}` };
}

const HEX_TIME = /0x[0-9a-fA-F]{11}/g;

/** Hexadecimal times inside a quote's author line, shown as dates. */
function readableAuthorTime(userTime: string): string {
  try {
    return userTime.replace(HEX_TIME, (hex) => String(convertToLocaleString(hex)));
  } catch {
    return userTime;
  }
}

/**
 * Every run of exactly 13 decimal digits (epoch milliseconds) becomes its
 * local date and time, "dd.mm.yyyy, h:m"; each run is replaced where it
 * stands, runs of other lengths stay. A value that is not text comes back.
 */
export function longToDateConvert<T>(text: T): T | string {
  if (typeof text !== 'string') return text;
  return text.replace(/[0-9]+/g, (run) => {
    if (run.length !== 13) return run;
    const date = parseToDate(Number(run));
    return date ? `${formatDate(date, 'dd.mm.yyyy')}, ${formatDate(date, 'h:m')}` : run;
  });
}

/**
 * Cleans the list-tag lines of a text: on each line, while the marker occurs
 * with the tag word before it, the stretch from after the blank that follows
 * the last such tag word up to and including the character after the marker
 * goes. "*изменить_повестку #mId 7 #v План" thus reads "*изменить_повестку
 * План". A marker is matched only to a tag word of its own line, so the other
 * lines of a message keep their text.
 */
export function stripMarkedSpans(text: string, tagWord: string, marker: string): string {
  if (!text.includes(marker)) return text;
  return text
    .split('\n')
    .map((line) => stripLine(line, tagWord, marker))
    .join('\n');
}

function stripLine(line: string, tagWord: string, marker: string): string {
  let out = line;
  for (;;) {
    const at = out.indexOf(marker);
    if (at === -1) return out;
    const tag = at >= tagWord.length ? out.lastIndexOf(tagWord, at - tagWord.length) : -1;
    if (tag === -1) return out;
    // Never past the marker itself, so every round removes it and the loop ends.
    const from = Math.min(tag + tagWord.length + 1, at);
    out = out.slice(0, from) + out.slice(at + marker.length + 1);
  }
}

const INVITATION_TAG = '*пригласить_к_обсуждению';

const LIST_TAGS: readonly (readonly [string, string])[] = [
  ['*удалить_повестку', 'mLabel'],
  ['*изменить_повестку', '#v'],
  ['*удалить_цель', 'mLabel'],
  ['*изменить_цели', '#v'],
  ['*резюме', '#v'],
];

const DATE_TAGS = [
  '*срок_выполнения',
  '*дата_и_время',
  '*дата_начала_действия_приказа',
  '*плановая_дата_начала_выполнения',
  '*дата_начала',
];

/** An invitation tag message: its text without the invitation's data, then the invited names. */
function readInvitation(raw: string, invitedUsers: unknown): ParsedMessage {
  const after = raw.slice(raw.indexOf(INVITATION_TAG) + INVITATION_TAG.length + 1);
  const open = after.indexOf('{');
  let text = raw;
  if (open !== -1) {
    const end = jsonObjectEnd(after, open);
    const close = end !== -1 ? end : after.lastIndexOf('}') + 1;
    if (close > open) text = raw.replace(after.slice(open, close), '');
  }
  const users = Array.isArray(invitedUsers)
    ? invitedUsers
    : isRecord(invitedUsers)
      ? Object.values(invitedUsers)
      : [];
  users.forEach((user, i) => {
    const name = isRecord(user) ? user.name : undefined;
    text += `${i === 0 ? ' ' : ', '}${name === undefined ? '' : String(name)}`;
  });
  return { text, quotes: [] };
}

const fallback = (raw: string): ParsedMessage => ({
  text: quoteToTextConverter(raw),
  quotes: [],
  replyToUser: {},
});

/**
 * Reads a message for display: its visible text, the quotes of a quote prefix
 * and the names of a reply prefix. Never fails: whatever cannot be read gives
 * the text without its prefix, no quotes and an empty reply.
 */
export function parseMessage(record: unknown): ParsedMessage {
  const raw = isRecord(record) && typeof record.text === 'string' ? record.text : '';
  try {
    if (raw.includes(INVITATION_TAG)) {
      return readInvitation(raw, isRecord(record) ? record.invitedUsers : undefined);
    }
    let text = raw;
    let quotes: MessageQuote[] = [];
    let replyToUser: ReplyToUser | Record<string, never> = {};

    const quoteAt = raw.indexOf(QUOTE_KEY);
    if (quoteAt !== -1) {
      const read = readQuotePrefix(raw, quoteAt);
      if (!read || !Array.isArray(read.quotes) || read.quotes.length === 0) return fallback(raw);
      quotes = read.quotes.map((q) => (isRecord(q) ? { ...q } : {})) as MessageQuote[];
      const first = quotes[0]!;
      if (typeof first.user_time === 'string') first.user_time = readableAuthorTime(first.user_time);
      // A prefix further in is read for its quotes, and the text keeps it.
      text = quoteAt === 0 ? raw.slice(read.end) : raw;
    }

    const replyAt = text.indexOf(REPLY_KEY);
    if (replyAt !== -1) {
      const read = readReplyPrefix(text, replyAt);
      if (!read) return fallback(raw);
      const entries = Array.isArray(read.entries) ? read.entries : [];
      const userNames = entries
        .map((e) => (isRecord(e) && e.text !== undefined && e.text !== null ? String(e.text) : ''))
        .join('')
        .trim();
      if (replyAt === 0) text = text.slice(read.end);
      replyToUser = { userNames, text };
    }

    for (const [tag, marker] of LIST_TAGS) {
      if (text.includes(tag)) text = stripMarkedSpans(text, tag, marker);
    }
    if (DATE_TAGS.some((tag) => text.includes(tag))) text = longToDateConvert(text);
    return { text, quotes, replyToUser };
  } catch {
    return fallback(raw);
  }
}

const TAG_WORD = /\*([а-яА-Я_]+)/;

/**
 * The preview of a chat's last message: the display text of the first tag
 * word in it when the table holds that word, else the text itself. Only the
 * first "*" word counts; an absent or empty text gives the empty text.
 */
export function parseLastMessage(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const word = TAG_WORD.exec(text)?.[1];
  return (word !== undefined && tagTitle(word)) || text;
}

/**
 * The Russian plural form for a count: `many` when the remainder by 100 is 11
 * to 14; else by the remainder by 10: 1 → `one`, 2 to 4 → `few`, any other →
 * `many`. An absent count counts as 0; any other value that is not a number
 * gives the empty text, and so does a form that is not given. Remainders keep
 * the count's sign, so a negative count takes `many`.
 */
export function getCounterText(count: unknown, one?: string, few?: string, many?: string): string {
  const n = count ?? 0;
  if (typeof n !== 'number') return '';
  const by100 = n % 100;
  const by10 = n % 10;
  if (by100 >= 11 && by100 <= 14) return many ?? '';
  if (by10 === 1) return one ?? '';
  if (by10 >= 2 && by10 <= 4) return few ?? '';
  return many ?? '';
}

/**
 * Whole years from a birth date to `now`, by local calendar dates: the
 * difference of the years, less one until this year's birthday (month, then
 * day) has come. Never below 0, so a birthday later in the current year (or a
 * date ahead) gives 0. A value that gives no date gives 0.
 */
export function calculateAge(birth: unknown, now: Date = new Date()): number {
  const d = parseToDate(birth);
  if (!d) return 0;
  const reached =
    now.getMonth() > d.getMonth() || (now.getMonth() === d.getMonth() && now.getDate() >= d.getDate());
  const age = now.getFullYear() - d.getFullYear() - (reached ? 0 : 1);
  return age > 0 ? age : 0;
}
