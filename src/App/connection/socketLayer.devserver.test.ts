// @vitest-environment node
// The socket layer against the stand-in server over loopback, with the `ws`
// client in place of the browser's WebSocket.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { devServerForFile, sleep, until as waitUntil } from '../../../test/devServerApp';
import { createSocketTestStore, type SocketTestStoreOptions } from '../../../test/harness';
import { sendRequest, type RequestAction } from './requests';
import { WS_ACTIONS_CONSTANTS as WS, WS_HIGH_LEVEL_CONSTANTS as HL } from '../store/frame/wsConstants';
import { AppConst } from '../constants/AppConst';
import { socketLayer } from '../../platform/socket';
import { createWebSocketService } from '../../../test/platform';

interface Received {
  token: string;
  frame: {
    client_message_id?: string;
    service_id?: string;
    action_id?: string;
    data?: Record<string, unknown>;
  };
}
interface SocketEvent {
  type: string;
  token: string;
  protocol?: string;
  at: number;
}

const { server, control, startAgain } = devServerForFile();
let token: string;
const stores: ReturnType<typeof createSocketTestStore>[] = [];

beforeAll(() => {
  expect(AppConst.wsUrl).toBe(`ws://127.0.0.1:${server().port}/websocket/`);
});

beforeEach(async () => {
  socketLayer.use(createWebSocketService());
  token = await control().token();
});

afterEach(() => {
  for (const t of stores.splice(0)) t.layer.shutdown();
});

const until = <T>(read: () => T, what: string, ms = 3000) => waitUntil(read, what, ms);

function setup(options: SocketTestStoreOptions = {}) {
  const t = createSocketTestStore({ token, ...options });
  stores.push(t);
  return t;
}
type TestStore = ReturnType<typeof setup>;

const received = (): Received['frame'][] =>
  (server().state.frames as Received[]).filter((f) => f.token === token).map((f) => f.frame);
const events = () => server().state.socketEvents as SocketEvent[];
const opens = () => events().filter((e) => e.type === 'open');

async function open(t: TestStore) {
  t.store.dispatch({ type: WS.ACTION.CONNECT });
  await until(() => t.connection() === 'connected', 'the socket to open');
}

/** Waits until the server answered a request sent now, so all written before it were received. */
async function roundTrip(t: TestStore) {
  // Let the turns already queued (a flush of the queue) run first.
  for (let i = 0; i < 5; i++) await sleep(0);
  let answered = false;
  t.store.dispatch(sendRequest('system', 'connection_confirm', {}, () => (answered = true)));
  await until(() => answered, 'a reply');
}

/** Calls `step` in the very turn the connection turns "pending". */
function whenPending(t: TestStore, step: () => void) {
  let done = false;
  const stop = t.store.subscribe(() => {
    if (done || t.connection() !== 'pending') return;
    done = true;
    stop();
    step();
  });
}

describe('the connection', () => {
  it('opens no socket without a token; with one at wsUrl + token, the subprotocol offered and echoed', async () => {
    const anonymous = setup({ token: undefined });
    anonymous.store.dispatch({ type: WS.ACTION.CONNECT });
    anonymous.store.dispatch(sendRequest('user', 'me_info'));
    await sleep(150);
    expect(anonymous.layer.inspect().socket).toBeNull();
    expect(events()).toEqual([]);

    const t = setup();
    await open(t);
    const socket = t.layer.inspect().socket!;
    expect(socket.url).toBe(AppConst.wsUrl + token);
    expect(socket.protocol).toBe('android');
    expect(opens()).toMatchObject([{ token, protocol: 'android' }]);
  });

  it('after the server closes the socket on an error, connects again 500 ms later; after a plain close too', async () => {
    const t = setup();
    await open(t);
    await control().close(token);
    await until(() => opens().length === 2, 'a second connection');
    const closedAt = events().find((e) => e.type === 'close')!.at;
    const gap = opens()[1]!.at - closedAt;
    expect(gap).toBeGreaterThanOrEqual(450);
    expect(gap).toBeLessThan(1500);
    await until(() => t.connection() === 'connected', 'the new socket to open');
    const seen = t
      .types()
      .filter((x) => x.startsWith('WS_ACTIONS_CONSTANTS_CONNECTION_') || x === WS.ACTION.CONNECT);
    expect(seen.slice(seen.indexOf(WS.CONNECTION.ERROR))).toEqual([
      WS.CONNECTION.ERROR,
      WS.CONNECTION.DISCONNECTED,
      WS.ACTION.CONNECT,
      WS.CONNECTION.CONNECTING,
      WS.CONNECTION.CONNECTED,
    ]);

    await control().close(token, 1000);
    await until(() => t.connection() === 'disconnected', 'the plain close');
    await until(() => opens().length === 3, 'a third connection', 4000);
    await until(() => t.connection() === 'connected', 'the third socket to open');
  });

  it('an abrupt drop and a server stopped and started again both end connected again', async () => {
    const t = setup();
    await open(t);
    await control().close(token, undefined, true);
    await until(() => opens().length === 2, 'a connection after the drop');
    await until(() => t.connection() === 'connected', 'the socket after the drop');

    const account = server().state.tokens.get(token);
    await server().close();
    await until(() => t.connection() === 'disconnected', 'the stop');
    await sleep(1200);
    await startAgain();
    server().state.tokens.set(token, account);
    await until(() => t.connection() === 'connected', 'the socket after the restart', 8000);
    t.store.dispatch(sendRequest('user', 'me_info', { probe: 'restart' }, undefined, '31337'));
    await until(() => received().some((f) => f.client_message_id === '31337'), 'a request after the restart');
  });
});

describe('requests', () => {
  it('three requests queued while "pending" are written newest first once the socket opens', async () => {
    const t = setup();
    whenPending(t, () => {
      for (const id of ['1', '2', '3'])
        t.store.dispatch(sendRequest('user', 'me_info', { n: id }, undefined, id));
      expect(t.layer.inspect().queue).toHaveLength(3);
    });
    await open(t);
    await roundTrip(t);
    const requests = received().filter((f) => f.service_id === 'user');
    expect(requests.map((f) => f.client_message_id)).toEqual(['3', '2', '1']);
  });

  const cm = (limit: number) => sendRequest('message', 'chat_messages', { chatId: 'c1', offset: 0, limit });
  it.each<[string, RequestAction[], Record<string, unknown>[]]>([
    [
      'two me_info without data leave one',
      [sendRequest('user', 'me_info'), sendRequest('user', 'me_info')],
      [{ action_id: 'me_info' }],
    ],
    [
      'me_info with data and one without both stay',
      [sendRequest('user', 'me_info', { a: 1 }), sendRequest('user', 'me_info')],
      [{ action_id: 'me_info' }, { action_id: 'me_info', data: { a: 1 } }],
    ],
    ['two chat pages: the newer, limit 30 → 32', [cm(30), cm(30)], [{ data: { chatId: 'c1', limit: 32 } }]],
    ['three chat pages: still 32', [cm(30), cm(30), cm(30)], [{ data: { limit: 32 } }]],
    [
      'two issue selects with different filters leave the newer',
      [
        sendRequest('chat_type_issue', 'select', { filter: 'a' }),
        sendRequest('chat_type_issue', 'select', { filter: 'b' }),
      ],
      [{ data: { filter: 'b' } }],
    ],
    [
      'two project selects both stay',
      [
        sendRequest('chat_type_project', 'select', { filter: 'a' }),
        sendRequest('chat_type_project', 'select', { filter: 'b' }),
      ],
      [{ data: { filter: 'b' } }, { data: { filter: 'a' } }],
    ],
  ])('queued: %s', async (_case, requests, expected) => {
    const t = setup();
    for (const r of requests) t.store.dispatch(r);
    await until(() => t.connection() === 'connected', 'the connection the requests started');
    await roundTrip(t);
    const got = received().filter((f) => f.service_id !== 'system');
    expect(got).toHaveLength(expected.length);
    expect(got).toMatchObject(expected);
    if (expected.length === 1 && !('data' in requests[0]!.payload)) expect(got[0]).not.toHaveProperty('data');
  });

  it('a request without service or action is never queued, yet starts a connection', async () => {
    const t = setup();
    const bare = {
      type: HL.LOW_LEVEL.SEND_MESSAGE,
      payload: { client_message_id: '9', action_id: 'me_info' },
    };
    t.store.dispatch(bare);
    expect(t.layer.inspect().queue).toEqual([]);
    await until(() => t.connection() === 'connected', 'the connection');
    await roundTrip(t);
    expect(received().map((f) => f.client_message_id)).not.toContain('9');
  });

  // Every connection state delivers a request, with the socket in its real state: at once,
  // or on the next connection where the socket cannot take it now.
  it.each<[string, (t: TestStore, send: () => void) => Promise<void>]>([
    ['connected', async (t, send) => (await open(t), send())],
    ['pending', async (t, send) => (whenPending(t, send), await open(t))],
    ['offline', async (_t, send) => send()],
    [
      'disconnected',
      async (t, send) => {
        await open(t);
        await control().close(token, 1000);
        await until(() => t.connection() === 'disconnected', 'the close');
        send();
      },
    ],
    [
      'disconnecting',
      async (t, send) => {
        await open(t);
        t.store.dispatch({ type: WS.ACTION.DISCONNECT });
        await until(() => t.connection() === 'disconnecting', 'the disconnect');
        send();
      },
    ],
    [
      'error',
      async (t, send) => {
        await open(t);
        t.store.dispatch({ type: WS.ACTION.DISCONNECT });
        await until(() => t.connection() === 'disconnecting', 'the disconnect');
        t.store.dispatch({ type: WS.CONNECTION.ERROR, payload: { error: { type: 'error' } } });
        send();
      },
    ],
  ])('a request while "%s" is delivered', async (state, arrange) => {
    const t = setup();
    let seenIn: string | undefined;
    await arrange(t, () => {
      seenIn = t.connection();
      t.store.dispatch(sendRequest('user', 'me_info', { probe: true }, undefined, '4242'));
    });
    expect(seenIn).toBe(state);
    const arrived = () => received().some((f) => f.client_message_id === '4242');
    // Held for the next connection where the socket could not take it.
    if (state === 'disconnecting' || state === 'error') {
      expect(t.layer.inspect().queue).toHaveLength(1);
      await open(t);
    }
    await until(arrived, 'the request');
  });
});

describe('incoming frames', () => {
  it('a reply reaches its callback before the frame is dispatched as the last message', async () => {
    const order: string[] = [];
    const t = setup({
      watch: (a: UnknownAction) => {
        if (a.type === HL.HIGH_LEVEL.LAST_MESSAGE) order.push('last message');
      },
    });
    await open(t);
    t.store.dispatch(
      sendRequest(
        'system',
        'connection_confirm',
        {},
        (frame) => {
          expect(frame.data?.client_message_id).toBe('555');
          order.push('callback');
        },
        '555',
      ),
    );
    await until(() => order.length === 2, 'the reply');
    expect(order).toEqual(['callback', 'last message']);
    expect(t.layer.inspect().callbacks).toEqual([]);
    expect(t.store.getState().webSocketHighLevel.lastMessage).toMatchObject({
      service_id: 'system',
      action_id: 'connection_confirm',
    });
  });

  it('unreadable texts and frames without data are dropped; the connection carries on', async () => {
    const t = setup();
    await open(t);
    await control().pushText('not json {', token);
    await control().push({ service_id: 'chat', action_id: 'update_chat_info' }, token);
    await control().push({ service_id: 'user', action_id: 'update_user_status', data: { data: [] } }, token);
    await until(() => t.types().includes(HL.HIGH_LEVEL.LAST_MESSAGE), 'the good frame');
    const last = t.log.filter((a) => a.type === HL.HIGH_LEVEL.LAST_MESSAGE);
    expect(last).toHaveLength(1);
    expect(last[0]!.payload).toMatchObject({ action_id: 'update_user_status' });
    expect(t.connection()).toBe('connected');
  });
});
