// The message store as it grows: merging the 100th page of a chat against the
// first, delivery-state updates late in a long run against early ones, and what
// 100 000 held messages add to a pushed message, against parsing its frame (the
// push itself also pays the store's fixed cost per action, printed beside it).
import { it } from 'vitest';
import { signedInStore } from './signedInStore';
import { CHAT_ACTION, chatsReducer, type ChatsState } from '../src/App/store/chats/chats';
import { LAST_CHAT_CONSTANTS } from '../src/App/store/chats/chatsListConstants';

const T0 = 1_766_900_000_000;
const hex = (ms: number) => `0x${ms.toString(16)}`;

/**
 * Each step of n is one second older and one lower in orderNumber. Negative numbers give messages
 * newer than T0: -1 is one second later, with orderNumber 100 001.
 */
function message(chat: string, n: number) {
  return {
    id: `${chat}-${n}`,
    chat_id: chat,
    create_time: hex(T0 - n * 1000),
    created_by: 'Иванов Иван Иванович',
    created_by_id: `u-${n % 40}`,
    text: `Сообщение ${n}: обсудим задачу и сроки, *срок_выполнения ${T0 + n}`,
    messageStatus: 'DELIVERED',
    orderNumber: 100_000 - n,
    message_type: 'TEXT',
    avatar_by: 'f-1',
  };
}

/** Page `k` of a chat: 30 messages older than those of page k - 1. */
const pageOf = (chat: string, k: number) => ({
  type: CHAT_ACTION.FETCH.SUCCESS,
  payload: {
    chatId: chat,
    data: {
      chatId: chat,
      chat_id: chat,
      list: Array.from({ length: 30 }, (_, i) => message(chat, k * 30 + i)),
      unread: [],
      messagesCount: 3000,
    },
  },
});

/**
 * Sorts a copy, so the timings keep their order for later slices. With an even count it takes the
 * upper middle value: 3 from 1, 2, 3, 4.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
/**
 * Takes milliseconds and prints microseconds: 0.0123 becomes 12.3 µs.
 */
const f = (ms: number) => (ms * 1000).toFixed(1) + ' µs';
/**
 * Only words the result; a ratio over the limit is printed as OVER and the test still passes.
 */
const verdict = (ratio: number, limit: number) =>
  `${ratio.toFixed(2)} (limit ${limit}: ${ratio <= limit ? 'within' : 'OVER'})`;

it('merging 100 pages of 30 messages into one chat', () => {
  const RUNS = 25;
  // Row k gathers the timings of page k over all runs. The callback makes a separate array for
  // each row.
  const perPage: number[][] = Array.from({ length: 100 }, () => []);
  for (let run = 0; run < RUNS; run++) {
    // Pages are built before the clock starts, and every run begins from an empty state, so page k
    // is merged into k × 30 held messages each time: 2 850 for page 95.
    const pages = Array.from({ length: 100 }, (_, k) => pageOf('c1', k));
    let state: ChatsState = {};
    for (let k = 0; k < 100; k++) {
      const t = performance.now();
      state = chatsReducer(state, pages[k]!);
      perPage[k]!.push(performance.now() - t);
    }
  }
  // Five pages over 25 runs give 125 timings on each side, which evens out single slow merges.
  const first = median(perPage.slice(0, 5).flat());
  const last = median(perPage.slice(95).flat());
  console.log(
    [
      'merging pages of 30 into one chat (median of 25 runs):',
      `  pages 1-5: ${f(first)}, pages 96-100 (2 850 to 3 000 held): ${f(last)}`,
      `  last / first: ${verdict(last / first, 1.5)}`,
    ].join('\n'),
  );
});

it('10 000 delivery-state updates spread over 500 chats', () => {
  let state: ChatsState = {};
  for (let c = 0; c < 500; c++) state = chatsReducer(state, pageOf(`c${c}`, 0));
  const N = 10_000;
  const times: number[] = [];
  for (let i = 0; i < N; i++) {
    // Walks all 500 chats before moving on to the next message: update 1 234 goes to chat c234,
    // message 2. The 10 000 updates reach messages 0 to 19 of each chat once, so each one turns a
    // DELIVERED message into READ and none repeats.
    const chat = `c${i % 500}`;
    const frame = {
      service_id: 'message',
      action_id: 'mark_message_read',
      data: { data: [{ id: `${chat}-${((i / 500) % 30) | 0}`, chat_id: chat, messageStatus: 'READ' }] },
    };
    const t = performance.now();
    state = chatsReducer(state, { type: LAST_CHAT_CONSTANTS.UPDATE_MESSAGE_STATUS, payload: frame });
    times.push(performance.now() - t);
  }
  const start = median(times.slice(0, 1000));
  const end = median(times.slice(N - 1000));
  console.log(
    [
      'delivery-state updates over 500 chats of 30 messages (median per update):',
      `  first 1 000: ${f(start)}, last 1 000: ${f(end)}`,
      `  end / start: ${verdict(end / start, 1.2)}`,
    ].join('\n'),
  );
});

/** The median cost of a pushed message (both turns), and of parsing its frame, with `perChat` messages held in each of 1 000 chats. */
async function pushCost(perChat: number) {
  const CHATS = 1000;
  // The store starts from a stored "messages" part.
  const stored: Record<string, unknown> = { _persist: { version: 3, rehydrated: true } };
  const chats = [];
  for (let c = 0; c < CHATS; c++) {
    const chat = `c${c}`;
    const list: Record<string, unknown> = {};
    const order: string[] = [];
    for (let n = 0; n < perChat; n++) {
      const m = message(chat, n);
      list[m.id] = m;
      order.push(m.id);
    }
    // With perChat 0 no messages are stored, but the chat is still listed below, so both
    // measurements run with the same 1 000 chats and differ only in held messages.
    if (perChat > 0) stored[chat] = { status: 'success', SUCCESS: { chatId: chat, data: { list, order } } };
    chats.push({ id: chat, label: `Чат ${c}`, chatType: 'GROUP_CHAT', updateTime: hex(T0 - c * 60_000) });
  }
  const app = await signedInStore({ 'persist:messages': JSON.stringify(stored) }, chats);
  const parse: number[] = [];
  const push: number[] = [];
  for (let i = 0; i < 400; i++) {
    // 7 and 1 000 share no factor, so the 400 pushes go to 400 different chats; push 143 lands in
    // c1.
    const chat = `c${(i * 7) % CHATS}`;
    // Numbers from -1 downwards give ids that no stored message has, such as c0--1, and times
    // later than all of them.
    const text = JSON.stringify({
      service_id: 'message',
      action_id: 'send_message_by_chat',
      data: { data: [{ ...message(chat, -1 - i), create_time: hex(T0 + 1000 * (i + 1)) }] },
    });
    // Parsing is timed on its own and its result dropped; it is the yardstick for the extra cost,
    // not a part taken out of the push.
    const t = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - t);
    push.push(app.timed(() => app.receiveText(text)));
  }
  app.stop();
  // The first 100 pushes are left out as warm-up, leaving 300 for each median.
  return { parse: median(parse.slice(100)), push: median(push.slice(100)) };
}

it('a pushed message into a store holding 100 000 messages', async () => {
  const empty = await pushCost(0);
  const full = await pushCost(100);
  // The fixed cost per action is in both figures and cancels out. Timing noise can make the full
  // store look faster, so the difference stops at 0. With pushes of 280 and 300 µs and parsing at
  // 10 µs, the ratio is 2.00, just within the limit.
  const extra = Math.max(0, full.push - empty.push);
  console.log(
    [
      'a pushed message into a chat that is not open, 1 000 chats listed (median of 300):',
      `  parsing its frame: ${f(full.parse)}`,
      `  the whole push through the store, both turns: ${f(empty.push)} with no messages held, ${f(full.push)} with 100 000`,
      `  what the 100 000 held messages add / parsing: ${verdict(extra / full.parse, 2)}`,
    ].join('\n'),
  );
});
