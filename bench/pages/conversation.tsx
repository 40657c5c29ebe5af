// The chat screen's conversation with a long chat (`?n=10000`): three authors
// in runs, a new day every few hundred messages, quotes, edited and deleted
// messages, file rows and pictures. With `?page=30` the view starts on the
// newest 30 and each load-earlier adds the next 30, as the chat's pages arrive;
// without it every message is held from the start. `window.benchLoads` counts
// the pages asked for. No store, no persistence and no socket.
import { useMemo, useState } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import {
  ChatConversationView,
  mapChatMessages,
  type MessageMappingContext,
} from '../../src/App/screens/chats/ChatStack/conversation';
import type { ChatMessage } from '../../src/App/store/chats/chats';

const params = new URLSearchParams(location.search);
const n = Number(params.get('n') ?? 10_000);
const page = Number(params.get('page') ?? 0);
const T0 = Date.UTC(2026, 11, 28, 9, 30);
const AUTHORS = [
  ['u1', 'Иванов Иван'],
  ['u2', 'Петров Пётр Петрович'],
  ['u3', 'Сидорова Анна'],
] as const;

function message(i: number): ChatMessage {
  const [id, name] = AUTHORS[Math.floor(i / 3) % 3]!;
  const m: ChatMessage = {
    id: `m${i}`,
    create_time: `0x${(T0 - (n - i) * 7 * 60_000).toString(16)}`,
    created_by_id: id,
    created_by: name,
    text:
      i % 7 === 0
        ? `Длинное сообщение номер ${i}: обсудим задачу, сроки и что мешает её закрыть на этой неделе.`
        : `Сообщение ${i}`,
    quotes: i % 11 === 0 ? [{ text: '«что раньше»', user_time: 'Петров Пётр, 28.12.2026, 12:00' }] : [],
    replyToUser: {},
    messageStatus: i % 2 ? 'READ' : 'DELIVERED',
    isEdited: i % 13 === 0,
    avatar_by: i % 5 ? undefined : 'a1',
  };
  if (i % 17 === 0) m.delete_time = '0x1';
  if (i % 19 === 0) Object.assign(m, { file_id: `f${i}`, file_name: 'отчёт.pdf', file_size: 123_456 });
  if (i % 23 === 0) m.files = [{ id: `p${i}`, name: 'фото.png', type: 'image/png' }];
  return m;
}

// Newest first, as the chat holds them.
const all = Array.from({ length: n }, (_, i) => message(n - 1 - i));
const ctx: MessageMappingContext = { chatId: 'c1', ownUserId: 'u1', token: 'bench-token', handlers: {} };
const me = { _id: 'u1', name: 'Иванов Иван' };
const counter = window as unknown as { benchLoads: number };
counter.benchLoads = 0;

function Conversation() {
  const [held, setHeld] = useState(page > 0 ? page : n);
  const list = useMemo(() => all.slice(0, held), [held]);
  const { messages } = useMemo(() => mapChatMessages(list, ctx, `m0`), [list]);
  return (
    <View style={styles.fill}>
      <ChatConversationView
        messages={messages}
        user={me}
        chatId="c1"
        loadEarlier={held < n}
        onLoadEarlier={() => {
          counter.benchLoads++;
          setHeld((h) => Math.min(n, h + (page || 30)));
        }}
        onSend={() => undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#f0efef' } });

AppRegistry.registerComponent('conversation', () => Conversation);
AppRegistry.runApplication('conversation', {
  rootTag: document.getElementById('root'),
  initialProps: {},
} as never);
