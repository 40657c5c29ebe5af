// Restoring and writing the stored parts at 1, 10 and 50 MB of chat-like state,
// against a plain JSON.parse / JSON.stringify of the same text.
import { it } from 'vitest';
import type { Persistor } from 'redux-persist';
import { createAppStore } from '../src/App/createAppStore';
import { storageLayer } from '../src/platform/storage';
import { createMemoryTable } from '../test/platform';

function messages(chat: number, count: number) {
  const list = [];
  for (let i = 0; i < count; i++) {
    list.push({
      id: `m-${chat}-${i}`,
      chat_id: `c-${chat}`,
      create_time: `0x${(1766900000000 + i * 1000).toString(16)}`,
      created_by: 'Иванов Иван',
      created_by_id: `u-${i % 40}`,
      text: `Сообщение номер ${i}: обсудим задачу и сроки, *срок_выполнения 12.01.2027`,
      messageStatus: 'DELIVERED',
      orderNumber: i + 1,
      clientMessageId: String(1000000 + i),
    });
  }
  return list;
}

/** A "messages" part of roughly `mb` megabytes. */
function messagesPart(mb: number) {
  const chats: Record<string, unknown> = {};
  let size = 0;
  for (let c = 0; size < mb * 1024 * 1024; c++) {
    const list = messages(c, 200);
    chats[`c-${c}`] = { list, ids: list.map((m) => m.id) };
    size += JSON.stringify(list).length * 1.05;
  }
  return { ...chats, _persist: { version: 3, rehydrated: true } };
}

const time = (f: () => void, runs = 3) => {
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    f();
    best = Math.min(best, performance.now() - t);
  }
  return best;
};

const loaded = (p: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => p.getState().bootstrapped && (off(), resolve());
    const off = p.subscribe(check);
    check();
  });

it('restores and writes stored parts', async () => {
  for (const mb of [1, 10, 50]) {
    const part = messagesPart(mb);
    const text = JSON.stringify(part);
    const parse = time(() => JSON.parse(text));
    const stringify = time(() => JSON.stringify(part));

    let restore = Infinity;
    let store!: ReturnType<typeof createAppStore>['store'];
    let table!: ReturnType<typeof createMemoryTable>;
    let persistor!: Persistor;
    for (let run = 0; run < 3; run++) {
      table = createMemoryTable({ 'persist:messages': text });
      storageLayer.use(table);
      const t = performance.now();
      const app = createAppStore();
      ({ store, persistor } = app);
      await loaded(persistor);
      restore = Math.min(restore, performance.now() - t);
      await app.laterPart.load();
    }

    // A burst of 100 changes, one per turn, touching the stored messages.
    const before = table.writes.filter((w) => w.name === 'persist:messages').length;
    const t = performance.now();
    for (let i = 0; i < 100; i++) {
      store.dispatch({
        type: 'persist/REHYDRATE',
        key: 'messages',
        payload: { [`burst-${i}`]: { list: [] } },
      } as never);
      await new Promise((r) => setTimeout(r, 0));
    }
    await persistor.flush();
    const burst = performance.now() - t;
    const writes = table.writes.filter((w) => w.name === 'persist:messages').length - before;
    console.log(
      `${String(mb).padStart(2)} MB: restore ${restore.toFixed(1)} ms = ${(restore / parse).toFixed(2)}x JSON.parse ` +
        `(${parse.toFixed(1)} ms); stringify ${stringify.toFixed(1)} ms; ` +
        `burst of 100 changes: ${writes} writes in ${burst.toFixed(0)} ms`,
    );
  }
});
