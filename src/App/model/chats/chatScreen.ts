// What the chat screen derives from the store: the header record of a chat,
// its status line, the menu entries, the participants, the workflow steps and
// whether the user may write here. Pure: every render builds them anew.
import { getUserLastName } from '../../utils/dates';
import { isRecord } from '../../utils/common';
import { sortedButtons } from '../workItems/workflow';

export const PRIVATE_CHAT = 'PRIVATE_CHAT';
export const GROUP_CHAT = 'GROUP_CHAT';
/** The status colour the server gives a user who is online. */
export const ONLINE_STATUS_COLOR = 5418082;
export const NOTIFICATIONS_DISABLED = 'DISABLED';

export const STATUS_CHAT = 'Чат';
export const STATUS_ONLINE = 'В сети';
export const STATUS_OFFLINE = 'Не в сети';
export const STATUS_BLOCKED = 'Заблокирован';
export const MENU_CANCEL = 'Отмена';
export const MENU_OPEN_INFO = 'Открыть информацию';
export const BLOCKED_USER_LINES = ['Вы не можете написать сообщение.', 'Пользователь заблокирован.'] as const;
export const INFORMATIONAL_LINES = [
  'Вы не можете написать сообщение.',
  'Чат является информационным.',
] as const;

/** The fields of a chat that the header and the menu read. */
export interface HeaderRecord {
  label?: unknown;
  number?: unknown;
  chatType?: unknown;
  displayStatus?: unknown;
  status?: unknown;
  userStatusColor?: unknown;
  statusNotification?: unknown;
  companionId?: unknown;
  firstMessageId?: unknown;
  [field: string]: unknown;
}

/** A chat in which only some users may write; the others see its lines in place of the composer. */
export interface InformationalChat {
  chatId: string;
  writers: readonly string[];
  lines?: readonly string[];
}

type Rec = Record<string, unknown>;
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The read-only chats this build knows. The chat and its writers are set when
 * the app is built (`VITE_INFORMATIONAL_CHAT_ID`, `VITE_INFORMATIONAL_CHAT_WRITERS`,
 * comma separated); without them no chat is read-only.
 */
export function configuredInformationalChats(env: Record<string, unknown> = readEnv()): InformationalChat[] {
  const chatId = text(env.VITE_INFORMATIONAL_CHAT_ID).trim();
  if (!chatId) return [];
  const writers = text(env.VITE_INFORMATIONAL_CHAT_WRITERS)
    .split(',')
    .map((w) => w.trim())
    .filter(Boolean);
  return [{ chatId, writers, lines: INFORMATIONAL_LINES }];
}

function readEnv(): Record<string, unknown> {
  try {
    return (import.meta as { env?: Record<string, unknown> }).env ?? {};
  } catch {
    return {};
  }
}

/** The work-item records of one type as `entityList` holds them: a map by id, or a list. */
export function entityRecordIn(entityList: unknown, type: string, id: string): Rec | undefined {
  const list = typeStorageList(entityList, type);
  if (list === undefined || !id) return undefined;
  if (Array.isArray(list)) {
    const found = list.find((r) => isRecord(r) && idText(r.id) === id);
    return isRecord(found) ? found : undefined;
  }
  const found = (list as Rec)[id];
  return isRecord(found) ? found : undefined;
}

/** The held list of a type, or undefined when the type has none. */
export function typeStorageList(entityList: unknown, type: string): unknown {
  if (!isRecord(entityList) || !isRecord(entityList.storage) || !type) return undefined;
  const storage = entityList.storage[type];
  if (!isRecord(storage)) return undefined;
  const list = storage.list;
  return isRecord(list) || Array.isArray(list) ? list : undefined;
}

/** The chat's type in upper case, empty when it has none. */
export const chatTypeOf = (record: HeaderRecord | undefined): string =>
  typeof record?.chatType === 'string' ? record.chatType.toUpperCase() : '';

/**
 * The header record: the recent-list record, else the archive record, else the
 * held work item of the type requested last, else one made of the route's
 * parameters.
 */
export function getChatData(source: {
  lastChat?: unknown;
  archiveChat?: unknown;
  entityList?: unknown;
  chatId: string;
  params?: Rec;
}): HeaderRecord {
  if (isRecord(source.lastChat)) return source.lastChat;
  if (isRecord(source.archiveChat)) return source.archiveChat;
  const type = isRecord(source.entityList) ? text(source.entityList.lastRequestedType) : '';
  const item = entityRecordIn(source.entityList, type, source.chatId);
  if (item) return { ...item, chatType: type };
  const params = source.params ?? {};
  return {
    label: text(params.chatLabel),
    userStatusColor: params.userStatusColor ?? '',
    chatType: text(params.chatType),
  };
}

/** The typing line: one user, or the first with the count of the others. */
export function typingText(typing: unknown): string | undefined {
  if (!isRecord(typing)) return undefined;
  const users = Object.values(typing).filter(isRecord);
  if (users.length === 0) return undefined;
  const first = isRecord(users[0]!.user) ? users[0]!.user : {};
  const word = getUserLastName(first.name);
  if (users.length === 1) return word ? `${word} печатает...` : 'Печатает...';
  return word ? `${word} и еще ${users.length - 1} печатают...` : 'Печатают...';
}

/** The companion of a private chat when the colleagues list marks them blocked. */
export function isCompanionBlocked(record: HeaderRecord, contacts: unknown): boolean {
  const id = idText(record.companionId);
  if (!id || !isRecord(contacts)) return false;
  const users = isRecord(contacts.SUCCESS) ? contacts.SUCCESS : undefined;
  const user = users ? users[id] : undefined;
  return isRecord(user) && !!user.isBlocked;
}

export type StatusLine = { kind: 'text'; text: string } | { kind: 'blocked' };

/** The status line under the title, each later rule replacing the earlier. */
export function statusLine(record: HeaderRecord, typing: unknown, contacts: unknown): StatusLine {
  let line = STATUS_CHAT;
  const status = text(record.displayStatus) || text(record.status);
  if (status) line = status;
  const typed = typingText(typing);
  if (typed) line = typed;
  else if (chatTypeOf(record) === PRIVATE_CHAT) {
    line = Number(record.userStatusColor) === ONLINE_STATUS_COLOR ? STATUS_ONLINE : STATUS_OFFLINE;
  }
  if (isCompanionBlocked(record, contacts)) return { kind: 'blocked' };
  return { kind: 'text', text: line };
}

export interface RoleRow {
  field: 'created_by';
  label: string;
  shorted?: string;
  data: string;
}

/** The plain participants of a work item, its role rows and the number of people in all. */
export function participantsOf(item: Rec | undefined): {
  plain: string[];
  roles: RoleRow[];
  count: number;
} {
  if (!item) return { plain: [], roles: [], count: 0 };
  const roleIds = [item.creatorId, item.signerId, item.executorId, item.customerId].map(idText);
  const roleSet = new Set(roleIds.filter(Boolean));
  const users = Array.isArray(item.users)
    ? item.users
    : isRecord(item.users)
      ? Object.values(item.users)
      : [];
  const plain: string[] = [];
  for (const u of users) {
    if (!isRecord(u)) continue;
    const id = idText(u.realId) || idText(u.id);
    if (id && !roleSet.has(id) && !plain.includes(id)) plain.push(id);
  }
  const roles: RoleRow[] = [];
  const add = (label: string, data: string, shorted?: string) => {
    if (data) roles.push({ field: 'created_by', label, data, ...(shorted ? { shorted } : {}) });
  };
  add('Автор', roleIds[0]!);
  add('Подписант', roleIds[1]!);
  add('Ответственный', roleIds[2]!, 'Ответств.');
  add('Заказчик', roleIds[3]!);
  const counted = new Set(plain);
  for (const id of roleIds) if (id) counted.add(id);
  return { plain, roles, count: counted.size };
}

export type MenuAction = 'notifications' | 'info' | 'participants';
export interface MenuEntry {
  label: string;
  action?: MenuAction;
}

export interface ChatRules {
  record: HeaderRecord;
  chatId: string;
  entityList: unknown;
  ownUserId?: string;
  informationalChats?: readonly InformationalChat[];
}

const informationalOf = (rules: ChatRules) =>
  rules.informationalChats?.find((c) => c.chatId === rules.chatId);

/** Whether the chat's type holds a list and is neither a reminder nor without a type. */
function listedWorkItemType(rules: ChatRules, type: string): boolean {
  return (
    type !== PRIVATE_CHAT &&
    type !== '' &&
    type.toLowerCase() !== 'reminder' &&
    typeStorageList(rules.entityList, type) !== undefined
  );
}

/** The participants entry's conditions but the writer rule: the type, the record, one person at least. */
function participantsAvailable(rules: ChatRules): { available: boolean; count: number } {
  const type = chatTypeOf(rules.record);
  if (!listedWorkItemType(rules, type)) return { available: false, count: 0 };
  const item = entityRecordIn(rules.entityList, type, rules.chatId);
  const { count } = participantsOf(item);
  return { available: !!item && count >= 1, count };
}

const isWriter = (chat: InformationalChat, ownUserId?: string) =>
  !!ownUserId && chat.writers.includes(ownUserId);

/** The chat menu, cancel last. */
export function chatMenuEntries(rules: ChatRules): MenuEntry[] {
  const type = chatTypeOf(rules.record);
  const disabled = rules.record.statusNotification === NOTIFICATIONS_DISABLED;
  const entries: MenuEntry[] = [
    { label: `${disabled ? 'Включить' : 'Отключить'} уведомления`, action: 'notifications' },
  ];
  if (listedWorkItemType(rules, type) && type !== GROUP_CHAT) {
    entries.push({ label: MENU_OPEN_INFO, action: 'info' });
  }
  const { available, count } = participantsAvailable(rules);
  const informational = informationalOf(rules);
  if (available && (!informational || isWriter(informational, rules.ownUserId))) {
    entries.push({ label: `Участники (${count})`, action: 'participants' });
  }
  entries.push({ label: MENU_CANCEL });
  return entries;
}

/** Whether writing is refused here, and the lines shown in place of the composer. */
export function blockedChat(rules: ChatRules & { contacts: unknown }): {
  blocked: boolean;
  lines: readonly string[];
} {
  let result: { blocked: boolean; lines: readonly string[] } = { blocked: false, lines: [] };
  const informational = informationalOf(rules);
  if (informational && rules.ownUserId && !isWriter(informational, rules.ownUserId)) {
    const lines = informational.lines?.length ? informational.lines : INFORMATIONAL_LINES;
    result = { blocked: true, lines };
  }
  if (isCompanionBlocked(rules.record, rules.contacts)) result = { blocked: true, lines: BLOCKED_USER_LINES };
  return result;
}

/** The accessory bar shows but in an informational chat, with a listed record, for someone who may not write. */
export function accessoryShown(rules: ChatRules): boolean {
  const informational = informationalOf(rules);
  if (!informational) return true;
  if (!participantsAvailable(rules).available) return true;
  return isWriter(informational, rules.ownUserId);
}

export interface WorkflowStep {
  title: string;
  action?: string;
  weight?: number;
  /** The lowest weight: the main step, drawn highlighted on Android. */
  main?: boolean;
  [field: string]: unknown;
}

/** The workflow sheet: by ascending weight, the lowest moved last, then the cancel entry. */
export function workflowActionsSheetOptions(buttons: unknown): WorkflowStep[] {
  const steps = sortedButtons(buttons) as WorkflowStep[];
  if (steps.length === 0) return [];
  const [first, ...rest] = steps;
  return [...rest, { ...first!, main: true }, { title: MENU_CANCEL }];
}
