// @vitest-environment node
// Two signed-in stores over real sockets against the stand-in server: one
// sends into a shared group chat, the other sees the chat rise with its
// unread count, reads it, and watches the first one type.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { startDevServer } from '../../../../devserver/server.mjs';
import { controlClient } from '../../../../devserver/client.mjs';
import { getAddress, getPostfix, setAddress, setPostfix } from '../../constants/AppConst';
import { socketLayer } from '../../../platform/socket';
import { createWebSocketService } from '../../../../test/platform';
import { createAppStore } from '../../createAppStore';
import { heldMessage, orderedMessages } from '../../store/chats/chats';
import type { AppDispatch } from '../types';
import { changeTextEdit, fetchChatIfNeed, sendMessage } from './messages';

const CHAT = 'grp-dev';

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
  await server?.close();
});
beforeEach(async () => {
  socketLayer.use(createWebSocketService());
  await control.reset();
});
afterEach(() => {
  for (const app of apps.splice(0)) app.socket.shutdown();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until<T>(read: () => T, what: string, ms = 4000): Promise<NonNullable<T>> {
  const end = Date.now() + ms;
  for (;;) {
    const v = read();
    if (v) return v as NonNullable<T>;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(5);
  }
}

/** A store signed in as the account, connected, with its own profile. */
async function signedIn(accountId: string) {
  const log: UnknownAction[] = [];
  const app = createAppStore({
    tail: [
      () => (next) => (action) => {
        log.push(action as UnknownAction);
        return next(action);
      },
    ],
  });
  apps.push(app);
  await until(() => app.persistor.getState().bootstrapped, 'the stored parts');
  const token = await control.token(accountId);
  app.store.dispatch({ type: 'LOGIN_AUTH_SUCCESS', payload: { token } });
  const state = () => app.store.getState();
  await until(() => state().webSocket.connection === 'connected', `${accountId} connected`);
  await until(() => state().meInfo.storage?.id === accountId, `${accountId}'s profile`);
  const run = (step: unknown) => (app.store.dispatch as AppDispatch)(step as never);
  const open = (routeName: string, params?: Record<string, unknown>) =>
    run({ type: 'Navigation/NAVIGATE', routeName, params });
  return { ...app, log, state, run, open };
}

describe('a message between two signed-in users', () => {
  it('goes from waiting copy to server copy, raises the chat for the other, turns read, and typing shows and ends', async () => {
    const a = await signedIn('u-demo');
    const b = await signedIn('u-petrov');

    // B waits on the chat list; A opens the group chat and its first page.
    b.open('LastChatsStack');
    await until(() => b.state().chatsList.lastChats.status === 'success', "B's chat list");
    a.open('ChatStack', { lastChatData: { id: CHAT } });
    a.run(fetchChatIfNeed(CHAT));
    await until(() => a.state().chats[CHAT]?.status === 'success', "A's first page");
    const unreadBefore = Object.keys(b.state().unreadMessages.storage?.messages?.[CHAT] ?? {});

    a.run(sendMessage(CHAT, 'привет', 'a-msg-1'));
    expect(heldMessage(a.state().chats[CHAT], 'a-msg-1')?.messageStatus).toBe('FAKE');
    const delivered = await until(
      () => orderedMessages(a.state().chats[CHAT]).find((m) => m.clientMessageId === 'a-msg-1'),
      "A's server copy",
    );
    expect(delivered).toMatchObject({ text: 'привет', messageStatus: 'DELIVERED', created_by_id: 'u-demo' });
    expect(heldMessage(a.state().chats[CHAT], 'a-msg-1')).toBeUndefined();
    expect(orderedMessages(a.state().chats[CHAT])[0]!.id).toBe(delivered.id);
    const stored = (await control.messages(CHAT)).messages as { clientMessageId?: string }[];
    expect(stored.filter((m) => m.clientMessageId === 'a-msg-1')).toHaveLength(1);

    // B: the chat rises to the top with the new message counted unread.
    const unread = await until(() => {
      const ids = Object.keys(b.state().unreadMessages.storage?.messages?.[CHAT] ?? {});
      return ids.includes(delivered.id) ? ids : undefined;
    }, "B's unread count");
    expect(unread).toHaveLength(unreadBefore.length + 1);
    const recent = b.state().chatsList.lastChats;
    expect(recent.order[0]).toBe(CHAT);
    expect(recent.chats[CHAT]).toMatchObject({ lastMessageId: delivered.id });

    // B opens the chat: its read marks turn A's message read on A's side.
    b.open('ChatStack', { lastChatData: { id: CHAT } });
    await until(
      () => heldMessage(a.state().chats[CHAT], delivered.id)?.messageStatus === 'READ',
      "A's message read",
    );

    // A types: B lists A as typing until 1000 ms after the notice.
    a.run(changeTextEdit(CHAT, 'е'));
    await until(() => b.state().chats[CHAT]?.typing?.['u-demo'], 'B seeing A type');
    const seen = Date.now();
    a.run(changeTextEdit(CHAT, 'ещё'));
    await sleep(600);
    expect(b.state().chats[CHAT]?.typing).toHaveProperty('u-demo');
    await until(() => !b.state().chats[CHAT]?.typing?.['u-demo'], "A's typing ending", 3000);
    expect(Date.now() - seen).toBeGreaterThanOrEqual(950);
    // The second edit came within 2000 ms of the first: one notice only.
    const notices = ((await control.framesOf('u-demo')) as { frame: { action_id?: string } }[]).filter(
      (f) => f.frame.action_id === 'add_typing_user',
    );
    expect(notices).toHaveLength(1);
  });
});
