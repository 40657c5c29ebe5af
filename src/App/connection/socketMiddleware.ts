// The socket layer: the keeper decides when a connection is needed and holds
// requests that cannot be written yet, the connector carries out the command
// held in the `webSocket` slice and handles the socket's events, the sender
// writes frames and keeps the reply callbacks. All three share one context per
// store: the held socket, the request queue and the reply callbacks.
import type { Dispatch, Middleware, MiddlewareAPI, UnknownAction } from 'redux';
import { WS_ACTIONS_CONSTANTS as WS, WS_HIGH_LEVEL_CONSTANTS as HL } from '../store/frame/wsConstants';
import type { IncomingFrame, ReplyCallback, RequestAction, RequestFrame } from './requests';
import { nextTurn } from '../scheduler';
import { AppConst } from '../constants/AppConst';
import { BACKGROUND, FOREGROUND } from '../store/frame/applicationState';
import type { WebSocketState } from '../store/frame/webSocket';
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
import { device } from '../../platform/device';
import { isRecord, present } from '../utils/common';
import { selectLoginToken } from '../store/selectors';
import { foregroundStep } from './socketForeground';

const REHYDRATE = 'persist/REHYDRATE';
/** The first reconnection after a close the app did not ask for, while the network is up. */
export const RECONNECT_DELAY_MS = 500;
/** Each further try waits about twice as long as the one before, up to this. */
export const RECONNECT_MAX_DELAY_MS = 30_000;
/** A connection that stayed open this long held: the next drop starts again from the shortest wait. */
export const CONNECTION_HELD_MS = 10_000;

/**
 * The wait before reconnection try number `attempt` (0 first): 500 ms, then
 * doubling with a jitter of a quarter either way, so that many devices dropped
 * at once do not all come back in the same instant.
 */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  if (attempt <= 0) return RECONNECT_DELAY_MS;
  const base = Math.min(RECONNECT_MAX_DELAY_MS, RECONNECT_DELAY_MS * 2 ** Math.min(attempt, 16));
  return Math.min(RECONNECT_MAX_DELAY_MS, Math.round(base * (0.75 + random() * 0.5)));
}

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
  /**
   * Writes one frame under a login that is being given up, when the socket is
   * not open: a short-lived socket of its own is opened with that token, the
   * frame goes out as soon as it opens, and the socket is closed then or after
   * `withinMs` at the latest.
   */
  sendFarewell(token: string, frame: RequestFrame, withinMs?: number): void;
  /** True while the held socket is open. */
  isOpen(): boolean;
  /** Closes the socket and stops every timer and listener of the layer for good. */
  shutdown(): void;
}

/** How long a farewell socket may take to open and write its frame. */
export const FAREWELL_WITHIN_MS = 5000;

const hasData = (frame: RequestFrame) => frame.data !== undefined && frame.data !== null;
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

/**
 * Requests that set something on the server as a whole, so that only the last
 * one made while offline counts: a queued older one is dropped by a newer one
 * of the same group and key. Flushing goes newest first, so keeping both would
 * leave the server with the older value.
 */
const LAST_ONE_WINS: {
  service: string;
  actions: ReadonlySet<string>;
  key: (d: Record<string, unknown>) => unknown;
}[] = [
  { service: 'user', actions: new Set(['update_profile']), key: () => 'own profile' },
  {
    service: 'chat_notification',
    actions: new Set(['activate_notification_about_messages', 'deactivate_notification_about_messages']),
    key: (d) => d.chatId,
  },
];

function supersedes(older: RequestFrame, newer: RequestFrame): boolean {
  const group = LAST_ONE_WINS.find(
    (g) =>
      g.service === newer.service_id &&
      older.service_id === newer.service_id &&
      g.actions.has(String(newer.action_id)) &&
      g.actions.has(String(older.action_id)),
  );
  if (!group) return false;
  const keyOf = (f: RequestFrame) => group.key(isRecord(f.data) ? f.data : {});
  return keyOf(older) === keyOf(newer);
}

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
    if (isRecord(older) && supersedes(older, frame)) {
      queue.splice(i, 1);
      continue;
    }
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
  const token = selectLoginToken(state);
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * The socket layer of one store. `foreground: false` leaves out the keeper's
 * step on a restore or a return to the front, for a store that runs that step
 * apart (see laterSocketLayer.ts).
 */
export function createSocketLayer({ foreground = true }: { foreground?: boolean } = {}): SocketLayer {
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

  function removeNetworkListeners() {
    const list = networkListeners;
    networkListeners = [];
    for (const remove of list) remove();
  }

  /** One listener at most: it asks for a connection on every change to a usable network. */
  function listenForNetwork() {
    if (stopped || networkListeners.length > 0) return;
    const remove = network.onChange((state: NetworkState) => {
      if (state.type === 'wifi' || state.type === 'cellular') dispatch({ type: WS.ACTION.CONNECT });
    });
    networkListeners.push(remove);
  }

  let reconnectAttempts = 0;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  let openedAt = 0;
  // Moves on whenever a waiting try is called off, so an answer of the network
  // state that comes after that starts nothing.
  let reconnectEpoch = 0;

  function cancelReconnect() {
    reconnectEpoch++;
    if (reconnectTimer !== null) {
      clearTimeout(reconnectTimer);
      timers.delete(reconnectTimer);
      reconnectTimer = null;
    }
  }

  /**
   * After a close the app did not ask for: a new try after a growing wait while
   * the network is up, else on the network's return.
   */
  function reconnectLater() {
    if (stopped || reconnectTimer !== null) return;
    const epoch = reconnectEpoch;
    let asked: Promise<NetworkState>;
    try {
      asked = network.fetch();
    } catch {
      return listenForNetwork();
    }
    asked.then(
      (state) => {
        if (stopped || reconnectTimer !== null || epoch !== reconnectEpoch) return;
        if (!state?.isConnected) return listenForNetwork();
        const wait = reconnectDelay(reconnectAttempts++);
        const t = setTimeout(() => {
          timers.delete(t);
          reconnectTimer = null;
          if (tokenOf(stateOf())) dispatch({ type: WS.ACTION.CONNECT });
        }, wait);
        timers.add(t);
        reconnectTimer = t;
      },
      () => {
        if (epoch === reconnectEpoch) listenForNetwork();
      },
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
        // Called once: a callback that fails is dropped, and its reply still
        // reaches the slices.
        replyCallbacks.delete(key);
        try {
          cb(frame as IncomingFrame);
        } catch (e) {
          console.warn('reply callback failed', e);
        }
      }
    }
    dispatch({ type: HL.HIGH_LEVEL.LAST_MESSAGE, payload: frame });
  }

  function onClose(closed: SocketConnection | null) {
    // Still the held socket: nobody asked for this close (a sign-out forgets
    // the socket before closing it, a new connection replaces it).
    const unasked = closed !== null && socket === closed;
    if (socket && socket.readyState === SOCKET_CLOSED) {
      dispatch({ type: WS.CONNECTION.DISCONNECTED, payload: { disconnectedTime: Date.now() } });
    }
    if (!unasked) return;
    if (openedAt > 0 && Date.now() - openedAt >= CONNECTION_HELD_MS) reconnectAttempts = 0;
    openedAt = 0;
    if (tokenOf(stateOf())) reconnectLater();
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
      let opened: SocketConnection | null = null;
      opened = socketClient.open(AppConst.wsUrl + encodeURIComponent(token), subprotocol(), {
        onOpen: guard(() => {
          openedAt = Date.now();
          cancelReconnect();
          dispatch({ type: WS.CONNECTION.CONNECTED, payload: { connectionTime: Date.now() } });
          removeNetworkListeners();
        }),
        onMessage: guard(onMessage),
        onError: guard((event: SocketErrorEvent) =>
          dispatch({ type: WS.CONNECTION.ERROR, payload: { error: event } }),
        ),
        onClose: guard(() => onClose(opened)),
      });
      socket = opened;
    } catch {
      // An address the client refuses (a bad server setting). Its message would
      // carry the address, and so the token: report the failure without it.
      const error: SocketErrorEvent = { type: 'error', message: 'the socket could not be opened' };
      dispatch({ type: WS.CONNECTION.ERROR, payload: { error } });
      dispatch({ type: WS.CONNECTION.DISCONNECTED, payload: { disconnectedTime: Date.now() } });
    }
  }

  function closeSocket() {
    // Asked for: no reconnection follows.
    cancelReconnect();
    removeNetworkListeners();
    reconnectAttempts = 0;
    openedAt = 0;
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
      case FOREGROUND:
        if (foreground) foregroundStep(a, noted, dispatch);
        return next(a);
      case HL.LOW_LEVEL.SEND_MESSAGE: {
        const connection = noted.webSocket?.connection;
        let request = a as unknown as RequestAction;
        // A request that asks for a write report is never held back: its
        // caller hears that it was not written. Any other request that cannot
        // be written now waits for the next connection.
        const queueable = typeof request.onWritten !== 'function';
        const down = connection === 'disconnected' || connection === 'offline';
        if (down) nextTurn(() => dispatch({ type: WS.ACTION.CONNECT }));
        if (queueable && (down || connection === 'pending' || !openOne(socket))) {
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
    sendFarewell(token, frame, withinMs = FAREWELL_WITHIN_MS) {
      if (stopped || !token) return;
      let farewell: SocketConnection | null = null;
      let done = false;
      const end = () => {
        if (done) return;
        done = true;
        clearTimeout(limit);
        timers.delete(limit);
        try {
          farewell?.close();
        } catch {
          // already gone
        }
      };
      const limit = setTimeout(end, withinMs);
      timers.add(limit);
      try {
        farewell = socketClient.open(AppConst.wsUrl + encodeURIComponent(token), subprotocol(), {
          onOpen: () => {
            try {
              farewell?.send(JSON.stringify(frame));
            } catch (e) {
              console.warn('farewell request could not be written', e);
            }
            end();
          },
          onMessage: () => {},
          onError: () => end(),
          onClose: () => end(),
        });
      } catch {
        end();
      }
    },
    isOpen: () => openOne(socket) !== null,
    inspect: () => ({
      queue: requestQueue.map((r) => r.payload),
      callbacks: [...replyCallbacks.keys()],
      socket,
      networkListeners: networkListeners.length,
    }),
    shutdown() {
      stopped = true;
      reconnectTimer = null;
      for (const t of timers) clearTimeout(t);
      timers.clear();
      removeNetworkListeners();
      const held = socket;
      socket = null;
      if (held && held.readyState !== SOCKET_CLOSING && held.readyState !== SOCKET_CLOSED) held.close();
    },
  };
}
