import { describe, expect, it, vi, afterEach } from 'vitest';
import type { Middleware } from 'redux';
import { createAppStore } from '../createAppStore';
import { appStateLayer } from '../../platform/appState';
import { createMemoryAppState } from '../../../test/platform';

afterEach(() => vi.useRealTimers());

describe('the store', () => {
  it('holds the 21 slices in their fixed order', () => {
    const { store } = createAppStore();
    expect(Object.keys(store.getState()).filter((k) => k !== '_persist')).toEqual([
      'sys',
      'login',
      'meInfo',
      'nav',
      'webSocket',
      'webSocketHighLevel',
      'lastChats',
      'registration',
      'chatsList',
      'chats',
      'unreadMessages',
      'applicationState',
      'firebase',
      'contacts',
      'files',
      'entityList',
      'today',
      'history',
      'entityUsers',
      'combo',
      'feedback',
    ]);
  });

  it('passes every action through the nine middlewares in order once the later part is in, and runs operations', async () => {
    const seen: string[] = [];
    const wrap =
      (name: string, mw: Middleware): Middleware =>
      (api) => {
        const inner = mw(api);
        return (next) => {
          const handle = inner(next);
          return (action) => {
            if ((action as { type?: string }).type === 'probe') seen.push(name);
            return handle(action);
          };
        };
      };
    const { store, laterPart } = createAppStore({ wrap });
    await laterPart.load();
    store.dispatch({ type: 'probe' });
    expect(seen).toEqual([
      'operationRunner',
      'startGate',
      'wsKeeperMiddleWare',
      'wsConnectorMiddleWare',
      'wsSendMessageMiddleWare',
      'highLevelMessageProcessing',
      'rehydrateProcessing',
      'notificationMiddleWare',
      'appNavigatorMiddleware',
    ]);
    const op = vi.fn((dispatch: unknown, getState: () => unknown) => [typeof dispatch, typeof getState()]);
    expect(store.dispatch(op as never)).toEqual(['function', 'object']);
  });
});

describe('the app-state feed', () => {
  const types = (log: { type: string }[]) =>
    log.filter((a) => a.type.startsWith('APP_STATE.')).map((a) => a.type);

  function start(initial: string) {
    vi.useFakeTimers();
    const device = createMemoryAppState(initial);
    appStateLayer.use(device);
    const log: { type: string }[] = [];
    const tail: Middleware = () => (next) => (action) => {
      log.push(action as { type: string });
      return next(action);
    };
    const { store } = createAppStore({ tail: [tail] });
    return { device, log, store };
  }

  it('dispatches the first reading from a 0 ms timer, without any change event', () => {
    const { log, store } = start('active');
    expect(store.getState().applicationState.state).toBe('NO_DATA');
    vi.advanceTimersByTime(0);
    expect(types(log)).toEqual(['APP_STATE.FOREGROUND']);
    expect(store.getState().applicationState.state).toBe('FOREGROUND');
  });

  it.each([
    [['active', 'active'], ['APP_STATE.FOREGROUND']],
    [['unknown'], ['APP_STATE.FOREGROUND']],
    [
      ['background', 'inactive'],
      ['APP_STATE.BACKGROUND', 'APP_STATE.INACTIVE'],
    ],
    // An unlisted reading dispatches nothing but still becomes the last one.
    [
      ['active', 'extension', 'active'],
      ['APP_STATE.FOREGROUND', 'APP_STATE.FOREGROUND'],
    ],
  ])('readings %j dispatch %j', (readings, expected) => {
    const { device, log } = start(readings[0]!);
    vi.advanceTimersByTime(0);
    for (const r of readings.slice(1)) device.emit(r);
    expect(types(log)).toEqual(expected);
  });
});
