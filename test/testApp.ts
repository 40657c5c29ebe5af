// Tests only: the real store over fakes of the socket, push, keyboard and the
// device table, started from given stored parts, with a log of every action
// that reached the slices.
import { vi } from 'vitest';
import type { Middleware, UnknownAction } from 'redux';
import type { Persistor } from 'redux-persist';
import { APP_STATE } from '../src/App/store/frame/applicationState';
import { createAppStore } from '../src/App/createAppStore';
import { socketLayer } from '../src/platform/socket';
import {
  createMemorySocketService,
  type MemorySocket,
  createMemoryPush,
  createMemoryKeyboard,
  createMemoryTable,
} from './platform';
import { pushLayer } from '../src/platform/push';
import { keyboardLayer } from '../src/platform/keyboard';
import { storageLayer } from '../src/platform/storage';

const whenLoaded = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
// Taken before any test fakes the timers.
const realTimeout = globalThis.setTimeout;

const started: { socket: { shutdown(): void } }[] = [];

/** Ends the stores started since the last call (afterEach). */
export function stopTestApps(): void {
  for (const app of started.splice(0)) app.socket.shutdown();
  vi.useRealTimers();
}

/** Stored parts by key ("root", "chatsLists", "entityList", "messages"), each with its `_persist`. */
export type StoredParts = Record<string, Record<string, unknown>>;

/**
 * Starts the store on real timers until its parts are loaded and its first
 * app-state reading is through, then switches to fake timers: from then on
 * every turn is stepped by the test.
 */
export async function startTestApp(stored: StoredParts = {}) {
  const sockets = createMemorySocketService();
  socketLayer.use(sockets);
  const push = createMemoryPush();
  pushLayer.use(push);
  const keyboard = createMemoryKeyboard();
  keyboardLayer.use(keyboard);
  storageLayer.use(
    createMemoryTable(
      Object.fromEntries(
        Object.entries(stored).map(([key, part]) => [`persist:${key}`, JSON.stringify(part)]),
      ),
    ),
  );
  const log: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    log.push(action as UnknownAction);
    return next(action);
  };
  const app = createAppStore({ tail: [recorder] });
  started.push(app);
  await whenLoaded(app.persistor);
  // The later part (the subsystems' cases) is in before a test dispatches.
  await app.laterPart.load();
  // The first app-state reading comes on a timer of its own; a busy machine may hold it back.
  const readings = new Set<unknown>(Object.values(APP_STATE));
  for (let waited = 0; waited < 2000 && !log.some((a) => readings.has(a.type)); waited += 5) await pause(5);
  await pause(30);
  vi.useFakeTimers();
  log.length = 0;

  /** Runs the waiting turns (and the promises they settle), a few levels deep. */
  const turns = async (n = 10) => {
    for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(1);
  };
  /** The socket that a restored login opens on a turn of its own, which a busy machine may hold back. */
  async function restoredSocket(): Promise<MemorySocket | undefined> {
    for (let i = 0; i < 400 && !sockets.last(); i++) {
      await turns(1);
      await new Promise((r) => realTimeout(r, 5));
    }
    return sockets.last();
  }
  const sent = (socket: MemorySocket | undefined = sockets.last()) =>
    (socket?.sent ?? []).map((t) => JSON.parse(t) as Record<string, unknown>);
  const receive = (frame: unknown, socket: MemorySocket | undefined = sockets.last()) =>
    socket!.serverMessage(JSON.stringify(frame));

  /** Signs in with `token` and opens the socket; the connection steps have run. */
  async function signIn(token = 'T0K') {
    app.store.dispatch({ type: 'LOGIN_AUTH_SUCCESS', payload: { token } });
    await turns();
    sockets.last()!.serverOpen();
    await turns(20);
    return sockets.last()!;
  }

  return {
    ...app,
    sockets,
    push,
    keyboard,
    log,
    types: () => log.map((a) => a.type),
    ofType: (type: string) => log.filter((a) => a.type === type),
    turns,
    restoredSocket,
    sent,
    receive,
    signIn,
  };
}

export type TestApp = Awaited<ReturnType<typeof startTestApp>>;
