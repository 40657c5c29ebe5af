/*
 * Runs the work-item list fetch inside a test app and watches it from three sides: the requests
 * sent, the actions logged and the resulting list state. Tests start a fetch by navigation or by
 * dispatching the operation, let queued turns run, and then feed in a reply or advance the clock
 * to the fallback. Each test signs in to its own app, and all apps are stopped after each test.
 * The action log is emptied just before the step under test, so that later assertions see only
 * what that step caused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, stopTestApps, type TestApp } from '../../../../test/harness';
import { ENTITY_FIELDS_SELECT } from '../../model/workItems';
import { ENTITY_LIST_FALLBACK_MS, fetchEntityListIfNeed, resetListFilter } from './entityList';

afterEach(stopTestApps);

const nav = (routeName: string, params?: Record<string, unknown>) => ({
  type: 'Navigation/NAVIGATE',
  routeName,
  params,
});

async function signedIn(): Promise<TestApp & { socket: Awaited<ReturnType<TestApp['signIn']>> }> {
  const t = await startTestApp();
  const socket = await t.signIn();
  // Empties the log in place, which removes the sign-in actions from what the tests later count.
  t.log.length = 0;
  return Object.assign(t, { socket });
}

/**
 * Selects by service and action, so other requests sent on entering a screen do not disturb the
 * counts.
 */
const listRequests = (t: TestApp, service: string) =>
  t.sent().filter((f) => f.service_id === service && f.action_id === 'select');

describe('the list fetch', () => {
  it('entering the issue list sends one select with the issue fields; entering it again fetches again', async () => {
    const t = await signedIn();
    t.store.dispatch(nav('EntityList', { entityType: 'ISSUE', filterType: 'all' }));
    await t.turns();
    expect(t.store.getState().entityList.status).toBe('pending');
    expect(t.store.getState().entityList.lastRequestedType).toBe('ISSUE');
    const [request, ...more] = listRequests(t, 'chat_type_issue');
    // Destructuring the rest proves that there was a single request, not merely that the first one
    // looks right.
    expect(more).toEqual([]);
    expect(request!.data).toEqual({
      limit: 1000,
      offset: 0,
      fields: [...ENTITY_FIELDS_SELECT.ISSUE!],
    });
    // Leaving for a card and stepping back enters the list a second time. The request count of 2
    // shows that the list is asked for again although it was opened before.
    t.store.dispatch(nav('EntityInfo', { entityId: '5', screen: 'info' }));
    await t.turns();
    t.store.dispatch({ type: 'NAVIGATION_CONSTANTS_GO_BACK' });
    await t.turns();
    expect(listRequests(t, 'chat_type_issue')).toHaveLength(2);
  });

  it('the reply ends the wait and fills the list; its fallback then does nothing', async () => {
    const t = await signedIn();
    t.store.dispatch(nav('EntityList', { entityType: 'NOTE' }));
    await t.turns();
    const [request] = listRequests(t, 'chat_type_note');
    t.receive({
      service_id: 'chat_type_note',
      action_id: 'select',
      data: {
        client_message_id: request!.client_message_id,
        data: [{ id: 'n1', label: 'Заметка', number: 'ЗМ-1' }],
      },
    });
    await t.turns();
    const list = t.store.getState().entityList;
    expect(list.status).toBe('success');
    expect(list.storage.NOTE?.order).toEqual(['n1']);
    t.log.length = 0;
    // The full fallback time passes after the reply. A timer still able to act would log a reset
    // within it.
    await vi.advanceTimersByTimeAsync(ENTITY_LIST_FALLBACK_MS);
    expect(t.types()).not.toContain('ENTITY_LIST_CONSTANTS_FETCH_RESET');
  });

  it('a long reply is prepared over several turns and then stored whole, counted as the short way counts', async () => {
    const t = await signedIn();
    t.store.dispatch(nav('EntityList', { entityType: 'ISSUE', filterType: 'all' }));
    await t.turns();
    // The remainders fix the expected numbers: every fourth of 2500 items is closed, that is 625,
    // leaving 1875 actual ones, and `i % 10` yields ten different labels.
    const data = Array.from({ length: 2500 }, (_, i) => ({
      id: String(i),
      number: `ЗД-${i}`,
      label: `Задача ${i % 10}`,
      displayStatus: i % 4 === 0 ? 'Закрыто' : 'В работе',
      deadlineTime: `0x${(Date.UTC(2026, 0, 1) + (i % 97) * 3_600_000).toString(16)}`,
    }));
    t.log.length = 0;
    t.receive({ service_id: 'chat_type_issue', action_id: 'select', data: { client_message_id: '1', data } });
    await t.turns(2);
    // After two turns the work must still be under way. A success action this early would mean
    // that the whole reply was prepared in one go.
    expect(t.types()).not.toContain('ENTITY_LIST_CONSTANTS_FETCH_SUCCESS');
    await t.turns(10);
    // Exactly one success action: the records are stored together at the end, not piece by piece.
    expect(t.ofType('ENTITY_LIST_CONSTANTS_FETCH_SUCCESS')).toHaveLength(1);
    const entry = t.store.getState().entityList.storage.ISSUE!;
    expect(entry.order).toHaveLength(2500);
    expect(entry.counters.actual[0]).toBe(1875);
    expect(entry.filterData.label).toHaveLength(10);
    expect(entry.filtered).toHaveLength(1875);
  });

  it('without a reply the wait ends after 7 s, and only the newest fetch ends it', async () => {
    const t = await signedIn();
    t.store.dispatch(fetchEntityListIfNeed('ORDER', 'all'));
    await vi.advanceTimersByTimeAsync(3000);
    t.store.dispatch(fetchEntityListIfNeed('ORDER', 'today'));
    // By now 3000 + 6999 = 9999 ms have passed since the first fetch, so its own 7000 ms fallback
    // would have fired long ago. The status still pending shows that it was stopped or ignored.
    await vi.advanceTimersByTimeAsync(ENTITY_LIST_FALLBACK_MS - 1);
    expect(t.store.getState().entityList.status).toBe('pending');
    expect(t.store.getState().entityList.filter.type).toBe('today');
    // This last millisecond completes 7000 ms since the second fetch, so its fallback fires and
    // gives the only reset.
    await vi.advanceTimersByTimeAsync(1);
    expect(t.ofType('ENTITY_LIST_CONSTANTS_FETCH_RESET')).toHaveLength(1);
    expect(t.store.getState().entityList.status).toBe('success');
  });

  // The last column is the number of requests expected. Force makes up for a missing filter type,
  // while a missing type without force sends nothing.
  it.each([
    ['no type', undefined, 'all', false, 0],
    ['no filter type', 'ISSUE', undefined, false, 0],
    ['a type and a filter type', 'ISSUE', 'all', false, 1],
    ['force without a filter type', 'ISSUE', undefined, true, 1],
  ])('runs with %s', async (_name, type, filterType, force, n) => {
    const t = await signedIn();
    t.store.dispatch(fetchEntityListIfNeed(type, filterType, force));
    await t.turns();
    expect(listRequests(t, 'chat_type_issue')).toHaveLength(n);
  });

  it('a type without list fields is asked without them; a lower-case type is the upper-case one', async () => {
    const t = await signedIn();
    t.store.dispatch(fetchEntityListIfNeed('idea', 'all'));
    await t.turns();
    // The key must be absent, not merely undefined, because the fetch adds `fields` only for a
    // type that has them.
    expect(listRequests(t, 'chat_type_idea')[0]!.data).not.toHaveProperty('fields');
    expect(t.store.getState().entityList.lastRequestedType).toBe('IDEA');
  });

  it('resetting the filter drops the screen filter, then fetches the held type again with its filter type', async () => {
    const t = await signedIn();
    t.store.dispatch(fetchEntityListIfNeed('PROBLEM', 'today'));
    t.store.dispatch({
      type: 'ENTITY_LIST_CONSTANTS_FILTER_ADD_FILTER_VALUE',
      payload: { field: 'label', values: ['сбой'] },
    });
    // Confirms that the filter really was set, so that its absence after the reset means
    // something.
    expect(t.store.getState().entityList.storage.PROBLEM?.filter?.changesCounter).toBe(1);
    t.log.length = 0;
    t.store.dispatch(resetListFilter());
    expect(t.store.getState().entityList.storage.PROBLEM?.filter).toBeUndefined();
    // Checked before any turn runs: the reset alone is dispatched at once, and the fetch waits for
    // the next turn.
    expect(t.types()).toEqual(['ENTITY_LIST_CONSTANTS_FILTER_RESET_FILTER']);
    await t.turns();
    expect(t.ofType('ENTITY_LIST_CONSTANTS_FETCH_INIT')[0]!.payload).toMatchObject({
      type: 'PROBLEM',
      filterType: 'today',
    });
    // Counts the initial fetch as well, since clearing the action log does not clear the sent
    // requests.
    expect(listRequests(t, 'chat_type_problem')).toHaveLength(2);
  });
});
