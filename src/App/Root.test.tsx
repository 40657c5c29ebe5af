import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createAppStore } from './createAppStore';
import { storageLayer } from '../platform/storage';
import { createMemoryTable } from '../../test/platform';
import { Root, whenLoadedOrAfter } from './Root';

describe('the root component', () => {
  it('shows only the spinner until every stored part is loaded, then the screens', async () => {
    const table = createMemoryTable();
    let release!: () => void;
    table.readGate = new Promise((r) => (release = r));
    storageLayer.use(table);
    const { store, persistor } = createAppStore();
    render(<Root store={store} persistor={persistor} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('screen-InputPhonePage')).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId('screen-InputPhonePage')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('mounted once every stored part is loaded, draws the screens without drawing the spinner first', async () => {
    storageLayer.use(createMemoryTable());
    const { store, persistor } = createAppStore();
    await whenLoadedOrAfter(persistor, 60_000);
    const spinners: Node[] = [];
    const watch = new MutationObserver((records) => {
      for (const r of records)
        for (const n of Array.from(r.addedNodes))
          if (
            n instanceof Element &&
            (n.matches('[data-testid="loading"]') || n.querySelector('[data-testid="loading"]'))
          )
            spinners.push(n);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    render(<Root store={store} persistor={persistor} />);
    expect(await screen.findByTestId('screen-InputPhonePage')).toBeTruthy();
    watch.disconnect();
    expect(spinners).toEqual([]);
  });
});

describe('the moment the page mounts the root', () => {
  it.each([
    ['a quick restore', false, 'loaded'],
    ['a restore that takes longer than the wait', true, 'still loading'],
  ])('%s: the root mounts when it is %s', async (_case, slow, expected) => {
    const table = createMemoryTable();
    let release!: () => void;
    if (slow) table.readGate = new Promise((r) => (release = r));
    storageLayer.use(table);
    const { persistor } = createAppStore();
    await whenLoadedOrAfter(persistor, slow ? 30 : 60_000);
    expect(persistor.getState().bootstrapped ? 'loaded' : 'still loading').toBe(expected);
    release?.();
  });
});

describe('start-up', () => {
  it('registers the root component under "App" and "Velqo", with the background task between', async () => {
    const { appRegistryLayer } = await import('../platform/appRegistry');
    const { createMemoryAppRegistry } = await import('../../test/platform');
    const registry = createMemoryAppRegistry();
    appRegistryLayer.use(registry);
    await import('../index');
    expect(registry.order).toEqual([
      'component:App',
      'task:ReactNativeFirebaseMessagingHeadlessTask',
      'component:Velqo',
    ]);
    expect(registry.components.get('App')!()).toBe(registry.components.get('Velqo')!());
  });
});
