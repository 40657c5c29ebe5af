// Benchmarks only: the real store over the memory socket and device table,
// signed in, connected and holding a recent list, with its timers then
// stepped by hand while the clock stays real.
import { vi } from 'vitest';
import type { Persistor } from 'redux-persist';
import { createAppStore } from '../src/App/createAppStore';
import { storageLayer } from '../src/platform/storage';
import { socketLayer } from '../src/platform/socket';
import { createMemorySocketService, createMemoryTable } from '../test/platform';

const loaded = (p: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => p.getState().bootstrapped && (off(), resolve());
    const off = p.subscribe(check);
    check();
  });

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** `stored`: the device table's records (name → text); `chats`: the recent list the server sends. */
export async function signedInStore(stored: Record<string, string>, chats: unknown[]) {
  storageLayer.use(createMemoryTable(stored));
  const sockets = createMemorySocketService();
  socketLayer.use(sockets);
  const { store, persistor, socket, laterPart } = createAppStore();
  await loaded(persistor);
  await laterPart.load();
  store.dispatch({ type: 'LOGIN_AUTH_SUCCESS', payload: { token: 'T' } });
  await pause(20);
  sockets.last()!.serverOpen();
  await pause(50);
  const receiveText = (text: string) => sockets.last()!.serverMessage(text);
  receiveText(
    JSON.stringify({
      service_id: 'chat',
      action_id: 'get_last_chats_list_with_unread_messages',
      data: { data: { chats, unreadMessages: { messages: [], timeline: 1 } } },
    }),
  );
  await pause(50);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  return {
    store,
    receiveText,
    /** The time `f` takes with the next turn it schedules. */
    timed(f: () => void): number {
      const t = performance.now();
      f();
      vi.advanceTimersByTime(1);
      return performance.now() - t;
    },
    stop() {
      vi.useRealTimers();
      socket.shutdown();
    },
  };
}
