import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSocketTestStore } from '../../../test/harness';
import { CONNECTION_HELD_MS, enqueueRequest } from './socketMiddleware';
import { sendRequest, type RequestAction } from './requests';
import { WS_ACTIONS_CONSTANTS as WS, WS_HIGH_LEVEL_CONSTANTS as HL } from '../store/frame/wsConstants';
import { AppConst } from '../constants/AppConst';
import { socketLayer, type SocketService } from '../../platform/socket';
import {
  createMemorySocketService,
  type MemorySocketService,
  createMemoryNetwork,
  type MemoryNetwork,
  createMemoryKeyboard,
  type MemoryKeyboard,
  createMemoryDevice,
} from '../../../test/platform';
import { networkLayer } from '../../platform/network';
import { keyboardLayer } from '../../platform/keyboard';
import { deviceLayer } from '../../platform/device';
import type { PlatformName } from '../../platform/device';

let sockets: MemorySocketService;
let net: MemoryNetwork;
let kb: MemoryKeyboard;
const layers: { shutdown(): void }[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  sockets = createMemorySocketService();
  socketLayer.use(sockets);
  net = createMemoryNetwork();
  networkLayer.use(net);
  kb = createMemoryKeyboard();
  keyboardLayer.use(kb);
});

afterEach(() => {
  for (const l of layers.splice(0)) l.shutdown();
  vi.useRealTimers();
});

// A step queued from inside a step lands 1 ms later under fake timers: run a few.
const turns = () => {
  for (let i = 0; i < 8; i++) vi.advanceTimersByTime(1);
};

function setup(options: Parameters<typeof createSocketTestStore>[0] = {}) {
  const t = createSocketTestStore({ token: 'T0K', ...options });
  layers.push(t.layer);
  return t;
}

/** A store whose socket is open. */
function connected(options: Parameters<typeof createSocketTestStore>[0] = {}) {
  const t = setup(options);
  t.store.dispatch({ type: WS.ACTION.CONNECT });
  turns();
  const socket = sockets.last()!;
  socket.serverOpen();
  turns();
  return { ...t, socket };
}

const frames = (sent: string[]) => sent.map((s) => JSON.parse(s) as { action_id: string; data?: unknown });

describe('connecting', () => {
  it.each<[PlatformName, string]>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'mobile'],
  ])('on %s opens wsUrl + token offering "%s", never in the turn of the command', (os, protocol) => {
    deviceLayer.use(createMemoryDevice(os));
    const { store, types } = setup();
    store.dispatch({ type: WS.ACTION.CONNECT });
    expect(sockets.sockets).toHaveLength(0);
    vi.advanceTimersToNextTimer(); // EXECUTE
    expect(types()).toContain(WS.EXECUTE);
    expect(sockets.sockets).toHaveLength(0);
    vi.advanceTimersToNextTimer(); // connectSocket
    expect(sockets.last()).toMatchObject({ url: `${AppConst.wsUrl}T0K`, offered: protocol });
    expect(store.getState().webSocket).toEqual({ connection: 'pending' });
  });

  it('without a token opens nothing and the command stays', () => {
    const { store } = setup({ token: undefined });
    store.dispatch({ type: WS.ACTION.CONNECT });
    store.dispatch(sendRequest('user', 'me_info'));
    turns();
    expect(sockets.sockets).toHaveLength(0);
    expect(store.getState().webSocket.action).toBe('connect');
  });

  it('a connect command on an open socket pings it twice and opens nothing new', () => {
    const { store, socket, types } = connected();
    store.dispatch({ type: WS.ACTION.CONNECT });
    turns();
    expect(sockets.sockets).toHaveLength(1);
    expect(socket.pings).toBe(2);
    expect(types().filter((t) => t === WS.CONNECTION.PINGED)).toHaveLength(2);
    expect(store.getState().webSocket).toMatchObject({ connection: 'connected' });
    expect(store.getState().webSocket.action).toBeUndefined();
  });

  it('an address the client refuses ends as error and disconnected, without the token in the record', () => {
    const refusing: SocketService = {
      open: (url) => {
        throw new SyntaxError(`The URL '${url}' is invalid`);
      },
    };
    socketLayer.use(refusing);
    const { store, connection } = setup({ token: 'SECRET-TOKEN' });
    store.dispatch({ type: WS.ACTION.CONNECT });
    turns();
    expect(connection()).toBe('disconnected');
    expect(JSON.stringify(store.getState().webSocket)).not.toContain('SECRET-TOKEN');
  });
});

describe('closing', () => {
  it('the disconnect command closes the held socket; its close event reports nothing more', () => {
    const { store, socket, types, layer } = connected();
    store.dispatch({ type: WS.ACTION.DISCONNECT });
    turns();
    expect(socket.closeCalls).toHaveLength(1);
    expect(layer.inspect().socket).toBeNull();
    expect(store.getState().webSocket).toMatchObject({ connection: 'disconnecting' });
    socket.serverClose(1000);
    turns();
    expect(types()).not.toContain(WS.CONNECTION.DISCONNECTED);
  });

  it('without a socket the disconnect command reports disconnected', () => {
    const { store, connection } = setup({ token: undefined });
    store.dispatch({ type: WS.ACTION.DISCONNECT });
    turns();
    expect(connection()).toBe('disconnected');
  });
});

describe('reconnecting after an error close', () => {
  function errorClose() {
    const t = connected();
    t.socket.serverError('boom');
    t.socket.serverClose(1006);
    return t;
  }
  const connects = (types: string[]) => types.filter((t) => t === WS.ACTION.CONNECT).length;

  it('with the network up, connects again 500 ms later', async () => {
    const { types, connection } = errorClose();
    expect(connection()).toBe('disconnected');
    await vi.advanceTimersByTimeAsync(499);
    expect(connects(types())).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(connects(types())).toBe(2);
    turns();
    expect(sockets.sockets).toHaveLength(2);
  });

  it.each([
    ['the network is down', () => (net.state = { isConnected: false, type: 'none' })],
    ['the network state cannot be read', () => (net.failFetch = true)],
  ])('when %s, waits for a wifi or cellular network, until a socket opens', async (_case, arrange) => {
    arrange();
    const { types, layer } = errorClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(connects(types())).toBe(1);
    expect(layer.inspect().networkListeners).toBe(1);
    net.emit({ isConnected: false, type: 'none' });
    expect(connects(types())).toBe(1);
    net.emit({ isConnected: true, type: 'cellular' });
    expect(connects(types())).toBe(2);
    turns();
    sockets.last()!.serverOpen();
    expect(layer.inspect().networkListeners).toBe(0);
    expect(net.listenerCount()).toBe(0);
  });

  it.each([
    ['a plain close from the server', 1000],
    ['a dropped connection', 1006],
    ['a server going away', 1001],
    ['a server restart', 1011],
  ])('%s also reconnects, 500 ms later', async (_case, code) => {
    const { socket, types } = connected();
    socket.serverClose(code);
    await vi.advanceTimersByTimeAsync(499);
    expect(connects(types())).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(connects(types())).toBe(2);
  });

  it('tries again with growing waits up to 30 s, and starts over after a connection that held', async () => {
    const { socket, types } = connected();
    socket.serverClose(1006);
    const waits: number[] = [];
    for (let i = 0; i < 9; i++) {
      const before = connects(types());
      let waited = 0;
      while (connects(types()) === before) {
        await vi.advanceTimersByTimeAsync(100);
        waited += 100;
      }
      waits.push(waited);
      turns();
      // The server refuses again.
      sockets.last()!.serverError('refused');
      sockets.last()!.serverClose(1006);
    }
    expect(waits[0]).toBe(500);
    for (let i = 1; i < waits.length; i++) {
      expect(waits[i]).toBeGreaterThanOrEqual(Math.min(30_000, 500 * 2 ** i) * 0.75 - 100);
      expect(waits[i]).toBeLessThanOrEqual(30_000);
    }
    expect(waits.at(-1)).toBeGreaterThan(20_000);
    // A connection that stays open for a while resets the wait.
    const before = connects(types());
    while (connects(types()) === before) await vi.advanceTimersByTimeAsync(1000);
    turns();
    sockets.last()!.serverOpen();
    await vi.advanceTimersByTimeAsync(CONNECTION_HELD_MS);
    sockets.last()!.serverClose(1006);
    const again = connects(types());
    await vi.advanceTimersByTimeAsync(500);
    expect(connects(types())).toBe(again + 1);
  });

  it('a close asked for by sign-out starts nothing, and cancels a waiting try', async () => {
    const { store, socket, types } = connected();
    socket.serverClose(1006);
    store.dispatch({ type: WS.ACTION.DISCONNECT });
    turns();
    await vi.advanceTimersByTimeAsync(5000);
    expect(connects(types())).toBe(1);
  });

  it('without a login token a dropped connection is not tried again', async () => {
    const { store, socket, types } = connected();
    store.dispatch({ type: 'LOGIN_RESET' });
    socket.serverClose(1006);
    await vi.advanceTimersByTimeAsync(5000);
    expect(connects(types())).toBe(1);
  });

  it('repeated error closes while offline keep one network listener', async () => {
    net.state = { isConnected: false, type: 'none' };
    const { layer } = errorClose();
    for (let i = 0; i < 3; i++) {
      net.emit({ isConnected: true, type: 'wifi' });
      turns();
      sockets.last()!.serverError('boom');
      sockets.last()!.serverClose(1006);
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(layer.inspect().networkListeners).toBe(1);
    expect(net.listenerCount()).toBe(1);
  });
});

describe('incoming frames', () => {
  it.each([
    ['a text that is no JSON', 'not json {'],
    ['a frame without data', '{"service_id":"system","action_id":"x"}'],
    ['a frame with null data', '{"service_id":"system","action_id":"x","data":null}'],
    ['JSON that is no object', '42'],
  ])('%s is dropped without a throw', (_case, text) => {
    const { socket, types } = connected();
    expect(() => socket.serverMessage(text)).not.toThrow();
    expect(types()).not.toContain(HL.HIGH_LEVEL.LAST_MESSAGE);
  });

  it('a failing callback is dropped and logged once; its reply still reaches the slices', () => {
    const { store, socket, types, layer } = connected();
    let calls = 0;
    store.dispatch(
      sendRequest(
        'user',
        'me_info',
        undefined,
        () => {
          if (++calls === 1) throw new Error('screen gone');
        },
        '77',
      ),
    );
    const reply = JSON.stringify({
      service_id: 'user',
      action_id: 'me_info',
      data: { client_message_id: '77' },
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => socket.serverMessage(reply)).not.toThrow();
    expect(types().filter((t) => t === HL.HIGH_LEVEL.LAST_MESSAGE)).toHaveLength(1);
    expect(layer.inspect().callbacks).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    socket.serverMessage(reply);
    expect(calls).toBe(1);
    expect(types().filter((t) => t === HL.HIGH_LEVEL.LAST_MESSAGE)).toHaveLength(2);
    warn.mockRestore();
  });

  it.each([
    ['00123', '00123', false],
    ['123', '00123', true],
    ['123', '123abc', true],
  ])('a callback under "%s" meets a reply "%s": %s', (registered, replied, meets) => {
    const { store, socket } = connected();
    const cb = vi.fn();
    store.dispatch(sendRequest('system', 'connection_confirm', {}, cb, registered));
    socket.serverMessage(
      JSON.stringify({ service_id: 's', action_id: 'a', data: { client_message_id: replied } }),
    );
    expect(cb).toHaveBeenCalledTimes(meets ? 1 : 0);
    expect(store.getState().webSocketHighLevel.lastMessage).toMatchObject({
      data: { client_message_id: replied },
    });
  });
});

describe('the keeper on foreground and restore', () => {
  const restore = (version?: number) => ({
    type: 'persist/REHYDRATE',
    key: version === 38 ? 'root' : 'messages',
    payload: version === undefined ? undefined : { _persist: { version, rehydrated: true } },
  });

  it.each([
    ['foreground, signed in, offline', { type: 'APP_STATE.FOREGROUND' }, true, ['CONNECT']],
    ['foreground, not signed in', { type: 'APP_STATE.FOREGROUND' }, false, []],
    ['root part restored, not signed in', restore(38), false, ['PING', 'SET_NOW_DATE']],
    ['root part restored, signed in', restore(38), true, ['SET_NOW_DATE', 'CONNECT']],
    ['another part restored, signed in', restore(3), true, ['CONNECT']],
    ['a part restored without content', restore(undefined), false, []],
  ])('%s', (_case, action, isLoggedIn, expected) => {
    const { store, types } = setup({ isLoggedIn });
    store.dispatch(action);
    turns();
    const name: Record<string, string> = {
      [WS.ACTION.CONNECT]: 'CONNECT',
      [WS.ACTION.PING]: 'PING',
      SET_NOW_DATE: 'SET_NOW_DATE',
    };
    expect(types().flatMap((t) => (name[t] ? [name[t]] : []))).toEqual(expected);
    expect(kb.dismissals).toBe(1);
  });

  it('on Android a part restored before the first app-state reading does nothing', () => {
    const { store, types } = setup({ isLoggedIn: true, applicationState: { state: 'NO_DATA' } });
    store.dispatch(restore(38));
    turns();
    expect(types()).toEqual(['persist/REHYDRATE']);
    expect(kb.dismissals).toBe(0);
  });
});

describe('the request queue', () => {
  it('flushes newest first, each request on its own turn, once the socket opens', () => {
    const { store, layer } = setup();
    store.dispatch({ type: WS.ACTION.CONNECT });
    turns();
    for (const a of ['a', 'b', 'c']) store.dispatch(sendRequest('s', a, undefined, undefined, a));
    const socket = sockets.last()!;
    socket.serverOpen();
    expect(socket.sent).toEqual([]);
    expect(vi.getTimerCount()).toBe(3);
    turns();
    expect(frames(socket.sent).map((f) => f.action_id)).toEqual(['c', 'b', 'a']);
    expect(layer.inspect().queue).toEqual([]);
  });

  it('an action without a type goes no further', () => {
    const { store, types } = setup();
    const dispatch = store.dispatch as (a: unknown) => unknown;
    expect(dispatch({ payload: 1 })).toBeUndefined();
    expect(types()).toEqual([]);
  });

  it('clearPending forgets queued requests and waiting callbacks', () => {
    const { store, layer, socket } = connected();
    store.dispatch(sendRequest('user', 'me_info', undefined, () => {}, '5'));
    store.dispatch({ type: WS.CONNECTION.CONNECTING });
    store.dispatch(sendRequest('user', 'get_team_users'));
    expect(layer.inspect().queue).toHaveLength(1);
    expect(layer.inspect().callbacks).toEqual(['5']);
    layer.clearPending();
    expect(layer.inspect()).toMatchObject({ queue: [], callbacks: [] });
    store.dispatch({ type: WS.CONNECTION.CONNECTED });
    turns();
    // Both went out at once (the socket was open); nothing is flushed again.
    expect(socket.sent).toHaveLength(2);
  });

  it("merging leaves the caller's request as it was", () => {
    const queue: RequestAction[] = [];
    enqueueRequest(queue, sendRequest('message', 'chat_messages', { chatId: 'c', limit: 30 }));
    const newer = sendRequest('message', 'chat_messages', { chatId: 'c', limit: 30 });
    const queued = enqueueRequest(queue, newer);
    expect(queued.payload.data).toMatchObject({ limit: 32 });
    expect(newer.payload.data).toMatchObject({ limit: 30 });
    expect(queue).toEqual([queued]);
  });

  const profile = (name: string) => sendRequest('user', 'update_profile', { name });
  const notices = (on: boolean, chatId: string) =>
    sendRequest('chat_notification', `${on ? '' : 'de'}activate_notification_about_messages`, { chatId });
  it.each<[string, RequestAction[], string[]]>([
    [
      'two profile edits keep the second',
      [profile('Анна'), profile('Анна Мария')],
      ['update_profile:Анна Мария'],
    ],
    [
      'notices off then on for one chat keep the last',
      [notices(false, '7'), notices(true, '7')],
      ['activate:7'],
    ],
    [
      'notices of two chats both stay',
      [notices(false, '7'), notices(false, '8')],
      ['deactivate:7', 'deactivate:8'],
    ],
  ])('changes made offline: %s', (_case, requests, expected) => {
    const queue: RequestAction[] = [];
    for (const r of requests) enqueueRequest(queue, r);
    const short = (r: RequestAction) => {
      const d = r.payload.data as Record<string, unknown>;
      return r.payload.service_id === 'user'
        ? `update_profile:${String(d.name)}`
        : `${r.payload.action_id.split('_')[0]}:${String(d.chatId)}`;
    };
    expect(queue.map(short)).toEqual(expected);
  });

  it('two profile edits made offline leave the server with the second', () => {
    const { store } = setup();
    store.dispatch(profile('first'));
    store.dispatch(profile('second'));
    turns();
    const socket = sockets.last()!;
    socket.serverOpen();
    turns();
    const written = frames(socket.sent).filter((f) => f.action_id === 'update_profile');
    expect(written.map((f) => (f.data as { name: string }).name)).toEqual(['second']);
  });

  it('the token goes into the socket address as one encoded part', () => {
    const { store } = setup({ token: 'a/b?c#d' });
    store.dispatch({ type: WS.ACTION.CONNECT });
    turns();
    expect(sockets.last()!.url).toBe(`${AppConst.wsUrl}a%2Fb%3Fc%23d`);
  });
});

describe('a request that asks for a write report', () => {
  const reported = () => {
    const seen: boolean[] = [];
    return { seen, onWritten: (w: boolean) => seen.push(w) };
  };

  it('on an open socket is written and reports true before the dispatch returns', () => {
    const { store, socket } = connected();
    const r = reported();
    store.dispatch({ ...sendRequest('message', 'feedback', { title: 't' }), onWritten: r.onWritten });
    expect(r.seen).toEqual([true]);
    expect(frames(socket.sent).map((f) => f.action_id)).toContain('feedback');
  });

  it.each(['offline', 'disconnected', 'pending', 'error', 'disconnecting'] as const)(
    'while the connection is %s reports false and is never sent later',
    (connection) => {
      const { store, layer } = setup({ webSocket: { connection } });
      const r = reported();
      store.dispatch({ ...sendRequest('invite', 'send_invite', {}), onWritten: r.onWritten });
      expect(r.seen).toEqual([false]);
      expect(layer.inspect().queue).toEqual([]);
      turns();
      const socket = sockets.last();
      socket?.serverOpen();
      turns();
      expect((socket?.sent ?? []).some((s) => s.includes('send_invite'))).toBe(false);
    },
  );

  it('a write that throws reports false', () => {
    const { store, socket } = connected();
    socket.send = () => {
      throw new Error('closed under us');
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = reported();
    store.dispatch({ ...sendRequest('message', 'feedback', {}), onWritten: r.onWritten });
    expect(r.seen).toEqual([false]);
    warn.mockRestore();
  });
});
