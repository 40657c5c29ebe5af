// The recent chat list with many chats (`?n=5000`) over the real chat-list and
// unread slices in a small store: group, private and work-item chats, some
// muted, some with pictures, unread counters and own messages.
// `window.benchNewMessage(k)` brings a colleague's message into the k-th chat
// of the list (its row rises to the top and counts one more unread).
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { ChatsList } from '../../src/App/screens/chats/ChatsList';
import { useAppSelector } from '../../src/App/store/hooks';
import {
  chatsListReducer,
  LAST_CHAT_CONSTANTS,
  LAST_CHATS_ACTION,
} from '../../src/App/store/chats/chatsList';
import { unreadMessagesReducer } from '../../src/App/store/chats/unreadMessages';

const params = new URLSearchParams(location.search);
const n = Number(params.get('n') ?? 5000);
const T0 = Date.UTC(2026, 11, 28, 9, 30);
const hex = (ms: number) => `0x${ms.toString(16)}`;
const NAMES = ['Иванов Иван', 'Петрова Анна Сергеевна', 'Сидоров Олег', 'Смирнова Ольга', 'Кузнецов Пётр'];
const TYPES = ['GROUP_CHAT', 'PRIVATE_CHAT', 'ISSUE', 'CHAT', 'MEETING', 'ORDER', 'PRIVATE_CHAT', 'PROJECT'];

/**
 * Each chat is 13 minutes older than the one before, so index order is also newest first. Author 0
 * is u0, the signed-in user below, so every fourth chat ends with an own message.
 */
function chat(i: number) {
  const type = TYPES[i % TYPES.length]!;
  const author = i % 4;
  const at = T0 - i * 13 * 60_000;
  return {
    id: `c${i}`,
    label: type === 'PRIVATE_CHAT' ? NAMES[i % NAMES.length] : `Чат номер ${i}`,
    number: `Чат ${i}`,
    chatType: type,
    avatarId: i % 9 === 0 ? `a${i % 7}` : undefined,
    userStatusColor: i % 3 === 0 ? 5418082 : 0,
    statusNotification: i % 11 === 0 ? 'DISABLED' : undefined,
    lastMessageText:
      i % 13 === 0 ? '*задание Подготовить отчёт' : `Последнее сообщение чата ${i}, довольно длинное`,
    lastMessageCreatorId: `u${author}`,
    lastMessageCreatorName: NAMES[author],
    lastMessageStatus: i % 2 ? 'READ' : 'DELIVERED',
    lastMessageType: i % 17 === 0 ? 'ATTACH' : 'TEXT',
    lastMessageId: `m${i}`,
    lastMessageTime: hex(at),
    updateTime: hex(at),
  };
}

const store = createStore(
  combineReducers({
    chatsList: chatsListReducer,
    unreadMessages: unreadMessagesReducer,
    // These two reducers never change: the default parameter supplies the state on the store's
    // first action, and every later action returns it as it is.
    meInfo: (s: { storage: { id: string } } = { storage: { id: 'u0' } }) => s,
    login: (s: { data: { token: string } } = { data: { token: 'bench-token' } }) => s,
  }),
);
const chats = Array.from({ length: n }, (_, i) => chat(i));
/**
 * Chats 1, 6, 11 and so on have unread messages, in numbers cycling through 1, 2 and 3. With 5 000
 * chats that makes 1 000 chats and 1 999 unread messages.
 */
const unread = chats
  .filter((_, i) => i % 5 === 1)
  .flatMap((c, j) =>
    Array.from({ length: 1 + (j % 3) }, (_, k) => ({ id: `u-${c.id}-${k}`, chat_id: c.id })),
  );
// Filled before the page is rendered, so the first draw already meets the whole list.
store.dispatch({
  type: LAST_CHAT_CONSTANTS.UPDATE_STORAGE,
  payload: { data: { chats, unreadMessages: { messages: unread, timeline: 1 } } },
});

const bench = window as unknown as {
  benchNewMessage: (k: number) => void;
};
let seq = 0;
// Here k is a position in the current order, not a chat's number: after one lift, the same k can
// mean another chat. A position past the end does nothing, as 708 would in a list of 500.
bench.benchNewMessage = (k: number) => {
  const list = store.getState().chatsList.lastChats;
  const id = list.order[k];
  if (id === undefined) return;
  // Counts up with each message sent, which keeps the ids unique and sets apart the times of two
  // messages created in the same millisecond.
  seq += 1;
  const message = {
    id: `new-${seq}`,
    chat_id: id,
    created_by: 'Петрова Анна Сергеевна',
    created_by_id: 'u1',
    create_time: hex(Date.now() + seq),
    text: `Новое сообщение ${seq}`,
    messageStatus: 'DELIVERED',
    message_type: 'TEXT',
  };
  // Two steps in this order: the first puts the message into the chat list, the second hands it
  // over as unread. The second reads the chats from the store again, because the list taken at the
  // top predates the first dispatch and would carry the old chats back in.
  store.dispatch({ type: LAST_CHATS_ACTION.PROCESS.SET_LAST_MESSAGE_DATA, payload: message });
  store.dispatch({
    type: LAST_CHAT_CONSTANTS.UPDATE_STORAGE,
    payload: {
      update: true,
      data: { chats: store.getState().chatsList.lastChats.chats, unreadMessages: { messages: [message] } },
    },
  });
};

function RecentList() {
  // Subscribes to the lastChats object as a whole, so the component renders again whenever the
  // reducer returns a new one. The same object is passed on as listVersion, while the ids and the
  // chats come from its fields.
  const list = useAppSelector((s) => (s as ReturnType<typeof store.getState>).chatsList.lastChats);
  return (
    <ChatsList
      isLast
      filteredChatIds={list.filtered}
      chatsList={list.chats}
      status={list.status}
      listVersion={list}
      networkAvailability
      isUpdating={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#f0efef' } });

function Page() {
  return (
    <Provider store={store}>
      <View style={styles.fill}>
        <RecentList />
      </View>
    </Provider>
  );
}

// The name must be registered before it is run, and both calls must use the same one.
AppRegistry.registerComponent('chatList', () => Page);
AppRegistry.runApplication('chatList', {
  rootTag: document.getElementById('root'),
  initialProps: {},
} as never);
