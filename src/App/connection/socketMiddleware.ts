// The socket layer: the keeper decides when a connection is needed and holds
// requests that cannot be written yet, the connector carries out the command
// held in the `webSocket` slice and handles the socket's events, the sender
// writes frames and keeps the reply callbacks. All three share one context per
// store: the held socket, the request queue and the reply callbacks.
import type { Dispatch, Middleware, MiddlewareAPI, UnknownAction } from 'redux';
import { WS_ACTIONS_CONSTANTS as WS, WS_HIGH_LEVEL_CONSTANTS as HL } from './constants';
import type { IncomingFrame, ReplyCallback, RequestAction, RequestFrame } from './requests';
import { nextTurn } from '../scheduler';
import { AppConst } from '../constants/AppConst';
import { BACKGROUND, FOREGROUND } from '../store/frame/applicationState';
import type { WebSocketState } from '../store/frame/webSocket';
import { PERSIST_LAST_VERSION } from '../store/persist';
import {
  SOCKET_CLOSED,
  SOCKET_CLOSING,
  SOCKET_CONNECTING,
  SOCKET_OPEN,
  socketClient,
  type SocketConnection,
  type SocketErrorEvent,
} from '../../platform/socket';
import { network, type NetworkState } from '../../platform/network';
import { keyboard } from '../../platform/keyboard';
import { device, isAndroid } from '../../platform/device';

const REHYDRATE = 'persist/REHYDRATE';
const SET_NOW_DATE = 'SET_NOW_DATE';
/** After a close that followed an error, while the network is up. */
export const RECONNECT_DELAY_MS = 500;

/** What the socket layer reads of the store. */
interface LayerState {
  webSocket?: WebSocketState;
  login?: { data?: { token?: unknown; isLoggedIn?: unknown } };
  applicationState?: { state?: string };
}

type Api = MiddlewareAPI<Dispatch, unknown>;

export interface SocketLayer {
  wsKeeperMiddleWare: Middleware;
  wsConnectorMiddleWare: Middleware;
  wsSendMessageMiddleWare: Middleware;
  /** Forgets every queued request and every waiting reply callback (sign-out). */
  clearPending(): void;
  /** What the layer holds now. */
  inspect(): {
    queue: RequestFrame[];
    callbacks: string[];
    socket: SocketConnection | null;
    networkListeners: number;
  };
  /** Closes the socket and stops every timer and listener of the layer for good. */
  shutdown(): void;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const hasData = (frame: RequestFrame) => frame.data !== undefined && frame.data !== null;
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

// ------------------------------------------------------------ request queue

const CHAT_LISTS = new Set([
  'get_last_chats_list',
  'get_last_chats_list_with_unread_messages',
  'get_archive_chats_list',
  'get_archive_chats_list_with_unread_messages',
]);

// "chat_type_project" is not among them: its requests are never merged.
const WORK_ITEM_SERVICES = new Set([
  'chat_type_meeting',
  'chat_type_issue',
  'chat_type_order',
  'chat_type_problem',
  'chat_type_idea',
  'chat_type_rational_offers',
  'chat_type_inquiry',
  'chat_type_note',
  'chat_type_reminder',
]);

type Verdict = 'keep' | 'drop' | 'dropAndRaise';

/** Whether a queued request with data is superseded by a newer one with data. */
function compare(service: string, action: string, older: unknown, newer: unknown): Verdict {
  const q = isRecord(older) ? older : {};
  const r = isRecord(newer) ? newer : {};
  if (service === 'chat' && CHAT_LISTS.has(action)) return 'drop';
  if (service === 'message' && action === 'chat_messages') {
    const chat = (d: Record<string, unknown>) => (d.chatId !== undefined ? d.chatId : d.chat_id);
    return chat(q) === chat(r) && q.offset === r.offset ? 'dropAndRaise' : 'keep';
  }
  if (service === 'situation_panel' && action === 'get_all_grid_data') {
    return q.tab_name === r.tab_name && q.date_time === r.date_time ? 'drop' : 'keep';
  }
  if (WORK_ITEM_SERVICES.has(service)) {
    if (action === 'select') return 'drop';
    if (action === 'select_by_id') return q.chat_id === r.chat_id ? 'drop' : 'keep';
  }
  return 'keep';
}

/**
 * Appends `request` to `queue`, first dropping the queued requests it makes
 * redundant. Returns the request as queued: a merged chat page asks for two
 * more messages per page it replaces, in a copy (the caller's action is left
 * as it was).
 */
export function enqueueRequest(queue: RequestAction[], request: RequestAction): RequestAction {
  const frame = request.payload;
  if (!isRecord(frame) || !present(frame.service_id) || !present(frame.action_id)) return request;
  let raised = 0;
  for (let i = queue.length - 1; i >= 0; i--) {
    const older = queue[i]!.payload;
    if (older.service_id !== frame.service_id || older.action_id !== frame.action_id) continue;
    const both = hasData(older) && hasData(frame);
    if (!both && (hasData(older) || hasData(frame))) continue;
    const verdict = both ? compare(frame.service_id, frame.action_id, older.data, frame.data) : 'drop';
    if (verdict === 'keep') continue;
    if (verdict === 'dropAndRaise') raised++;
    queue.splice(i, 1);
  }
  let queued = request;
  const limit = isRecord(frame.data) ? frame.data.limit : undefined;
  if (raised > 0 && typeof limit === 'number' && limit !== 0) {
    queued = { ...request, payload: { ...frame, data: { ...frame.data, limit: limit + 2 * raised } } };
  }
  queue.push(queued);
  return queued;
}

// ------------------------------------------------------------------- layer

/** The subprotocol offered: the platform's name, or "mobile" where it gives none. */
function subprotocol(): string {
  const os = device.os();
  return os === 'android' || os === 'ios' ? os : 'mobile';
}

function tokenOf(state: LayerState): string | undefined {
  const token = state.login?.data?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export function createSocketLayer(): SocketLayer {
  let socket: SocketConnection | null = null;
  const replyCallbacks = new Map<string, ReplyCallback>();
  let requestQueue: RequestAction[] = [];
  let networkListeners: (() => void)[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let api: Api | null = null;
  let stopped = false;

  const stateOf = (): LayerState => (api?.getState() ?? {}) as LayerState;
  const dispatch = (action: UnknownAction) => {
    if (!stopped && api) api.dispatch(action);
  };
  /** The socket when it is open, else null. */
  const openOne = (s: SocketConnection | null): SocketConnection | null =>
    s !== null && s.readyState === SOCKET_OPEN ? s : null;

  function later(ms: number, step: () => void) {
    const t = setTimeout(() => {
      timers.delete(t);
      step();
    }, ms);
    timers.add(t);
  }

  function removeNetworkListeners() {
    const list = networkListeners;
    networkListeners = [];
    for (const remove of list) remove();
  }

  function listenForNetwork() {
    if (stopped) return;
    const remove = network.onChange((state: NetworkState) => {
      if (state.type === 'wifi' || state.type === 'cellular') dispatch({ type: WS.ACTION.CONNECT });
    });
    networkListeners.push(remove);
  }

  /** After a close that followed an error: soon while the network is up, else on its return. */
  function reconnectAfterError() {
    let asked: Promise<NetworkState>;
    try {
      asked = network.fetch();
    } catch {
      return listenForNetwork();
    }
    asked.then(
      (state) => {
        if (state?.isConnected) later(RECONNECT_DELAY_MS, () => dispatch({ type: WS.ACTION.CONNECT }));
        else listenForNetwork();
      },
      () => listenForNetwork(),
    );
  }

  // Socket events never throw out of their handler: whatever fails is dropped.
  const guard =
    <A extends unknown[]>(step: (...args: A) => void) =>
    (...args: A) => {
      if (stopped) return;
      try {
        step(...args);
      } catch (e) {
        console.warn('socket event handling failed', e);
      }
    };

  function onMessage(text: string) {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(frame) || frame.data === undefined || frame.data === null) return;
    const data = frame.data as Record<string, unknown>;
    // The reply's id is read as the number its text begins with.
    const id = parseInt(String(data.client_message_id), 10);
    if (Number.isFinite(id)) {
      const key = String(id);
      const cb = replyCallbacks.get(key);
      if (cb) {
        try {
          cb(frame as IncomingFrame);
        } catch {
          return;
        }
        replyCallbacks.delete(key);
      }
    }
    dispatch({ type: HL.HIGH_LEVEL.LAST_MESSAGE, payload: frame });
  }

  function onClose() {
    const afterError = stateOf().webSocket?.connection === 'error';
    if (socket && socket.readyState === SOCKET_CLOSED) {
      dispatch({ type: WS.CONNECTION.DISCONNECTED, payload: { disconnectedTime: Date.now() } });
    }
    if (afterError) reconnectAfterError();
  }

  function connectSocket(token: string | undefined) {
    if (!token || stopped || !api) return;
    const held = socket;
    const open = openOne(held);
    if (open) {
      open.ping();
      dispatch({ type: WS.CONNECTION.PINGED });
      return;
    }
    if (held && held.readyState === SOCKET_CONNECTING) return;
    if (stateOf().webSocket?.action !== 'connect') return;
    dispatch({ type: WS.CONNECTION.CONNECTING, payload: { connectionTryStarted: Date.now() } });
    if (held && held.readyState !== SOCKET_CLOSING && held.readyState !== SOCKET_CLOSED) held.close();
    try {
      socket = socketClient.open(AppConst.wsUrl + token, subprotocol(), {
        onOpen: guard(() => {
          dispatch({ type: WS.CONNECTION.CONNECTED, payload: { connectionTime: Date.now() } });
          removeNetworkListeners();
        }),
        onMessage: guard(onMessage),
        onError: guard((event: SocketErrorEvent) =>
          dispatch({ type: WS.CONNECTION.ERROR, payload: { error: event } }),
        ),
        onClose: guard(onClose),
      });
    } catch {
      // An address the client refuses (a bad server setting). Its message would
      // carry the address, and so the token: report the failure without it.
      const error: SocketErrorEvent = { type: 'error', message: 'the socket could not be opened' };
      dispatch({ type: WS.CONNECTION.ERROR, payload: { error } });
      dispatch({ type: WS.CONNECTION.DISCONNECTED, payload: { disconnectedTime: Date.now() } });
    }
  }

  function closeSocket() {
    const disconnectionTime = Date.now();
    const held = socket;
    if (held) {
      nextTurn(() => dispatch({ type: WS.CONNECTION.DISCONNECTING, payload: { disconnectionTime } }));
      socket = null;
      held.close();
    } else {
      nextTurn(() => dispatch({ type: WS.CONNECTION.DISCONNECTED, payload: { disconnectionTime } }));
    }
  }

  function pingSocket() {
    openOne(socket)?.ping();
  }

  // --------------------------------------------------------------- keeper

  function onForeground(a: UnknownAction, noted: LayerState) {
    const payload = a.payload as { _persist?: { version?: unknown } } | undefined;
    const rootRestored = a.type === REHYDRATE && payload?._persist?.version === PERSIST_LAST_VERSION;
    nextTurn(() => {
      try {
        keyboard.dismiss();
      } catch {
        // a keyboard that cannot be closed changes nothing here
      }
      const connection = noted.webSocket?.connection;
      if (
        (connection === 'disconnected' || connection === 'offline') &&
        noted.login?.data?.isLoggedIn === true
      ) {
        nextTurn(() => dispatch({ type: WS.ACTION.CONNECT }));
      } else if (rootRestored) {
        dispatch({ type: WS.ACTION.PING });
      }
      if (rootRestored) dispatch({ type: SET_NOW_DATE });
    });
  }

  const wsKeeperMiddleWare: Middleware = (store) => (next) => (action) => {
    api ??= store;
    const noted = store.getState() as LayerState;
    const command = noted.webSocket?.action;
    if (openOne(socket) && command !== 'connect' && command !== 'disconnect' && requestQueue.length) {
      // Newest first, each on its own turn, past the keeper.
      const flushed = requestQueue.reverse();
      requestQueue = [];
      for (const request of flushed) if (request.type) nextTurn(() => next(request));
    }
    const a = action as UnknownAction;
    if (!isRecord(a) || !a.type) return undefined;
    switch (a.type) {
      case BACKGROUND:
        return next(a);
      case REHYDRATE:
        if (isAndroid() && noted.applicationState?.state === 'NO_DATA') return next(a);
        onForeground(a, noted);
        return next(a);
      case FOREGROUND:
        onForeground(a, noted);
        return next(a);
      case HL.LOW_LEVEL.SEND_MESSAGE: {
        const connection = noted.webSocket?.connection;
        let request = a as unknown as RequestAction;
        // A request that asks for a write report is never held back.
        const queueable = typeof request.onWritten !== 'function';
        if (connection === 'disconnected' || connection === 'offline') {
          nextTurn(() => dispatch({ type: WS.ACTION.CONNECT }));
          if (queueable) request = enqueueRequest(requestQueue, request);
        } else if (connection === 'pending' && queueable) {
          request = enqueueRequest(requestQueue, request);
        }
        return next(request);
      }
      default:
        return next(a);
    }
  };

  // ------------------------------------------------------------ connector

  const PASS = new Set<unknown>([
    WS.CONNECTION.CONNECTING,
    WS.CONNECTION.CONNECTED,
    WS.CONNECTION.DISCONNECTED,
    WS.CONNECTION.ERROR,
    WS.CONNECTION.DISCONNECTING,
  ]);
  const COMMANDS = new Set<unknown>([WS.CONNECTION.OFFLINE, WS.ACTION.CONNECT, WS.ACTION.DISCONNECT]);

  const wsConnectorMiddleWare: Middleware = (store) => (next) => (action) => {
    api ??= store;
    const type = isRecord(action) ? action.type : undefined;
    if (PASS.has(type)) return next(action);
    try {
      if (COMMANDS.has(type)) {
        nextTurn(() => dispatch({ type: WS.EXECUTE }));
      } else {
        const state = store.getState() as LayerState;
        const command = state.webSocket?.action;
        const token = tokenOf(state);
        // Without a token, an open socket is only ever closed.
        if (token || !socket || command === 'disconnect') {
          if (command === 'connect') nextTurn(() => connectSocket(token));
          else if (command === 'disconnect') nextTurn(closeSocket);
          else if (command === 'ping') nextTurn(pingSocket);
        }
      }
    } catch {
      // the action goes on whatever failed here
    }
    return next(action);
  };

  // --------------------------------------------------------------- sender

  const wsSendMessageMiddleWare: Middleware = (store) => (next) => (action) => {
    api ??= store;
    const request = action as RequestAction;
    const open = openOne(socket);
    const isRequest = isRecord(request) && request.type === HL.LOW_LEVEL.SEND_MESSAGE;
    let written = false;
    if (open && isRequest) {
      const frame = request.payload;
      const key =
        isRecord(frame) && present(frame.client_message_id) ? String(frame.client_message_id) : null;
      const cb = typeof request.cb === 'function' ? request.cb : null;
      if (cb && key !== null) replyCallbacks.set(key, cb);
      try {
        if (!isRecord(frame)) throw new Error('a request without a frame');
        open.send(JSON.stringify(frame));
        written = true;
      } catch (e) {
        if (cb && key !== null && replyCallbacks.get(key) === cb) replyCallbacks.delete(key);
        console.warn('request could not be written', e);
      }
    }
    const result = next(action);
    if (isRequest && typeof request.onWritten === 'function') {
      try {
        request.onWritten(written);
      } catch (e) {
        console.warn('write report failed', e);
      }
    }
    return result;
  };

  return {
    wsKeeperMiddleWare,
    wsConnectorMiddleWare,
    wsSendMessageMiddleWare,
    clearPending() {
      requestQueue = [];
      replyCallbacks.clear();
    },
    inspect: () => ({
      queue: requestQueue.map((r) => r.payload),
      callbacks: [...replyCallbacks.keys()],
      socket,
      networkListeners: networkListeners.length,
    }),
    shutdown() {
      stopped = true;
      for (const t of timers) clearTimeout(t);
      timers.clear();
      removeNetworkListeners();
      const held = socket;
      socket = null;
      if (held && held.readyState !== SOCKET_CLOSING && held.readyState !== SOCKET_CLOSED) held.close();
    },
  };
}
