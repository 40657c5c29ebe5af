import { afterEach, describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import type { Persistor } from 'redux-persist';
import { createRootReducer } from '../rootReducer';
import type { RootState } from '../types';
import { createAppStore } from '../../createAppStore';
import { storageLayer } from '../../../platform/storage';
import { createMemoryTable } from '../../../../test/platform';
import { filteredRecords, listRecords, type EntityListState } from './entityList';
import { entityFetchTimers } from './fetchTimers';
import { startTestApp, stopTestApps } from '../../../../test/harness';
import { prepareListRecords, prepareListReply } from '../../model/workItems';

const hex = (ms: number) => `0x${ms.toString(16)}`;
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const ME = { id: 'me' };

function run(...actions: UnknownAction[]): EntityListState {
  const root = createRootReducer();
  let state = root(undefined, { type: '@@init' }) as RootState;
  for (const a of actions) state = root(state, a) as RootState;
  return state.entityList;
}

const act = (type: string, payload?: unknown): UnknownAction => ({ type, payload });
const changeType = (type: string) => act('ENTITY_LIST_CONSTANTS_CHANGE_TYPE', type);
const reply = (data: unknown[], extra: Record<string, unknown> = {}) =>
  act('ENTITY_LIST_CONSTANTS_FETCH_SUCCESS', { data, meInfo: ME, ...extra });
const header = (change: Record<string, unknown>) =>
  act('ENTITY_LIST_CONSTANTS_FILTER_SET_HEADER_FILTER', { ...change, meInfo: ME });
const ids = (s: EntityListState, type: string) => filteredRecords(s.storage[type]).map((r) => r.id);

describe('work-item lists', () => {
  it('a reply whose records were prepared ahead is stored as one that was not', () => {
    const records = () =>
      Array.from({ length: 60 }, (_, i) => ({
        id: String(i),
        label: `Задача ${i % 7}`,
        number: `ЗД-${i}`,
        displayStatus: i % 5 === 0 ? 'Закрыто' : 'В работе',
        executorId: i % 3 === 0 ? 'me' : 'x',
        creatorId: 'me',
        ...(i % 4 === 0 ? {} : { deadlineTime: hex(Date.UTC(2026, 0, 1 + ((i * 7) % 30))) }),
        ...(i % 6 === 0 ? { createTime: new Date(Date.UTC(2026, 0, 2)).toISOString() } : {}),
      }));
    const prepared = records();
    prepareListRecords('ISSUE', prepared, 0, 20);
    prepareListRecords('ISSUE', prepared, 20);
    prepareListReply('ISSUE', prepared, ME);
    const plain = run(changeType('ISSUE'), reply(records()));
    const ahead = run(changeType('ISSUE'), reply(prepared));
    expect(ahead.storage.ISSUE).toEqual(plain.storage.ISSUE);
    // Prepared for another own user, the counts are made again.
    const other = records();
    prepareListReply('ISSUE', other, { id: 'x' });
    expect(run(changeType('ISSUE'), reply(other)).storage.ISSUE).toEqual(plain.storage.ISSUE);
  });

  it('counts the issue tabs per open and completed group', () => {
    const s = run(
      changeType('ISSUE'),
      reply([
        { id: 'a', label: 'А', executorId: 'me', creatorId: 'x', displayStatus: 'В работе' },
        { id: 'b', label: 'Б', executorId: 'x', creatorId: 'me', displayStatus: 'В работе' },
        { id: 'c', label: 'В', executorId: 'me', creatorId: 'x', displayStatus: 'Закрыто' },
      ]),
    );
    expect(s.storage.ISSUE!.counters).toEqual({ actual: [2, 1, 1], closed: [1, 1] });
    expect(ids(s, 'ISSUE')).toEqual(['a', 'b']);
    expect(run(changeType('NOTE'), reply([{ id: 'n', label: 'x' }])).storage.NOTE!.counters).toEqual({
      actual: [],
      closed: [],
    });
  });

  it('hides "Выполнено" until the archive switch is on, and counts the switch as one change', () => {
    const records = [
      { id: 'done', label: 'a', displayStatus: 'Выполнено' },
      { id: 'open', label: 'b', displayStatus: 'Выполнено и проверено' },
    ];
    const base = [changeType('ISSUE'), reply(records)];
    expect(ids(run(...base), 'ISSUE')).toEqual(['open']);
    const on = act('ENTITY_LIST_CONSTANTS_FILTER_CHANGE_FILTER_VALUE', {
      field: 'archive',
      index: 0,
      value: true,
    });
    const off = act('ENTITY_LIST_CONSTANTS_FILTER_CHANGE_FILTER_VALUE', {
      field: 'archive',
      index: 0,
      value: false,
    });
    // A choice reaches the list at the next header change or reply.
    expect(ids(run(...base, on), 'ISSUE')).toEqual(['open']);
    const shown = run(...base, on, header({ value: '' }));
    expect(ids(shown, 'ISSUE')).toEqual(['done', 'open']);
    expect(shown.storage.ISSUE!.filter).toEqual({ archive: [true], changesCounter: 1 });
    expect(run(...base, on, off).storage.ISSUE!.filter).toEqual({ archive: [false], changesCounter: 0 });
  });

  it('adds and removes filter values, counting changes rather than values given', () => {
    const add = (values: unknown) =>
      act('ENTITY_LIST_CONSTANTS_FILTER_ADD_FILTER_VALUE', { field: 'label', values });
    const del = (index: number) =>
      act('ENTITY_LIST_CONSTANTS_FILTER_DELETE_FILTER_VALUE', { field: 'label', index });
    const clear = act('ENTITY_LIST_CONSTANTS_FILTER_CLEAR_FILTER_VALUES');
    const base = [
      changeType('ISSUE'),
      reply([
        { id: 'a', label: 'а' },
        { id: 'b', label: 'б' },
      ]),
    ];
    const filterAfter = (...more: UnknownAction[]) => run(...base, ...more).storage.ISSUE!.filter;
    expect(filterAfter(add(['а', 'б']))).toEqual({ label: ['а', 'б'], changesCounter: 2 });
    expect(filterAfter(add(['а', 'б']), add(['б', 'в']))).toEqual({
      label: ['а', 'б', 'в'],
      changesCounter: 3,
    });
    expect(filterAfter(add('а'), add('а'))).toEqual({ label: ['а'], changesCounter: 1 });
    expect(filterAfter(add(['а', 'б']), del(0))).toEqual({ label: ['б'], changesCounter: 1 });
    // The last value gone: an empty choice hides everything until the screen clears it.
    const emptied = run(...base, add('а'), del(0), header({}));
    expect(emptied.storage.ISSUE!.filter).toEqual({ label: [], changesCounter: 0 });
    expect(ids(emptied, 'ISSUE')).toEqual([]);
    expect(filterAfter(add('а'), del(0), clear)).toEqual({});
    expect(filterAfter(add('б'), act('ENTITY_LIST_CONSTANTS_FILTER_RESET_FILTER'))).toBeUndefined();
  });

  it('a reply drops the records it lacks and keeps the client fields of those that stay', () => {
    const s = run(
      changeType('MEETING'),
      reply([
        { id: 'm1', label: 'a' },
        { id: 'm2', label: 'b' },
      ]),
      act('ENTITY_CONSTANTS_INFO_SUCCESS', {
        data: { id: 'm1', dateTime: hex(0), meetingDateEnd: hex(5_400_000), agreeList: [{ id: 'u' }] },
      }),
      act('ENTITY_LIST_CONSTANTS_CHANGE_ENTITY_ID', 'm1'),
      act('CHAT__ACTION_FETCH_SUCCESS', { chatId: 'm1', data: { firstMessageId: 'f1' } }),
      reply([{ id: 'm1', label: 'a2' }]),
    );
    const [record] = listRecords(s.storage.MEETING);
    expect(listRecords(s.storage.MEETING)).toHaveLength(1);
    expect(record).toMatchObject({
      id: 'm1',
      label: 'a2',
      duration: '01:30',
      users: [{ id: 'u' }],
      firstMessageId: 'f1',
    });
    expect(ids(s, 'MEETING')).toEqual(['m1']);
  });

  it.each([
    ['90 minutes', 5_400_000, '01:30'],
    ['ten hours', 36_000_000, '10:00'],
    ['twenty minutes', 1_200_000, '00:00'],
    ['just under an hour', 3_599_999, '00:30'],
    ['an end before the start', -1, undefined],
  ])('a meeting of %s lasts %s', (_case, span, duration) => {
    const start = local(2026, 3, 1, 10);
    const s = run(
      changeType('MEETING'),
      act('ENTITY_CONSTANTS_INFO_SUCCESS', {
        data: { id: 'm', dateTime: hex(start), meetingDateEnd: String(start + span), users: [] },
      }),
    );
    expect(s.storage.MEETING!.list.m!.duration).toBe(duration);
  });

  it.each([
    [{ agreeList: ['A'], rejected_list: ['B'] }, ['A', 'B']],
    [{ agreeList: ['A'], rejectedList: ['B'], notAgreeList: ['C'] }, ['A', 'B', 'C']],
    [{ notAgreeList: ['C'] }, ['C']],
    [{ users: ['U'], agreeList: ['A'] }, ['U']],
  ])('a meeting card %j has the users %j', (lists, users) => {
    const s = run(
      changeType('MEETING'),
      act('ENTITY_CONSTANTS_INFO_SUCCESS', { data: { id: 'm', ...lists } }),
    );
    expect(s.storage.MEETING!.list.m!.users).toEqual(users);
  });

  it('members: unique by realId, and the key persons where the reply names them', () => {
    const s = run(
      act('ENTITY_CONSTANT_UPDATE_MEMBERS_INFO', {
        chatId: 'c1',
        chatType: 'ORDER',
        usersInChat: [{ id: 1 }, { id: 2, realId: 1 }, { id: 3 }],
        chatCreator: { id: 'u1' },
        chatSigner: { id: 7 },
        forWhom: [],
      }),
    );
    expect(s.storage.ORDER!.list.c1).toEqual({ id: 'c1', users: [{ id: 1 }, { id: 3 }], creatorId: 'u1' });
    expect(run(act('ENTITY_CONSTANT_UPDATE_MEMBERS_INFO', { chatId: 'c1' })).storage).toEqual({});
  });

  it('keeps the reply order of integer-like ids, and sorts every time form as a number with gaps last', () => {
    const day = local(2026, 3, 1);
    const s = run(
      changeType('NOTE'),
      reply([
        { id: '10', label: 'a' },
        { id: '2', label: 'b', createTime: new Date(day + 3000).toISOString() },
        { id: '1', label: 'c' },
        { id: '30', label: 'd', createTime: day + 1000 },
        { id: '4', label: 'e', createTime: hex(day + 20_000) },
        { id: '5', label: 'f', createTime: String(day + 2000) },
        { id: '6', label: 'g', createTime: 'soon' },
      ]),
    );
    expect(s.storage.NOTE!.order).toEqual(['10', '2', '1', '30', '4', '5', '6']);
    expect(ids(s, 'NOTE')).toEqual(['30', '5', '2', '4', '10', '1', '6']);
  });

  it('a late reply of another type is stored under its own type and leaves the running fetch alone', async () => {
    const timer = entityFetchTimers.start(() => {}, 60_000);
    const s = run(
      act('ENTITY_LIST_CONSTANTS_FETCH_INIT', { type: 'ISSUE', filterType: 'all', timer: -1 }),
      reply([{ id: 'i1', label: 'x' }], { entityType: 'ISSUE' }),
      act('ENTITY_LIST_CONSTANTS_FETCH_INIT', { type: 'MEETING', filterType: 'all', timer }),
      reply([{ id: 'i2', label: 'y' }], { entityType: 'ISSUE' }),
    );
    expect(Object.keys(s.storage.ISSUE!.list)).toEqual(['i2']);
    expect(s.storage.MEETING).toBeUndefined();
    expect(s).toMatchObject({ lastRequestedType: 'MEETING', status: 'pending', timerId: timer });
    const ended = run(
      act('ENTITY_LIST_CONSTANTS_FETCH_INIT', { type: 'MEETING', filterType: 'all', timer }),
      reply([{ id: 'm1', label: 'z' }], { entityType: 'MEETING' }),
    );
    expect(ended).toMatchObject({ status: 'success', timerId: -1 });
    const size = entityFetchTimers.size();
    entityFetchTimers.stop(timer);
    expect(entityFetchTimers.size()).toBe(size); // the reply had stopped it already
  });

  it('the date criterion compares local days, edges included', () => {
    const chosen = hex(local(2026, 3, 3, 23, 59));
    const s = run(
      changeType('ISSUE'),
      act('ENTITY_LIST_CONSTANTS_FILTER_ADD_FILTER_VALUE', { field: 'date', values: [chosen] }),
      reply([
        { id: 'early', label: 'a', deadlineTime: hex(local(2026, 3, 3, 0, 1)) },
        { id: 'next', label: 'b', deadlineTime: hex(local(2026, 3, 4)) },
        { id: 'none', label: 'c' },
      ]),
    );
    expect(ids(s, 'ISSUE')).toEqual(['early']);
    expect(s.storage.ISSUE!.filterData.date).toEqual([hex(local(2026, 3, 3, 0, 1)), hex(local(2026, 3, 4))]);
    const monthEnd = run(
      changeType('ISSUE'),
      act('ENTITY_LIST_CONSTANTS_FILTER_ADD_FILTER_VALUE', {
        field: 'date',
        values: [hex(local(2026, 1, 29))],
      }),
      reply([{ id: 'feb', label: 'a', deadlineTime: hex(local(2026, 2, 1)) }]),
    );
    expect(ids(monthEnd, 'ISSUE')).toEqual([]);
  });

  it('search: trimmed, any case, in number, label or status; a tab test gets the own user', () => {
    const base = [
      changeType('ISSUE'),
      reply([
        { id: 'a', label: 'Купить Бумагу', executorId: 'me' },
        { id: 'b', number: 'Т-2', executorId: 'x' },
        { id: 'c', description: 'бумага' },
      ]),
    ];
    expect(ids(run(...base), 'ISSUE')).toEqual(['a', 'b']);
    expect(ids(run(...base, header({ value: '  бумагу ' })), 'ISSUE')).toEqual(['a']);
    expect(ids(run(...base, header({ index: 1 })), 'ISSUE')).toEqual(['a']);
    const both = run(...base, header({ index: 1 }), header({ value: 'т-' }));
    expect(both.filter.header).toEqual({ chosenIndex: 1, value: 'т-' });
    expect(ids(both, 'ISSUE')).toEqual([]);
    expect(
      run(...base, header({ value: 'x' }), act('ENTITY_LIST_CONSTANTS_FILTER_RESET_TEMP_FILTERS')).filter,
    ).toEqual({
      type: 'all',
    });
  });
});

describe('the card and its form', () => {
  const open = [
    changeType('PROJECT'),
    act('ENTITY_CONSTANTS_INFO_SUCCESS', {
      data: { id: 'p', label: 'Проект', goals: [{ id: 'g1', value: 'Цель' }] },
    }),
    act('ENTITY_LIST_CONSTANTS_CHANGE_ENTITY_ID', 'p'),
    act('ENTITY_CONSTANTS_EDIT_MARK_SCREEN', { params: { screenPageNumber: 0 }, requiredFields: ['label'] }),
  ];

  it('saving copies record fields only into the held record', () => {
    const s = run(
      ...open,
      act('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', { key: 'label', value: 'Новый' }),
      act('ENTITY_CONSTANTS_ERRORS_SET', { field: 'label', message: 'Заполните поле' }),
      act('ENTITY_CONSTANTS_RESUME_CHANGE_VALUE', 'текст'),
      act('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', { key: 'parentChatMessageId', value: 'm1' }),
      act('ENTITY_CONSTANTS_INFO_SAVE_CHANGES'),
    );
    expect(s.storage.PROJECT!.list.p).toEqual({
      id: 'p',
      label: 'Новый',
      goals: [{ id: 'g1', value: 'Цель' }],
    });
    expect(s.edited).toMatchObject({ errors: { label: 'Заполните поле' }, resumeFiller: { value: 'текст' } });
    expect(run(...open, act('ENTITY_CONSTANTS_EDIT_ROLLBACK')).edited).toEqual({});
  });

  it('goals: an edit seeds the form from the record and an empty row, then changes the row', () => {
    const s = run(
      ...open,
      act('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_GOALS', { index: 0, value: 'План' }),
    );
    expect(s.edited!.goals).toEqual([{ id: 'g1', value: 'План' }, { value: '' }]);
    const created = run(
      act('ENTITY_CONSTANTS_CREATE_MARK_SCREEN', { params: { screenPageNumber: 0 } }),
      act('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_AGENDA', { index: 0, value: 'x' }),
      act('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_AGENDA_ADD'),
      act('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_AGENDA', { index: 5, value: 'y' }),
      act('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_AGENDA_ADD'),
      act('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_AGENDA_DEL', { index: 9 }),
    );
    expect(created).toMatchObject({ screenType: 'create', lastEntityId: null });
    expect(created.edited!.agenda).toEqual([{ value: '' }, { value: 'y' }, { value: '' }]);
    const trimmed = run(
      act('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_AGENDA_ADD'),
      act('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_AGENDA_DEL_EMPTY'),
    );
    expect(trimmed.edited!.agenda).toEqual([]);
  });

  it('a chat-information push changes held records only; sign-out empties everything', () => {
    const push = (id: string) =>
      act('ENTITY_CONSTANT_UPDATE_CHAT_INFO', {
        chat_type: 'PROJECT',
        chat_id: id,
        scope: 's',
        label: 'Push',
      });
    expect(run(...open, push('p')).storage.PROJECT!.list.p).toMatchObject({ label: 'Push' });
    expect(run(...open, push('p')).storage.PROJECT!.list.p).not.toHaveProperty('scope');
    const untouched = run(...open);
    expect(run(...open, push('other')).storage).toEqual(untouched.storage);
    expect(run(...open, act('resetApplicationStore'))).toEqual(run());
  });
});

const whenLoaded = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });

async function boot(table: ReturnType<typeof createMemoryTable>) {
  storageLayer.use(table);
  const app = createAppStore();
  await whenLoaded(app.persistor);
  await app.laterPart.load();
  return app;
}

describe('the stored part "entityList"', () => {
  afterEach(() => stopTestApps());

  it('is written and restored through the storage layer, without the timer id', async () => {
    const table = createMemoryTable();
    const first = await boot(table);
    const timer = entityFetchTimers.start(() => {}, 60_000);
    first.store.dispatch(
      act('ENTITY_LIST_CONSTANTS_FETCH_INIT', { type: 'ISSUE', filterType: 'all', timer }),
    );
    first.store.dispatch(
      reply([
        { id: '2', label: 'b' },
        { id: '1', label: 'a' },
      ]),
    );
    first.store.dispatch(act('ENTITY_CONSTANTS_INFO_FETCH', { id: '2', timer, withPending: true }));
    await first.persistor.flush();
    const stored = JSON.parse((await table.read('persist:entityList'))!) as Record<string, unknown>;
    expect(stored).toMatchObject({ lastRequestedType: 'ISSUE', timerId: -1, _persist: { version: 16 } });

    const second = await boot(createMemoryTable({ 'persist:entityList': JSON.stringify(stored) }));
    const s = second.store.getState().entityList;
    expect(s).toMatchObject({
      lastRequestedType: 'ISSUE',
      lastEntityId: '2',
      status: 'pending',
      timerId: -1,
    });
    expect(filteredRecords(s.storage.ISSUE).map((r) => r.id)).toEqual(['2', '1']);
    entityFetchTimers.stop(timer);
  });

  it('drops a copy stored under an older version', async () => {
    const old = {
      lastRequestedType: 'ISSUE',
      storage: { ISSUE: {} },
      _persist: { version: 15, rehydrated: true },
    };
    const app = await boot(createMemoryTable({ 'persist:entityList': JSON.stringify(old) }));
    expect(app.store.getState().entityList).toMatchObject({ lastRequestedType: '', storage: {} });
  });

  it('a list frame is stored under the type its service names', async () => {
    const t = await startTestApp();
    await t.signIn();
    t.store.dispatch(changeType('MEETING'));
    t.receive({
      service_id: 'chat_type_issue',
      action_id: 'select',
      data: { data: [{ id: 'i1', label: 'x' }] },
    });
    await t.turns();
    const s = t.store.getState().entityList;
    expect(Object.keys(s.storage)).toEqual(['ISSUE']);
    expect(s.lastRequestedType).toBe('MEETING');
  });
});
