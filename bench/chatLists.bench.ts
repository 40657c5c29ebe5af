// The chat lists at 500 and at 5 000 chats: a new message lifting its chat, a
// status update of 200 users and one search keystroke should cost the same at
// both sizes (within 1.5 times). Measured as the app meets them, frames and
// actions through the whole store, and, beside that, in the slice alone (where
// only plain copies of the id lists still grow with the list).
import { it } from 'vitest';
import { signedInStore } from './signedInStore';
import type { UnknownAction } from 'redux';
import {
  chatsListReducer,
  createChatsListInitialState,
  LAST_CHAT_CONSTANTS,
  LAST_CHATS_ACTION,
  type ChatsListState,
} from '../src/App/store/chats/chatsList';
import { CHAT_ACTION } from '../src/App/store/chats/chats';

const T0 = 1_766_900_000_000;
const hex = (ms: number) => `0x${ms.toString(16)}`;
const NAMES = [
  'Иванов Иван',
  'Петрова Анна',
  'Сидоров Олег',
  'Смирнова Ольга',
  'Кузнецов Пётр',
  'Попова Мария',
];

function chats(n: number) {
  return Array.from({ length: n }, (_, i) => {
    const privateChat = i % 2 === 0;
    return {
      id: String(1000 + i),
      label: privateChat ? `${NAMES[i % NAMES.length]} ${i}` : `Отдел ${i}`,
      number: privateChat ? undefined : `Чат ${i}`,
      chatType: privateChat ? 'PRIVATE_CHAT' : i % 10 === 1 ? 'REMINDER' : 'GROUP_CHAT',
      companionId: privateChat ? `u${i}` : undefined,
      userStatusColor: 13421772,
      updateTime: hex(T0 - i * 60_000),
      lastMessageTime: hex(T0 - i * 60_000),
      lastMessageText: i % 7 === 0 ? '*задача купить бумагу' : 'Добрый день, коллеги',
      lastMessageCreatorName: NAMES[i % NAMES.length],
      lastMessageId: `m${i}`,
    };
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;

const lifting = (i: number, n: number) => ({
  id: `n${i}`,
  chat_id: String(1000 + ((i * 37) % n)),
  created_by: 'Петрова Анна Сергеевна',
  created_by_id: 'u1',
  create_time: hex(T0 + (i + 1) * 1000),
  text: i % 2 ? '*в_работе' : 'Новое сообщение',
  messageStatus: 'DELIVERED',
});

/** 200 distinct companions, a different set each round. */
const statuses = (round: number) =>
  Array.from({ length: 200 }, (_, k) => ({
    userId: `u${2 * ((round * 13 + k) % 250)}`,
    userStatusColor: round % 2 ? 5418082 : 13421772,
  }));

/** The three figures in the slice alone. */
function inSlice(n: number) {
  let state: ChatsListState = chatsListReducer(createChatsListInitialState(), {
    type: LAST_CHAT_CONSTANTS.UPDATE_STORAGE,
    payload: { data: { chats: chats(n), unreadMessages: { messages: [], timeline: 1 } } },
  });
  const run = (a: UnknownAction) => {
    const t = performance.now();
    state = chatsListReducer(state, a);
    return performance.now() - t;
  };
  // The first message re-orders the whole list once; the later ones are measured.
  const lift: number[] = [];
  for (let i = 0; i < 600; i++) {
    const took = run({ type: LAST_CHATS_ACTION.PROCESS.SET_LAST_MESSAGE_DATA, payload: lifting(i, n) });
    if (i >= 100) lift.push(took);
  }
  const status: number[] = [];
  for (let round = 0; round < 100; round++) {
    status.push(run({ type: CHAT_ACTION.USER.STATUS_UPDATE, payload: { data: statuses(round) } }));
  }
  const keystroke: number[] = [];
  for (let round = 0; round < 100; round++) {
    run({ type: CHAT_ACTION.FILTER.CHANGE_VALUE, payload: 'отдел 12' });
    keystroke.push(run({ type: CHAT_ACTION.FILTER.CHANGE_VALUE, payload: 'отдел 123' }));
  }
  return { lift: median(lift), status: median(status), keystroke: median(keystroke) };
}

/** The three figures through the whole store: frames from the socket, the search as its action. */
async function inStore(n: number) {
  const app = await signedInStore({}, chats(n));
  const { store, timed } = app;
  const lift: number[] = [];
  for (let i = 0; i < 400; i++) {
    const text = JSON.stringify({
      service_id: 'message',
      action_id: 'send_message_by_chat',
      data: { data: [lifting(i, n)] },
    });
    const took = timed(() => app.receiveText(text));
    if (i >= 100) lift.push(took);
  }
  const status: number[] = [];
  for (let round = 0; round < 100; round++) {
    const text = JSON.stringify({
      service_id: 'user',
      action_id: 'update_user_status',
      data: { data: statuses(round) },
    });
    status.push(timed(() => app.receiveText(text)));
  }
  const keystroke: number[] = [];
  for (let round = 0; round < 100; round++) {
    store.dispatch({ type: CHAT_ACTION.FILTER.CHANGE_VALUE, payload: 'отдел 12' });
    keystroke.push(
      timed(() => store.dispatch({ type: CHAT_ACTION.FILTER.CHANGE_VALUE, payload: 'отдел 123' })),
    );
  }
  app.stop();
  return { lift: median(lift), status: median(status), keystroke: median(keystroke) };
}

it('chat lists of 500 and 5 000 chats', async () => {
  inSlice(500);
  const f = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  const rows = (small: Record<string, number>, large: Record<string, number>, limit?: number) =>
    (
      [
        ['a new message lifting its chat', 'lift'],
        ['a status update of 200 users', 'status'],
        ['one search keystroke', 'keystroke'],
      ] as const
    ).map(([what, key]) => {
      const ratio = large[key]! / small[key]!;
      const verdict = limit === undefined ? '' : ` (limit ${limit}: ${ratio <= limit ? 'within' : 'OVER'})`;
      return `  ${what}: ${f(small[key]!)} at 500, ${f(large[key]!)} at 5 000 = ${ratio.toFixed(2)} ×${verdict}`;
    });
  await inStore(500);
  const store = [await inStore(500), await inStore(5000)];
  const slice = [inSlice(500), inSlice(5000)];
  console.log(
    [
      'chat lists, through the store (median per frame or action, both turns):',
      ...rows(store[0]!, store[1]!, 1.5),
      'in the slice alone:',
      ...rows(slice[0]!, slice[1]!),
    ].join('\n'),
  );
});
