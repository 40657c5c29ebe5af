import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { createLaterSocketLayer } from './laterSocketLayer';
import { createSocketLayer } from './socketMiddleware';
import { PERSIST_LAST_VERSION } from '../store/persist';

afterEach(() => vi.useRealTimers());

function storeOver(layer: ReturnType<typeof createLaterSocketLayer>) {
  const seen: string[] = [];
  const reducer = (
    state = { webSocket: { connection: 'offline' }, login: { data: { isLoggedIn: true, token: 'T' } } },
    a: UnknownAction,
  ) => (seen.push(a.type), state);
  const store = createStore(
    reducer,
    applyMiddleware(layer.wsKeeperMiddleWare, layer.wsConnectorMiddleWare, layer.wsSendMessageMiddleWare),
  );
  return { store, seen };
}

describe('the socket layer before its code is in', () => {
  it('asks for a connection on a signed-in restore, and holds no socket, queue or callback', () => {
    vi.useFakeTimers();
    const layer = createLaterSocketLayer();
    const { store, seen } = storeOver(layer);
    store.dispatch({
      type: 'persist/REHYDRATE',
      key: 'root',
      payload: { _persist: { version: PERSIST_LAST_VERSION } },
    });
    vi.runAllTimers();
    expect(seen).toContain('WS_ACTIONS_CONSTANTS_ACTION_CONNECT');
    expect(layer.isOpen()).toBe(false);
    expect(layer.inspect()).toEqual({ queue: [], callbacks: [], socket: null, networkListeners: 0 });
    expect(() => layer.clearPending()).not.toThrow();
  });

  it('hands every place and call to the layer once it is in; one shut before that is shut at once', () => {
    const layer = createLaterSocketLayer();
    storeOver(layer);
    layer.shutdown();
    const own = createSocketLayer({ foreground: false });
    const shutdown = vi.spyOn(own, 'shutdown');
    const inspect = vi.spyOn(own, 'inspect');
    layer.install(own);
    expect(shutdown).toHaveBeenCalledTimes(1);
    layer.inspect();
    expect(inspect).toHaveBeenCalledTimes(1);
  });
});
