/*
 * Guards the split between what the store handles at once and what waits for its later part. The
 * first tests compare START_ACTIONS and START_ROUTES with the later case tables and slices, so an
 * early action can't be missed by code that isn't loaded yet. The next ones check passesEarly by
 * action type and by route. The last ones build real app stores and control two conditions, the
 * storage read and the first drawing, to see when the later part loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { CASE_TABLES } from './caseTables';
import { passesEarly, START_ACTIONS, START_CASE_TABLES, START_ROUTES } from './startActions';
import { incomingTypeOf } from './connection/cases';
import { createRootReducer } from './store/rootReducer';
import type { RootState } from './store/types';
import { NAVIGATE } from './model/navigation/constants';
import { LATER_SLICE_REDUCERS } from './store/laterSlices';
import { createAppStore, FIRST_DRAW_WAIT_MS } from './createAppStore';
import { connectNavigator } from './navigation/appNavigatorMiddleware';
import { storageLayer } from '../platform/storage';
import { createMemoryTable } from '../../test/platform';

/**
 * Tables are told apart by reference, so a table moved to the start must be the same object in
 * both lists.
 */
const laterTables = CASE_TABLES.filter((t) => !START_CASE_TABLES.includes(t));
/**
 * A full initial state with only the current route replaced, the one part of the state passesEarly
 * reads.
 */
const state = (current: string) =>
  ({
    ...createRootReducer()(undefined, { type: '@@INIT' }),
    history: { list: [], current: { name: current, params: {} } },
  }) as RootState;

describe('the actions that go on before the later part is in', () => {
  it('have no case in the later tables, and the sign-in routes there have no steps', () => {
    for (const t of laterTables) {
      for (const type of Object.keys(t.actionCases ?? {})) expect(START_ACTIONS.has(type), type).toBe(false);
      for (const key of Object.keys(t.frameCases ?? {})) {
        // Frame cases are keyed "service/action"; incomingTypeOf turns the pair into the action
        // type that START_ACTIONS would hold.
        const [service, action] = key.split('/');
        expect(START_ACTIONS.has(incomingTypeOf(service, action)), key).toBe(false);
      }
      for (const route of START_ROUTES) expect(t.screenSteps?.[route], route).toBeUndefined();
    }
  });

  it.each(Object.entries(LATER_SLICE_REDUCERS))('change nothing in the later slice %s', (_key, reducer) => {
    const slice = reducer as (s: unknown, a: unknown) => unknown;
    const start = slice(undefined, { type: '@@INIT' });
    const early = [...START_ACTIONS].map((type) => ({ type, payload: {}, key: 'root' }));
    // NAVIGATE isn't in START_ACTIONS, since passesEarly decides it by route, so it has to be
    // added by hand.
    early.push({ type: NAVIGATE, routeName: 'InputPhonePage' } as never);
    // toBe compares references: a reducer that returns an equal copy fails too.
    for (const a of early) expect(slice(start, a), a.type).toBe(start);
  });

  it.each([
    ['persist/REHYDRATE', '', true],
    ['LOGIN_CHANGE_PHONE', 'InputPhonePage', true],
    ['WS_HIGH_LEVEL_CONSTANTS_HIGH_LEVEL_LAST_MESSAGE', 'InputPhonePage', false],
    ['LOGIN_AUTH_SUCCESS', 'InputPhonePage', false],
    ['resetApplicationStore', 'InputPhonePage', false],
  ])('%s on %s goes on early: %s', (type, current, early) => {
    expect(passesEarly({ type }, state(current))).toBe(early);
  });

  // Both ends must be start routes, and the empty name counts as one: leaving for TodayPanel fails
  // on the target, coming from ChatStack fails on the current route.
  it.each([
    ['InputPhonePage', '', true],
    ['InputPhonePage', 'InputPhonePage', true],
    ['TodayPanel', 'InputPhonePage', false],
    ['InputPhonePage', 'ChatStack', false],
  ])('navigating to %s from %s goes on early: %s', (routeName, current, early) => {
    expect(passesEarly({ type: NAVIGATE, routeName }, state(current))).toBe(early);
  });

  it('leave the navigator its channel before the later part is in, and load nothing for it', () => {
    const app = createAppStore();
    // This type is not in START_ACTIONS, so it is held. The connect request after it must still be
    // answered within the same call, which passesAlways allows.
    app.store.dispatch({ type: 'UNRELATED' });
    expect(connectNavigator(app.store.dispatch)).not.toBeNull();
    app.socket.shutdown();
  });

  it('ask for the later part, which loads once the stored parts are back, not while they are read', async () => {
    const table = createMemoryTable();
    let open!: () => void;
    // Storage reads wait on this gate until open() is called. The promise runs its callback at
    // once, so open is set before it is used.
    table.readGate = new Promise<void>((r) => (open = r));
    storageLayer.use(table);
    const app = createAppStore();
    app.store.dispatch({ type: 'UNRELATED' });
    await new Promise((r) => setTimeout(r, 50));
    expect(app.laterPart.ready()).toBe(false);
    open();
    await app.laterPart.load();
    expect(app.laterPart.ready()).toBe(true);
    app.socket.shutdown();
  });

  it('load the later part after the first screen is drawn, once the stored parts are back', async () => {
    storageLayer.use(createMemoryTable());
    let drawn!: () => void;
    const app = createAppStore({ firstScreenDrawn: new Promise<void>((r) => (drawn = r)) });
    app.store.dispatch({ type: 'UNRELATED' });
    // Long enough for the restore to finish, but it must stay below FIRST_DRAW_WAIT_MS, or the end
    // of that wait could load the part before drawn() is called.
    await new Promise((r) => setTimeout(r, 50));
    expect(app.persistor.getState().bootstrapped).toBe(true);
    expect(app.laterPart.ready()).toBe(false);
    drawn();
    await app.laterPart.load();
    expect(app.laterPart.ready()).toBe(true);
    app.socket.shutdown();
  });

  it('bring every stored part back at once, even behind an action held for the later part', async () => {
    const team = { SUCCESS: [{ id: 'u1', name: 'Андреев Пётр', type: 1 }], _persist: { version: 1 } };
    storageLayer.use(createMemoryTable({ 'persist:teamUsers': JSON.stringify(team) }));
    // A promise that never settles stands for a first screen that is never drawn, so the later
    // part stays out during the checks.
    const app = createAppStore({ firstScreenDrawn: new Promise<void>(() => undefined) });
    app.store.dispatch({ type: 'UNRELATED' });
    await vi.waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
    expect(app.laterPart.ready()).toBe(false);
    // The stored list comes back keyed by user id; a plain array would give the key "0" instead of
    // "u1".
    expect(Object.keys(app.store.getState().contacts.SUCCESS ?? {})).toEqual(['u1']);
    app.socket.shutdown();
  });

  it('load the later part without the first screen once the wait for it is over', async () => {
    storageLayer.use(createMemoryTable());
    const app = createAppStore({ firstScreenDrawn: new Promise<void>(() => undefined) });
    const asked = Date.now();
    await app.laterPart.load();
    // The clock is read after the store is built, when the wait may already be running, so 20 ms
    // of slack are allowed.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(FIRST_DRAW_WAIT_MS - 20);
    expect(app.laterPart.ready()).toBe(true);
    app.socket.shutdown();
  });
});
