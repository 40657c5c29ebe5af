// The Today panel: the counters and items of one day, and the calendar marks.
import {
  FINISHED,
  ITEM_TYPES,
  accountKey,
  hexTime,
  isMember,
  itemsOf,
  readTime,
  statusText,
} from '../workItems.mjs';
import { utcDayStart } from '../workItemsFixture.mjs';

const DAY = 24 * 3600000;

/** The types the panel lists, by the group their items go in. */
const GROUPS = {
  ISSUE: 'issue',
  MEETING: 'meeting',
  ORDER: 'order',
  REMINDER: 'reminder',
  PROBLEM: 'problem',
};

/** Reminders are counted by the type of the chat they are attached to. */
const REMINDER_COUNTERS = {
  ISSUE: 'task_reminders_count',
  PROBLEM: 'problems_reminders_count',
  MEETING: 'meetings_reminders_count',
  INQUIRY: 'query_reminders_count',
};

const dueOf = (item) => item[ITEM_TYPES[item.chatType]?.due];
/** A meeting is late once it should have ended; other items once they are due. */
const lateAt = (item) => (item.chatType === 'MEETING' ? (item.meetingDateEnd ?? item.dateTime) : dueOf(item));

function todayRecord(item) {
  const due = dueOf(item);
  const r = {
    id: item.id,
    type: item.chatType,
    number: item.number,
    name: item.label,
    displayStatus: statusText(item.status),
    // Reminder times go as decimal texts, the others as hexadecimal ones.
    date_time: item.chatType === 'REMINDER' ? String(due) : hexTime(due),
    counter: item.unread ?? 0,
  };
  if (item.chatType === 'MEETING') r.deadLine = hexTime(lateAt(item));
  return r;
}

/** The account's open items due on the day of `at` or already late at `now`. */
export function todayItems(state, account, at, now) {
  const start = utcDayStart(at);
  return itemsOf(state).filter((i) => {
    if (!GROUPS[i.chatType] || !isMember(state, i, account)) return false;
    const due = dueOf(i);
    if (typeof due !== 'number') return false;
    if (due >= start && due < start + DAY) return true;
    return !FINISHED.has(i.status) && lateAt(i) < now;
  });
}

/** The twelve counters of the panel over `items`; `me` is the account's user key. */
export function todayCounters(state, items, now, me) {
  const c = {
    task_all_count: 0,
    task_on_me_time_is_out_count: 0,
    meeting_all_count: 0,
    meetings_time_is_out: 0,
    orders_all_count: 0,
    order_time_is_out_count: 0,
    task_reminders_count: 0,
    problems_reminders_count: 0,
    meetings_reminders_count: 0,
    query_reminders_count: 0,
    other_reminders_count: 0,
    reminder_time_is_out_count: 0,
  };
  for (const i of items) {
    const late = !FINISHED.has(i.status) && lateAt(i) < now;
    if (i.chatType === 'ISSUE') {
      c.task_all_count++;
      if (late && i.executorId === me) c.task_on_me_time_is_out_count++;
    } else if (i.chatType === 'MEETING') {
      c.meeting_all_count++;
      if (late) c.meetings_time_is_out++;
    } else if (i.chatType === 'ORDER') {
      c.orders_all_count++;
      if (late) c.order_time_is_out_count++;
    } else if (i.chatType === 'REMINDER') {
      const parent = itemsOf(state).find((p) => p.id === i.parentChatId);
      c[REMINDER_COUNTERS[parent?.chatType] ?? 'other_reminders_count']++;
      if (late) c.reminder_time_is_out_count++;
    }
  }
  return c;
}

export const handlers = {
  'situation_panel/get_all_grid_data': ({ state, account, frame }) => {
    const d = frame.data ?? {};
    const now = readTime(d.now) ?? Date.now();
    const at = readTime(d.date_time) ?? now;
    const items = todayItems(state, account, at, now);
    const list = {};
    for (const i of items) (list[GROUPS[i.chatType]] ??= { data: [] }).data.push(todayRecord(i));
    const counters = todayCounters(state, items, now, account ? accountKey(state, account) : undefined);
    return { counters: { data: counters }, list };
  },

  // Every due time of the account's items, earliest first; reminder times as
  // digit texts, the others as numbers; the list ends with a null.
  'situation_panel/get_calendar_points': ({ state, account }) => {
    const points = itemsOf(state)
      .filter((i) => isMember(state, i, account) && typeof dueOf(i) === 'number')
      .sort((a, b) => dueOf(a) - dueOf(b))
      .map((i) => (i.chatType === 'REMINDER' ? String(dueOf(i)) : dueOf(i)));
    return { data: [...points, null] };
  },
};
