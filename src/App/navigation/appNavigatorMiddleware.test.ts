import { describe, expect, it, vi } from 'vitest';
import type { Middleware } from 'redux';
import { createAppStore } from '../createAppStore';
import { connectNavigator } from './appNavigatorMiddleware';
import { getActiveRoute, navigate } from '../model/navigation/router';
import type { Store } from 'redux';
import { storageLayer } from '../../platform/storage';
import { createMemoryTable } from '../../../test/platform';

describe('the navigator middleware', () => {
  it('hands each store its own channel, told only of changed navigation states', async () => {
    const seen: string[] = [];
    const tail: Middleware = () => (next) => (action) => (
      seen.push((action as { type: string }).type),
      next(action)
    );
    const first = createAppStore({ tail: [tail] });
    const second = createAppStore();
    await Promise.all([first.laterPart.load(), second.laterPart.load()]);
    const [a, b] = [first.store, second.store];
    seen.length = 0;
    const channel = connectNavigator(a.dispatch)!;
    expect(seen).toEqual([]); // the connect request stops at the middleware
    const heard = vi.fn();
    channel.subscribe(heard);

    a.dispatch({ type: 'UNRELATED' });
    b.dispatch(navigate('TodayPanel'));
    expect(heard).not.toHaveBeenCalled();

    a.dispatch(navigate('ChatStack', { lastChatData: { id: 1 } }));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(getActiveRoute(channel.getState()).routeName).toBe('ChatStack');
  });

  it('gives no channel for a store without it', () => {
    expect(connectNavigator(((a: unknown) => a) as never)).toBeNull();
  });
});

const rehydrated = (store: Store) =>
  (store.getState() as { _persist?: { rehydrated?: boolean } })._persist?.rehydrated;

describe('the stored navigation state', () => {
  it('brings the app back to the screen it showed', async () => {
    const table = createMemoryTable();
    storageLayer.use(table);
    const first = createAppStore();
    await vi.waitFor(() => expect(rehydrated(first.store)).toBe(true));
    // Signed-in screens come back only for a signed-in user.
    first.store.dispatch({ type: 'LOGIN_AUTH_SUCCESS', payload: { token: 'T0K' } });
    await vi.waitFor(() => expect(first.store.getState().login.data.isLoggedIn).toBe(true));
    await new Promise((r) => setTimeout(r, 20));
    first.store.dispatch(navigate('EntityList', { entityType: 'ISSUE', filterType: 'all' }));
    await first.persistor.flush();
    expect(table.records.get('persist:root')).toContain('EntityList');

    const second = createAppStore();
    await vi.waitFor(() => expect(rehydrated(second.store)).toBe(true));
    expect(getActiveRoute(second.store.getState().nav)).toEqual({
      routeName: 'EntityList',
      key: 'EntityList',
      params: { entityType: 'ISSUE', filterType: 'all' },
    });
  });
});
