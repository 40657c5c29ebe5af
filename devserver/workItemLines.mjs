// Tag lines of messages: a creation tag makes a work item (a child chat of
// the chat it is sent into); in a work item's chat, field lines change the
// item and workflow lines move its status. `onTagMessage` is called for each
// new message before it is stored and pushed, and gives the fields the
// server's copy gains.
import {
  ITEM_TYPES,
  PERIODICITY,
  accountKey,
  findItem,
  flowOf,
  itemsOf,
  normalizeItem,
} from './workItems.mjs';

const LINE = /^\*([А-Яа-яЁё_]+)(?: ([\s\S]*))?$/;

/** "dd.mm.yyyy h:m:s ±hhmm" (the local time and its offset), or 13-digit epoch ms. */
export function readLineDate(text) {
  const t = String(text ?? '').trim();
  if (/^\d{13}$/.test(t)) return Number(t);
  const m = t.match(/^(\d{2})\.(\d{2})\.(\d{4}) (\d{1,2}):(\d{2}):(\d{2}) ([+-])(\d{2})(\d{2})$/);
  if (!m) return undefined;
  const [, d, mo, y, h, mi, s, sign, oh, om] = m;
  const local = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s);
  const offset = (sign === '-' ? -1 : 1) * (+oh * 60 + +om) * 60000;
  return Number.isNaN(local) ? undefined : local - offset;
}

const CREATION = Object.fromEntries(Object.entries(ITEM_TYPES).map(([type, t]) => [t.tag, type]));

/** "#a X #b Y" -> { a: "X", b: "Y" } (the last value runs to the end of the line). */
function hashArgs(text) {
  const out = {};
  for (const m of String(text ?? '').matchAll(/#(\w+) ([\s\S]*?)(?= #\w+ |$)/g)) out[m[1]] = m[2];
  return out;
}

function setDate(field) {
  return (item, args) => {
    const ms = readLineDate(args);
    if (ms === undefined) return undefined;
    item[field] = ms;
    return ms;
  };
}

/** The list fields of agenda and goals: add, change and remove an entry. */
const listLine = {
  add: (key) => (item, args) => {
    item[key] ??= [];
    item.seq = (item.seq ?? 0) + 1;
    item[key].push({ id: `${item.id}-${key[0]}${item.seq}`, value: args ?? '' });
  },
  change: (key) => (item, args) => {
    const { mId, v } = hashArgs(args);
    const entry = item[key]?.find((e) => e.id === mId);
    if (entry && v !== undefined) entry.value = v;
  },
  remove: (key) => (item, args) => {
    const { mId } = hashArgs(args);
    if (!item[key]) return;
    item[key] = item[key].filter((e) => e.id !== mId);
    if (key === 'agenda' && item.resume) item.resume = item.resume.filter((e) => e.id !== mId);
  },
};

const DEADLINE_FIELD = { MEETING: 'meetingDateEnd', PROBLEM: 'deadlineTime', INQUIRY: 'deadlineTime' };

/**
 * Field lines by tag word: (item, args, who) -> changes the item; a project
 * date line gives the tag message it becomes ([tag, epoch ms]).
 */
const FIELD_LINES = {
  установить_имя: (item, args) => {
    const label = item.chatType === 'REMINDER' ? String(args ?? '').replace(/^ /, '') : String(args ?? '');
    if (label !== '') item.label = label;
  },
  срок_выполнения: (item, args) => {
    const ms = setDate(DEADLINE_FIELD[item.chatType] ?? 'dateTimeEnd')(item, args);
    return item.chatType === 'PROJECT' && ms !== undefined ? ['DEADLINE', ms] : undefined;
  },
  дата_начала: (item, args) => {
    const ms = setDate('startDateTime')(item, args);
    return item.chatType === 'PROJECT' && ms !== undefined ? ['START_DATE', ms] : undefined;
  },
  дата_и_время: setDate('dateTime'),
  дата_проведения: setDate('dateTime'),
  дата_начала_действия_приказа: setDate('orderStart'),
  плановая_дата_начала_выполнения: setDate('plannedDate'),
  описание: (item, args) => {
    item[item.chatType === 'REMINDER' ? 'text' : 'description'] = args ?? '';
  },
  идеальный_результат: (item, args) => {
    item.idealResult = args ?? '';
  },
  место_проведения: (item, args) => {
    item.location = args ?? '';
  },
  периодичность: (item, args) => {
    const n = Number(args);
    if (Number.isInteger(n) && PERIODICITY[n])
      Object.assign(item, { periodicity: PERIODICITY[n], periodNum: n });
  },
  повестка: listLine.add('agenda'),
  изменить_повестку: listLine.change('agenda'),
  удалить_повестку: listLine.remove('agenda'),
  цели: listLine.add('goals'),
  изменить_цели: listLine.change('goals'),
  удалить_цель: listLine.remove('goals'),
  резюме: (item, args) => {
    const { id, v } = hashArgs(args);
    if (!id || !item.agenda?.some((e) => e.id === id)) return;
    item.resume = [...(item.resume ?? []).filter((e) => e.id !== id), { id, value: v ?? '' }];
  },
};

const moveTo = (item, who, key) => {
  for (const k of ['agreeList', 'notAgreeList', 'rejectedList'])
    item[k] = (item[k] ?? []).filter((u) => u !== who);
  item[key].push(who);
};

/** Workflow words that do more than name the next status. */
const ACTIONS = {
  подписать: (item) => {
    item.status = 'ожидает_ознакомления';
  },
  ознакомлен: (item, who) => {
    item.notFamiliarized = (item.notFamiliarized ?? []).filter((u) => u !== who);
    if (item.notFamiliarized.length === 0) item.status = 'ознакомлены';
  },
  подтвердить_участие: (item, who) => moveTo(item, who, 'agreeList'),
  отклонить_участие: (item, who) => moveTo(item, who, 'rejectedList'),
  завершить: (item) => {
    item.status = 'завершено';
  },
};

function applyLine(item, word, args, who) {
  if (FIELD_LINES[word]) return FIELD_LINES[word](item, args, who);
  if (ACTIONS[word] && flowActions(item)[word]) ACTIONS[word](item, who);
  else if (word in flowOf(item).steps) item.status = word;
  return undefined;
}

/** The words the item's workflow offers anywhere (button actions without their "*"). */
function flowActions(item) {
  const words = {};
  for (const buttons of Object.values(flowOf(item).steps))
    for (const [, action] of buttons) if (action.startsWith('*')) words[action.slice(1)] = true;
  return words;
}

function createChild(state, type, label, parentChatId, authorKey, ownChatId) {
  const items = itemsOf(state);
  state.data.childSeq = (state.data.childSeq ?? 5000) + 1;
  const id = String(state.data.childSeq);
  const item = normalizeItem({
    id,
    chatType: type,
    label,
    number: `${ITEM_TYPES[type].prefix}-${id}`,
    creatorId: authorKey,
    members: [],
    createTime: Date.now(),
    updateTime: Date.now(),
    ...(parentChatId && parentChatId !== ownChatId ? { parentChatId } : {}),
  });
  items.push(item);
  return item;
}

/**
 * Reads the tag lines of a new message of `author` in chat `chatId`; gives
 * the fields its server copy gains: `childChatId` for a creation tag,
 * `tagMessages` for any tag message. A creation message (by its
 * clientMessageId) makes its child chat once, however often it comes.
 */
export function onTagMessage(state, chatId, message, author) {
  const text = typeof message?.text === 'string' ? message.text : '';
  if (!text.startsWith('*') || !author) return {};
  const who = accountKey(state, author);
  const lines = text.split('\n').filter((l) => l !== '');
  const first = lines[0].match(LINE);
  const type = first && lines.length === 1 ? CREATION[first[1]] : undefined;
  if (type && first[2]?.trim()) {
    state.data.childByMessage ??= {};
    const key = message.clientMessageId !== undefined ? `${author.id}/${message.clientMessageId}` : undefined;
    let childId = key ? state.data.childByMessage[key] : undefined;
    if (!findItem(state, childId)) {
      childId = createChild(state, type, first[2], chatId, who, author.chat_id).id;
      if (key) state.data.childByMessage[key] = childId;
    }
    return { childChatId: childId, tagMessages: [] };
  }
  const item = findItem(state, chatId);
  if (!item) return { tagMessages: [] };
  const tagMessages = [];
  for (const line of lines) {
    const m = line.match(LINE);
    if (!m) continue;
    const tag = applyLine(item, m[1], m[2], who);
    if (tag) tagMessages.push({ tag: tag[0], value: tag[1] });
  }
  item.updateTime = Date.now();
  return { tagMessages };
}
