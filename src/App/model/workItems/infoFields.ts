// Which read-only fields of the card are shown, and what a press on one does:
// a parent chat the user no longer sees hides, a meeting's resume shows only
// to its author and executor while it is held, a known user opens the
// colleague's card, empty person lists and empty values hide.
import { isRecord, present } from '../../utils/common';
import { TagsMessage } from '../chats/tags';
import type { FieldDefinition } from './types';

type Rec = Record<string, unknown>;

export interface InfoFieldContext {
  /** The chats of the recent and the archive list, by id. */
  recentChats?: Readonly<Record<string, unknown>>;
  archiveChats?: Readonly<Record<string, unknown>>;
  ownId?: unknown;
  /** The company's users by `realId`, else `id`. */
  users: Readonly<Record<string, Rec>>;
}

export type InfoFieldPress = { kind: 'user'; user: Rec } | { kind: 'resume' };

export type InfoFieldDecision = { hidden: true } | { hidden: false; press?: InfoFieldPress };

const HIDDEN: InfoFieldDecision = { hidden: true };
/** Person lists that show only when somebody is in them. */
const HIDDEN_WHEN_EMPTY = new Set(['notFamiliarized', 'notAgreeList', 'agreeList']);
/** The meeting status during which its resume may be seen. */
const RESUME_STATUS_WORD = 'проведение';

const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The company's users keyed by each user's `realId`, else its `id`. */
export function userMapOf(success: unknown): Record<string, Rec> {
  const all = isRecord(success) ? Object.values(success) : Array.isArray(success) ? success : [];
  const map: Record<string, Rec> = {};
  for (const u of all) {
    if (!isRecord(u)) continue;
    const key = idText(present(u.realId) ? u.realId : u.id);
    if (key !== '') map[key] = u;
  }
  return map;
}

const heldIn = (chats: Readonly<Record<string, unknown>> | undefined, id: string): boolean =>
  !!chats && Object.hasOwn(chats, id);

/** Whether the own user may see a meeting's resume now. */
function resumeVisible(record: Rec, field: FieldDefinition, ownId: unknown): boolean {
  const { authorField, executorField } = field.params ?? {};
  const own = idText(ownId);
  const holders = [authorField, executorField].filter((f): f is string => !!f).map((f) => idText(record[f]));
  if (own === '' || !holders.includes(own)) return false;
  return typeof record.status !== 'string' || record.status.includes(RESUME_STATUS_WORD);
}

/** Whether one field of the info layout is shown for the record, and its press action. */
export function infoFieldDecision(
  record: Rec,
  key: string,
  field: FieldDefinition | undefined,
  ctx: InfoFieldContext,
): InfoFieldDecision {
  let press: InfoFieldPress | undefined;
  if (key === 'parentChatLabel') {
    const parent = idText(present(record.parentChatId) ? record.parentChatId : record.chat_id);
    if (parent !== '' && !heldIn(ctx.recentChats, parent) && !heldIn(ctx.archiveChats, parent)) return HIDDEN;
  }
  if (field?.type === 'resume' && (field.params?.authorField || field.params?.executorField)) {
    if (!resumeVisible(record, field, ctx.ownId)) return HIDDEN;
    press = { kind: 'resume' };
  }
  if (field?.type === 'user') {
    const id = idText(record[key]);
    const user = id !== '' && Object.hasOwn(ctx.users, id) ? ctx.users[id] : undefined;
    if (user) press = { kind: 'user', user };
  }
  const value = record[key];
  if (HIDDEN_WHEN_EMPTY.has(key) && Array.isArray(value) && value.length === 0) return HIDDEN;
  if (!field?.type || key === '' || (field.type as string) === 'files') return HIDDEN;
  if (value === undefined || value === null || value === '') return HIDDEN;
  return press ? { hidden: false, press } : { hidden: false };
}

/**
 * The text a field shows: a stored value written as the texts it stands for
 * (a duration "01:00" as "1 час"), a status word as its display text.
 */
export function shownText(record: Rec, key: string, field: FieldDefinition | undefined): unknown {
  const value = record[key];
  const source = field?.items?.source;
  const replacer = field?.items?.replacer;
  let text: unknown = value;
  if (Array.isArray(source) && Array.isArray(replacer)) {
    const at = replacer.indexOf(value as string);
    if (at >= 0 && at < source.length) text = source[at];
  }
  if (key === 'status' && typeof text === 'string') {
    const row = TagsMessage.find((r) => r.tag === text);
    if (row) text = row.title;
  }
  return text;
}
