// Work items as the stand-in server holds them: chats of a work-item type with
// their fields, members and workflow. Held items keep times as epoch ms and
// people as user keys (a user's realId, else its id); `entityRecord` turns one
// into the record the client reads (times as "0x" + hex, people with names).
import { createWorkItems, utcDayStart } from './workItemsFixture.mjs';

/**
 * Per type: the creation tag word, the workflow, the number prefix, and the
 * field that holds its due time (for the Today panel and calendar).
 */
export const ITEM_TYPES = {
  ISSUE: { tag: 'задание', flow: 'task', prefix: 'ЗД', due: 'dateTimeEnd' },
  REMINDER: { tag: 'напоминание', flow: 'reminder', prefix: 'НП', due: 'dateTime' },
  ORDER: { tag: 'приказ', flow: 'order', prefix: 'ПР', due: 'orderStart' },
  PROBLEM: { tag: 'проблема', flow: 'task', prefix: 'ПБ', due: 'deadlineTime' },
  INQUIRY: { tag: 'запрос', flow: 'task', prefix: 'ЗП', due: 'deadlineTime' },
  RATIONAL_OFFERS: { tag: 'рацпредложение', flow: 'offer', prefix: 'РП' },
  MEETING: { tag: 'совещание', flow: 'meeting', prefix: 'СВ', due: 'dateTime' },
  NOTE: { tag: 'заметка', flow: 'note', prefix: 'ЗМ' },
  PROJECT: { tag: 'проект', flow: 'project', prefix: 'ПРК', due: 'dateTimeEnd' },
  IDEA: { tag: 'идея', flow: 'idea', prefix: 'ИД' },
  // "*чат X" makes a group chat through the same path; it is no work item.
  GROUP_CHAT: { tag: 'чат', flow: 'chat', prefix: 'чат' },
};

/** The types served by "chat_type_<type>" "select" and "select_by_id". */
export const SERVED_TYPES = Object.keys(ITEM_TYPES).filter((t) => t !== 'GROUP_CHAT');

/**
 * Workflows: per status word, its buttons as [title, action, weight]. An
 * action "*word" moves the item to the status `word` unless ACTIONS says
 * otherwise; "edit" is handled on the device.
 */
const FLOWS = {
  task: {
    initial: 'ожидает_подтверждения_ответственного',
    steps: {
      ожидает_подтверждения_ответственного: [
        ['Отклонить', '*отклонено_исполнителем', 2],
        ['Принять в работу', '*в_работе', 1],
        ['Редактировать', 'edit', 3],
      ],
      в_работе: [
        ['На проверку', '*на_проверке', 1],
        ['Приостановить', '*выполнение_приостановлено', 2],
      ],
      выполнение_приостановлено: [['Возобновить', '*в_работе', 1]],
      на_проверке: [
        ['Принять', '*выполнено', 1],
        ['Вернуть в работу', '*в_работе', 2],
      ],
      отклонено_исполнителем: [['В архив', '*закрыто', 1]],
      выполнено: [['В архив', '*закрыто', 1]],
      закрыто: [],
    },
  },
  meeting: {
    initial: 'ожидает_подтверждения',
    steps: {
      ожидает_подтверждения: [
        ['Подтвердить участие', '*подтвердить_участие', 1],
        ['Отклонить участие', '*отклонить_участие', 2],
        ['Начать совещание', '*проведение', 3],
      ],
      проведение: [['Завершить', '*завершить', 1]],
      завершено: [],
    },
  },
  order: {
    initial: 'ожидает_подписания',
    steps: {
      ожидает_подписания: [
        ['Подписать', '*подписать', 1],
        ['Редактировать', 'edit', 2],
      ],
      ожидает_ознакомления: [['Ознакомлен', '*ознакомлен', 1]],
      ознакомлены: [],
    },
  },
  reminder: {
    initial: 'опубликовано',
    steps: { опубликовано: [['Завершить', '*завершено', 1]], завершено: [] },
  },
  offer: {
    initial: 'рассмотрение',
    steps: {
      рассмотрение: [
        ['Принять', '*принято', 1],
        ['Отклонить', '*отклонено', 2],
      ],
      принято: [],
      отклонено: [],
    },
  },
  note: { initial: 'активно', steps: { активно: [['Редактировать', 'edit', 1]], закрыто: [] } },
  project: {
    initial: 'планирование',
    steps: {
      планирование: [
        ['Начать', '*в_работе', 1],
        ['Редактировать', 'edit', 2],
      ],
      в_работе: [['Завершить', '*завершено', 1]],
      завершено: [],
    },
  },
  idea: { initial: 'создано', steps: { создано: [] } },
  chat: { initial: '', steps: {} },
};

/** The status texts shown for the status words. */
const STATUS_TEXT = {
  ожидает_подтверждения_ответственного: 'Ожидает подтверждения ответственного',
  в_работе: 'В работе',
  выполнение_приостановлено: 'Выполнение приостановлено',
  на_проверке: 'На проверке',
  отклонено_исполнителем: 'Отклонено исполнителем',
  выполнено: 'Выполнено',
  закрыто: 'Закрыто',
  ожидает_подтверждения: 'Ожидает подтверждения',
  проведение: 'Проведение',
  завершено: 'Завершено',
  ожидает_подписания: 'Ожидает подписания',
  ожидает_ознакомления: 'Ожидает ознакомления',
  ознакомлены: 'Ознакомлены',
  опубликовано: 'Опубликовано',
  рассмотрение: 'Рассмотрение',
  принято: 'Принято',
  отклонено: 'Отклонено',
  активно: 'Активно',
  планирование: 'Планирование',
  создано: 'Создано',
};

/** Statuses after which an item is finished (listed in the archive). */
export const FINISHED = new Set(['выполнено', 'закрыто', 'завершено', 'ознакомлены', 'принято', 'отклонено']);

export const PERIODICITY = [
  'Не повторять',
  'Каждый час',
  'Каждый день',
  'Каждую неделю',
  'Каждые две недели',
  'Каждый месяц',
  'Каждый год',
  'Каждый квартал',
];

export const hexTime = (ms) =>
  typeof ms === 'number' && Number.isFinite(ms) ? `0x${ms.toString(16)}` : undefined;

/** A time as epoch ms from a number, "0x" + hex, a digit text or an ISO text; undefined when unreadable. */
export function readTime(v) {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v === '') return undefined;
  if (/^0x[0-9a-f]+$/i.test(v)) return parseInt(v.slice(2), 16);
  if (/^\d+$/.test(v)) return Number(v);
  const ms = Date.parse(v);
  return Number.isNaN(ms) ? undefined : ms;
}

const STORE_KEY = 'workItems';

/** The held items (seeded on first use after every reset). */
export function itemsOf(state) {
  state.data[STORE_KEY] ??= createWorkItems(utcDayStart(Date.now()));
  return state.data[STORE_KEY];
}

export function findItem(state, id) {
  return typeof id === 'string' || typeof id === 'number'
    ? itemsOf(state).find((i) => i.id === String(id))
    : undefined;
}

/** Every person the server knows: accounts and colleagues. */
function people(state) {
  return [...state.data.accounts, ...(state.data.colleagues ?? [])];
}

export const userKey = (person) => person.realId ?? person.id;

export function personByKey(state, key) {
  if (key === undefined || key === null || key === '') return undefined;
  return people(state).find((p) => p.realId === key || p.id === key);
}

/** The user key of an account (its colleague record may carry a realId). */
export function accountKey(state, account) {
  const p = personByKey(state, account.id);
  return p ? userKey(p) : account.id;
}

/** A person as the lists of a record and the members reply carry one. */
export function personEntry(state, key) {
  const p = personByKey(state, key);
  if (!p) return { id: key, name: '' };
  const e = { id: p.id, name: p.name };
  if (p.realId !== undefined) e.realId = p.realId;
  if (p.avatar_id) e.avatar_id = p.avatar_id;
  const position = p.positions?.[0]?.label;
  if (position) e.position_name = position;
  return e;
}

const nameOf = (state, key) => personByKey(state, key)?.name;

export function isMember(state, item, account) {
  if (!account) return false;
  const key = accountKey(state, account);
  return membersOf(item).some((m) => m === key || m === account.id);
}

/** The members of an item: its role holders and its plain members, without repeats. */
export function membersOf(item) {
  const all = [item.creatorId, item.executorId, item.signerId, item.customerId, ...(item.members ?? [])];
  return [...new Set(all.filter((k) => typeof k === 'string' && k !== ''))];
}

/** The label of any chat the server holds (work items, then other chats). */
export function chatLabel(state, id) {
  if (id === undefined || id === null) return undefined;
  const item = findItem(state, id);
  if (item) return item.label;
  const chats = state.data.chats;
  const other = Array.isArray(chats) ? chats.find((c) => c.id === id) : chats?.[id];
  return other?.label;
}

export function flowOf(item) {
  return FLOWS[ITEM_TYPES[item.chatType]?.flow] ?? FLOWS.chat;
}

export function buttonsOf(item) {
  return (flowOf(item).steps[item.status] ?? []).map(([title, action, weight]) => ({
    title,
    action,
    weight,
  }));
}

export const statusText = (status) => STATUS_TEXT[status] ?? '';

const TIME_FIELDS = [
  'createTime',
  'dateTimeEnd',
  'deadlineTime',
  'dateTime',
  'meetingDateEnd',
  'orderStart',
  'startDateTime',
  'plannedDate',
];
const TEXT_FIELDS = ['label', 'number', 'description', 'idealResult', 'text', 'location', 'periodicity'];
const PERSON_LISTS = ['agreeList', 'notAgreeList', 'rejectedList', 'notFamiliarized', 'forWhom'];

/** The full record of a held item, as the client reads it. */
export function entityRecord(state, item) {
  const r = {
    id: item.id,
    chatType: item.chatType,
    status: item.status,
    displayStatus: statusText(item.status),
    buttons: buttonsOf(item),
  };
  for (const k of TEXT_FIELDS) if (item[k] !== undefined) r[k] = item[k];
  for (const k of TIME_FIELDS) if (item[k] !== undefined) r[k] = hexTime(item[k]);
  if (typeof item.periodNum === 'number') r.periodNum = item.periodNum;
  for (const role of ['creator', 'executor', 'signer', 'customer']) {
    const key = item[`${role}Id`];
    if (!key) continue;
    r[`${role}Id`] = key;
    r[`${role}Name`] = nameOf(state, key) ?? '';
  }
  const position = personByKey(state, item.executorId)?.positions?.[0]?.label;
  if (position) r.responsiblePosition = position;
  if (item.parentChatId) {
    r.parentChatId = item.parentChatId;
    r.parentChatLabel = chatLabel(state, item.parentChatId) ?? '';
  }
  for (const k of ['agenda', 'resume', 'goals']) if (item[k]) r[k] = item[k].map((e) => ({ ...e }));
  for (const k of PERSON_LISTS) {
    if (!item[k]) continue;
    // The list is read as `rejected_list`, whatever name the request asks it by.
    r[k === 'rejectedList' ? 'rejected_list' : k] = item[k].map((key) => personEntry(state, key));
  }
  return r;
}

/**
 * A held item as the lists carry it: its record, with a task's due time also
 * under `deadlineTime` (the list reads and sorts by it) and a meeting's member
 * lists under the names its tabs read: `users`, `usersNotAgreed` (not
 * confirmed yet) and `usersRejected`.
 */
export function listRecord(state, item) {
  const r = entityRecord(state, item);
  if (item.chatType === 'ISSUE' && r.deadlineTime === undefined && r.dateTimeEnd !== undefined) {
    r.deadlineTime = r.dateTimeEnd;
  }
  if (item.chatType === 'MEETING') {
    r.users = membersOf(item).map((k) => personEntry(state, k));
    r.usersNotAgreed = (item.notAgreeList ?? []).map((k) => personEntry(state, k));
    r.usersRejected = (item.rejectedList ?? []).map((k) => personEntry(state, k));
  }
  return r;
}

/** A record with the asked fields only (and always its id and type); all of it when none are asked. */
export function pickFields(record, fields) {
  if (!Array.isArray(fields) || fields.length === 0) return record;
  const out = { id: record.id, chatType: record.chatType };
  for (const f of fields) {
    const k = f === 'rejectedList' ? 'rejected_list' : f;
    if (typeof k === 'string' && record[k] !== undefined) out[k] = record[k];
  }
  return out;
}

/** The members reply of a chat, or undefined when `account` is not in it. */
export function membersReply(state, chatId, account) {
  const item = findItem(state, chatId);
  if (!item) {
    // A group or private chat (see chats.mjs).
    const chat = (state.data.chats ?? []).find((c) => c.id === chatId) ?? state.data.privateChats?.[chatId];
    const members = chat?.members ?? [];
    if (chat && !members.includes(account?.id)) return undefined;
    return {
      chatId,
      usersInChat: members.map((k) => personEntry(state, k)),
      chatCreator: {},
      chatExecutor: {},
      chatSigner: {},
      forWhom: [],
    };
  }
  if (!isMember(state, item, account)) return undefined;
  const role = (key) => (key ? { id: key } : {});
  return {
    chatId: item.id,
    usersInChat: membersOf(item).map((k) => personEntry(state, k)),
    chatCreator: role(item.creatorId),
    chatExecutor: role(item.executorId),
    chatSigner: role(item.signerId),
    forWhom: (item.forWhom ?? []).map((k) => personEntry(state, k)),
  };
}

/** The tokens of the accounts among `keys` (user keys or account ids). */
function tokensOf(state, keys) {
  const wanted = new Set(keys);
  const out = [];
  for (const [token, accountId] of state.tokens) {
    const account = state.data.accounts.find((a) => a.id === accountId);
    if (account && (wanted.has(account.id) || wanted.has(accountKey(state, account)))) out.push(token);
  }
  return out;
}

/** Sends a frame to the open sockets of the given users; returns how many got it. */
export function pushToUsers(state, broadcast, keys, frame) {
  let n = 0;
  for (const token of tokensOf(state, keys)) n += broadcast(frame, token);
  return n;
}

/** Pushes "chat" "update_chat_info" with changed fields of an item to its members. */
export function pushChatInfo(state, broadcast, item, scope, fields) {
  return pushToUsers(state, broadcast, membersOf(item), {
    service_id: 'chat',
    action_id: 'update_chat_info',
    data: { chat_type: item.chatType.toUpperCase(), chat_id: item.id, scope, ...fields },
  });
}

/** Takes an item given by a test or a seed: times as ms, hex or ISO; people as keys. */
export function normalizeItem(raw, fallbackId) {
  const item = { ...raw };
  item.id = String(raw.id ?? fallbackId);
  item.chatType = String(raw.chatType ?? 'ISSUE').toUpperCase();
  for (const k of [...TIME_FIELDS, 'updateTime']) {
    if (raw[k] === undefined) continue;
    const ms = readTime(raw[k]);
    if (ms === undefined) delete item[k];
    else item[k] = ms;
  }
  if (raw.rejected_list && !raw.rejectedList) item.rejectedList = raw.rejected_list;
  delete item.rejected_list;
  for (const k of PERSON_LISTS)
    if (item[k]) item[k] = item[k].map((p) => (typeof p === 'object' && p ? (p.realId ?? p.id) : p));
  if (item.status === undefined) item.status = flowOf(item).initial;
  item.members ??= [];
  item.createTime ??= Date.now();
  return item;
}
