// @vitest-environment node
// The chat lists against the stand-in server over loopback: after connecting,
// the recent list and the unread messages arrive, and the archive screen
// brings the archive.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import type { Persistor } from 'redux-persist';
import { startDevServer } from '../../../../devserver/server.mjs';
import { controlClient } from '../../../../devserver/client.mjs';
import { getAddress, getPostfix, setAddress, setPostfix } from '../../constants/AppConst';
import { createAppStore } from '../../createAppStore';
import { navigate } from '../../model/navigation/router';
import { socketLayer } from '../../../platform/socket';
import { storageLayer } from '../../../platform/storage';
import { createMemoryTable, createWebSocketService } from '../../../../test/platform';

let server: Awaited<ReturnType<typeof startDevServer>>;
let control: ReturnType<typeof controlClient>;
const saved = { postfix: getPostfix(), address: getAddress() };
const apps: ReturnType<typeof createAppStore>[] = [];

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  control = controlClient(server.url);
  setPostfix('');
  setAddress(`127.0.0.1:${server.port}`);
});
afterAll(async () => {
  setPostfix(saved.postfix);
  setAddress(saved.address);
  await server.close();
});
beforeEach(async () => {
  await control.reset();
  socketLayer.use(createWebSocketService());
  storageLayer.use(createMemoryTable());
});
afterEach(() => {
  for (const app of apps.splice(0)) app.socket.shutdown();
});

const loaded = (p: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => p.getState().bootstrapped && (off(), resolve());
    const off = p.subscribe(check);
    check();
  });

async function until<T>(read: () => T, what: string, ms = 4000): Promise<NonNullable<T>> {
  const end = Date.now() + ms;
  for (;;) {
    const v = read();
    if (v) return v as NonNullable<T>;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

it('after connecting the recent list and the unread messages arrive; the archive screen brings the archive', async () => {
  const app = createAppStore();
  apps.push(app);
  await loaded(app.persistor);
  const token = await control.token();
  app.store.dispatch({ type: 'LOGIN_AUTH_SUCCESS', payload: { token } });

  const state = () => app.store.getState();
  await until(() => state().chatsList.lastChats.status === 'success', 'the recent list');
  await until(() => state().unreadMessages.storage, 'the unread messages');
  const recent = state().chatsList.lastChats;
  expect(recent.order).toEqual(expect.arrayContaining(['grp-dev', 'grp-sales', 'chat-news']));
  expect(recent.order).not.toContain('grp-old');
  expect(recent.chats['grp-dev']!.number).toBe('Групповой чат 7');
  expect(recent.filtered).toEqual(recent.order.filter((id) => recent.chats[id]!.chatType !== 'REMINDER'));
  const unread = state().unreadMessages.storage!;
  const unreadChats = Object.keys(unread.messages).filter((c) => Object.keys(unread.messages[c]!).length > 0);
  expect(unreadChats.length).toBeGreaterThan(0);
  expect(unread.counters.LAST).toBe(unreadChats.filter((c) => recent.order.includes(c)).length);

  app.store.dispatch(navigate('ArchiveChats'));
  await until(() => state().chatsList.archiveChats.status === 'success', 'the archive');
  expect(state().chatsList.archiveChats.order).toContain('grp-old');

  const asked = (await control.frames(token)).map(
    (f: { frame?: { action_id?: string } }) => f.frame?.action_id,
  );
  expect(asked).toEqual(
    expect.arrayContaining([
      'get_last_chats_list_with_unread_messages',
      'get_archive_chats_list_with_unread_messages',
    ]),
  );
});
