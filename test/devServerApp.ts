// Tests only: the stand-in server on a free loopback port for the tests of a
// file, with stores signed in over real sockets, ended after each test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { UnknownAction } from 'redux';
import { startDevServer } from '../devserver/server.mjs';
import { controlClient } from '../devserver/client.mjs';
import { getAddress, getPostfix, setAddress, setPostfix } from '../src/App/constants/AppConst';
import { socketLayer } from '../src/platform/socket';
import { createWebSocketService } from './platform';
import { createAppStore } from '../src/App/createAppStore';
import type { AppDispatch } from '../src/App/store/types';

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The value once `read` gives one, polled every 5 ms; fails after `ms`. */
export async function until<T>(read: () => T, what: string, ms = 10_000): Promise<NonNullable<T>> {
  const end = Date.now() + ms;
  for (;;) {
    const v = read();
    if (v) return v as NonNullable<T>;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(5);
  }
}

/**
 * The server on a free loopback port for the file's tests, the app's address
 * pointed at it meanwhile, its state reset before each test. `startAgain`
 * brings a closed server back on the same port.
 */
export function devServerForFile() {
  let server: Awaited<ReturnType<typeof startDevServer>>;
  let control: ReturnType<typeof controlClient>;
  const saved = { postfix: getPostfix(), address: getAddress() };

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
    await control.reset();
  });

  async function startAgain() {
    server = await startDevServer({ port: server.port, quiet: true });
    control = controlClient(server.url);
    return server;
  }

  return { server: () => server, control: () => control, startAgain };
}

/** Starts the server for the file's tests; reset before each, its stores shut after each. */
export function withDevServer() {
  const { control: controlOf } = devServerForFile();
  const apps: ReturnType<typeof createAppStore>[] = [];

  beforeEach(() => {
    socketLayer.use(createWebSocketService());
  });
  afterEach(() => {
    for (const app of apps.splice(0)) app.socket.shutdown();
  });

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
    await app.laterPart.load();
    const token = await controlOf().token(accountId);
    app.store.dispatch({ type: 'LOGIN_AUTH_SUCCESS', payload: { token } });
    const state = () => app.store.getState();
    await until(() => state().webSocket.connection === 'connected', `${accountId} connected`);
    await until(() => state().meInfo.storage?.id === accountId, `${accountId}'s profile`);
    const run = (step: unknown) => (app.store.dispatch as AppDispatch)(step as never);
    const open = (routeName: string, params?: Record<string, unknown>) =>
      run({ type: 'Navigation/NAVIGATE', routeName, params });
    return { ...app, log, state, run, open };
  }

  return { control: controlOf, signedIn };
}
