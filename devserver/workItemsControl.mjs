// Control routes of the work items: seed or replace them, read one, read the
// named requests received, push a change of a chat's information.
import { readJson } from './body.mjs';
import {
  entityRecord,
  findItem,
  itemsOf,
  membersOf,
  normalizeItem,
  pushToUsers,
  readTime,
} from './workItems.mjs';
import { itemRequestsOf } from './socket/workItems.mjs';
import { createWorkItems, utcDayStart } from './workItemsFixture.mjs';

export const workItemControlRoutes = {
  /**
   * { items?: [...], replace?: true, today?: "YYYY-MM-DD" | ms } -> { ids }:
   * `today` seeds the standard items around that day first; `replace` drops
   * the held items first; an item with a held id replaces it.
   */
  'POST /__control/work-items': ({ state, body }) => {
    const { items, replace, today } = readJson(body);
    const day = readTime(today);
    if (day !== undefined) state.data.workItems = createWorkItems(utcDayStart(day));
    if (replace === true) state.data.workItems = [];
    const held = itemsOf(state);
    const ids = [];
    for (const [n, raw] of (Array.isArray(items) ? items : []).entries()) {
      if (!raw || typeof raw !== 'object') continue;
      const item = normalizeItem(raw, `seeded-${Date.now()}-${n}`);
      const at = held.findIndex((i) => i.id === item.id);
      if (at >= 0) held[at] = item;
      else held.push(item);
      ids.push(item.id);
    }
    return { ids };
  },
  'GET /__control/work-items': ({ state }) => ({ items: itemsOf(state) }),
  /** ?id= -> { item (as held), record (as the client gets it) }, or {} */
  'GET /__control/work-item': ({ state, query }) => {
    const item = findItem(state, query.get('id'));
    return item ? { item, record: entityRecord(state, item) } : {};
  },
  /** -> { requests: [{ service, action, data, accountId, at }] } */
  'GET /__control/work-item-requests': ({ state }) => ({ requests: itemRequestsOf(state) }),
  /**
   * { chatId, fields?, scope?, chatType?, token? } -> { sent }: pushes
   * "chat" "update_chat_info" to one token, else to the item's members.
   */
  'POST /__control/update-chat-info': ({ state, body, broadcast }) => {
    const { chatId, fields, scope, chatType, token } = readJson(body);
    const item = findItem(state, chatId);
    const frame = {
      service_id: 'chat',
      action_id: 'update_chat_info',
      data: {
        chat_type: String(chatType ?? item?.chatType ?? '').toUpperCase(),
        chat_id: chatId,
        scope: scope ?? 'info',
        ...(fields && typeof fields === 'object' ? fields : {}),
      },
    };
    if (token) return { sent: broadcast(frame, token) };
    if (!item) return { sent: broadcast(frame) };
    return { sent: pushToUsers(state, broadcast, membersOf(item), frame) };
  },
};
