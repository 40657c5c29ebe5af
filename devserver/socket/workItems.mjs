// Work items: the lists and the record of each type, the members of a chat,
// and the named requests that change an item (recorded, applied, announced).
import {
  SERVED_TYPES,
  chatLabel,
  entityRecord,
  findItem,
  isMember,
  itemsOf,
  listRecord,
  membersOf,
  membersReply,
  personEntry,
  pickFields,
  pushChatInfo,
  pushToUsers,
  readTime,
} from '../workItems.mjs';
import { onTagMessage } from '../workItemLines.mjs';

const LIST_LIMIT = 1000;

function whole(v, fallback) {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

function typeHandlers(type) {
  const service = `chat_type_${type.toLowerCase()}`;
  return {
    [`${service}/select`]: ({ state, account, frame }) => {
      const d = frame.data ?? {};
      const offset = whole(d.offset, 0);
      const limit = Math.min(whole(d.limit, LIST_LIMIT), LIST_LIMIT);
      const data = itemsOf(state)
        .filter((i) => i.chatType === type && isMember(state, i, account))
        .slice(offset, offset + limit)
        .map((i) => pickFields(listRecord(state, i), d.fields));
      return { data };
    },
    [`${service}/select_by_id`]: ({ state, account, frame }) => {
      const d = frame.data ?? {};
      const item = findItem(state, d.chat_id);
      if (!item || item.chatType !== type || !isMember(state, item, account)) {
        return { errorMessage: 'Не найдено' };
      }
      return { data: pickFields(entityRecord(state, item), d.fields) };
    },
  };
}

/** The named requests: kept in order as { service, action, data, accountId, at }. */
export function itemRequestsOf(state) {
  state.data.itemRequests ??= [];
  return state.data.itemRequests;
}

const list = (v) => (Array.isArray(v) ? v.filter((k) => typeof k === 'string' && k !== '') : []);
const people = (state, keys) => keys.map((k) => personEntry(state, k));

/** Makes `keys` members of the item; tells those who were not members yet (`before`: the members to compare with). */
function addMembers(ctx, item, keys, before = new Set(membersOf(item))) {
  item.members = [...new Set([...(item.members ?? []), ...keys])];
  const added = keys.filter((k) => !before.has(k));
  if (added.length > 0) {
    pushToUsers(ctx.state, ctx.broadcast, added, {
      service_id: 'message',
      action_id: 'say_you_was_added_to_chat',
      data: { data: [{ chat_id: item.id }] },
    });
  }
}

function setRole(role) {
  return (ctx, item, d) => {
    if (typeof d.userId !== 'string' || d.userId === '') return undefined;
    // The one who held the role stays in the chat.
    const members = new Set(membersOf(item));
    const before = item[`${role}Id`];
    if (before) item.members = [...new Set([...(item.members ?? []), before])];
    item[`${role}Id`] = d.userId;
    // A new role holder is told of the chat like any member added.
    addMembers(ctx, item, [d.userId], members);
    return [
      'info',
      {
        [`${role}Id`]: d.userId,
        [`${role}Name`]: personEntry(ctx.state, d.userId).name,
        users: people(ctx.state, membersOf(item)),
      },
    ];
  };
}

/**
 * What each named request does to the item of its `chatId`: returns the
 * scope and the changed fields to announce, or nothing.
 */
const EFFECTS = {
  'chat/change_parent': ({ state }, item, d) => {
    if (d.parentId === undefined) return undefined;
    item.parentChatId = d.parentId === null ? undefined : String(d.parentId);
    return [
      'info',
      { parentChatId: item.parentChatId ?? null, parentChatLabel: chatLabel(state, item.parentChatId) ?? '' },
    ];
  },
  'chat/set_executor': setRole('executor'),
  'chat/set_signer': setRole('signer'),
  'chat/set_customer': setRole('customer'),
  'chat/add_users_to_chat': (ctx, item, d) => {
    addMembers(ctx, item, list(d.users));
    return ['members', { users: people(ctx.state, membersOf(item)) }];
  },
  'chat/remove_users_from_chat': ({ state }, item, d) => {
    const gone = new Set(list(d.users));
    item.members = (item.members ?? []).filter((k) => !gone.has(k));
    for (const k of ['agreeList', 'notAgreeList', 'rejectedList']) {
      if (item[k]) item[k] = item[k].filter((key) => !gone.has(key));
    }
    return ['members', { users: people(state, membersOf(item)) }];
  },
  'chat_contact/sync_chat_users_list_for_edit': (ctx, item, d) => {
    const keys = list(d.userIds);
    const roles = new Set([item.creatorId, item.executorId, item.signerId, item.customerId]);
    const kept = new Set(keys);
    item.members = (item.members ?? []).filter((k) => kept.has(k) || roles.has(k));
    addMembers(ctx, item, keys);
    const fields = { users: people(ctx.state, membersOf(item)) };
    if (item.chatType === 'MEETING') {
      const answered = new Set([...(item.agreeList ?? []), ...(item.rejectedList ?? [])]);
      item.notAgreeList = keys.filter((k) => !answered.has(k));
      fields.notAgreeList = people(ctx.state, item.notAgreeList);
    }
    return ['members', fields];
  },
  'chat_contact/sync_for_whom_list_for_edit': (ctx, item, d) => {
    item.forWhom = list(d.userIds);
    addMembers(ctx, item, item.forWhom);
    const fields = { forWhom: people(ctx.state, item.forWhom) };
    if (item.chatType === 'ORDER') {
      item.notFamiliarized = [...item.forWhom];
      fields.notFamiliarized = people(ctx.state, item.notFamiliarized);
    }
    return ['members', fields];
  },
  'milestones/create_start_end_milestone': (_ctx, item, d) => {
    const start = readTime(d.startDateTime);
    const end = readTime(d.dateTimeEnd);
    if (start === undefined || end === undefined) return undefined;
    item.milestones = [
      { kind: 'start', time: start },
      { kind: 'end', time: end },
    ];
    return undefined;
  },
};

function named(key) {
  return (ctx) => {
    const { state, account, frame } = ctx;
    const d = frame.data && typeof frame.data === 'object' ? frame.data : {};
    const [service, action] = key.split('/');
    itemRequestsOf(state).push({ service, action, data: d, accountId: account?.id, at: Date.now() });
    const item = findItem(state, key.startsWith('milestones/') ? d.projectId : d.chatId);
    if (!item || !isMember(state, item, account)) return undefined;
    const change = EFFECTS[key](ctx, item, d);
    if (change) pushChatInfo(state, ctx.broadcast, item, change[0], change[1]);
    return undefined;
  };
}

export const handlers = {
  ...Object.assign({}, ...SERVED_TYPES.map(typeHandlers)),
  'chat_contact/get_contact_lists_by_user': ({ state, account, frame }) =>
    membersReply(state, frame.data?.chatId, account) ?? { errorMessage: 'Нет доступа' },
  ...Object.fromEntries(Object.keys(EFFECTS).map((k) => [k, named(k)])),
};

/**
 * Each new message: its tag lines create or change work items; the copy gains
 * their fields. A step that moves an item's status is announced to its
 * members after the message, with the item's new status and steps.
 */
export function onNewMessage(message, { state, chat, author, ctx }) {
  const chatId = chat?.id ?? message.chat_id;
  const before = findItem(state, chatId)?.status;
  Object.assign(message, onTagMessage(state, chatId, message, author));
  const item = findItem(state, chatId);
  if (!item || item.status === before || !ctx) return;
  ctx.later(() => {
    const record = entityRecord(state, item);
    pushChatInfo(state, ctx.broadcast, item, 'status', {
      status: record.status,
      displayStatus: record.displayStatus,
      buttons: record.buttons,
    });
  });
}
