import { describe, expect, it } from 'vitest';
import { ME_INFO_CONSTANTS as C, meInfoReducer, type MeInfoState } from './meInfo';

const run = (actions: { type: string; payload?: unknown }[], from: MeInfoState = {}) =>
  actions.reduce(meInfoReducer, from);

const own = { id: 'u1', client_id: '79990000001', name: 'Иванов Иван', chat_id: 'c-own', info: '{}' };

describe('meInfo', () => {
  it('takes a reply whole: a second one drops the fields it lacks, held edits stay and apply over it', () => {
    const s = run([
      { type: C.SEND_REQUEST },
      { type: C.UPDATE_STORAGE, payload: { ...own, avatar_id: 'f1' } },
      { type: C.EDIT.CHANGE, payload: { name: 'name', value: 'Новое Имя' } },
      { type: C.UPDATE_STORAGE, payload: { id: 'u1', client_id: 'x' } },
    ]);
    expect(s.status).toBe('success');
    expect(s.storage).toEqual({ id: 'u1', client_id: 'x' });
    expect(typeof s.updateTime).toBe('number');
    expect(run([{ type: C.EDIT.APPLY }], s)).toMatchObject({
      storage: { id: 'u1', client_id: 'x', name: 'Новое Имя' },
    });
    expect(run([{ type: C.EDIT.APPLY }], s).edited).toBeUndefined();
  });

  it.each([
    ['an error record', { client_message_id: '1', error: 'нет доступа' }],
    ['a record without id', { client_message_id: '1', name: 'x' }],
    ['no record', 'error'],
    ['nothing', undefined],
  ])('an error reply (%s) keeps the held profile and does not stand in for a missing one', (_n, payload) => {
    const held = run([{ type: C.UPDATE_STORAGE, payload: own }]);
    expect(run([{ type: C.UPDATE_STORAGE, payload }], held)).toBe(held);
    expect(run([{ type: C.UPDATE_STORAGE, payload }]).storage).toBeUndefined();
  });

  it.each([
    [
      'a list, a later record winning',
      [
        { name: 'a', value: 1 },
        { name: 'b', value: 2 },
        { name: 'a', value: 3 },
      ],
      { a: 3, b: 2, keep: 0 },
    ],
    ['one record', { name: 'a', value: 'x' }, { a: 'x', keep: 0 }],
  ])('field change with %s writes over the held edits', (_n, payload, edited) => {
    expect(run([{ type: C.EDIT.CHANGE, payload }], { edited: { keep: 0 } }).edited).toEqual(edited);
  });

  it.each(['text', 5, null])('field change with %s changes nothing', (payload) => {
    const s: MeInfoState = { edited: { a: 1 } };
    expect(run([{ type: C.EDIT.CHANGE, payload }], s)).toBe(s);
  });

  it('apply without edits leaves the record; reset drops edits and upload', () => {
    const s = run([{ type: C.UPDATE_STORAGE, payload: own }]);
    expect(run([{ type: C.EDIT.APPLY }], s).storage).toBe(s.storage);
    const withEdits = run(
      [{ type: C.EDIT.CHANGE, payload: { name: 'name', value: '  ' } }, { type: C.LOAD.INIT }],
      s,
    );
    const reset = run([{ type: C.EDIT.RESET_CHANGES }], withEdits);
    expect(reset).not.toHaveProperty('edited');
    expect(reset).not.toHaveProperty('loader');
    // A blank name is kept as typed in the local record.
    expect(run([{ type: C.EDIT.APPLY }], withEdits).storage?.name).toBe('  ');
    expect(run([{ type: C.EDIT.APPLY }], withEdits).loader).toEqual({ status: 'init' });
  });

  it.each([C.LOAD.PROCESS, C.LOAD.SUCCESS, C.LOAD.ERROR])(
    '%s without an open upload changes nothing',
    (type) => {
      const s: MeInfoState = { storage: own };
      expect(run([{ type, payload: { current: 1, total: 2 } }], s)).toBe(s);
      expect(
        run([{ type: C.LOAD.INIT }, { type: C.EDIT.RESET_CHANGES }, { type, payload: {} }], s).loader,
      ).toBeUndefined();
    },
  );

  it('follows an upload from init through progress to its end', () => {
    const s = run([{ type: C.LOAD.INIT }, { type: C.LOAD.PROCESS, payload: { current: 25, total: 200 } }]);
    expect(s.loader).toEqual({ status: 'pending', process: { current: 25, total: 200, percent: 12.5 } });
    expect(
      run([{ type: C.LOAD.PROCESS, payload: { current: 5, total: 0 } }], s).loader?.process?.percent,
    ).toBe(0);
    expect(run([{ type: C.LOAD.SUCCESS, payload: { id: 'f9' } }], s).loader).toMatchObject({
      status: 'success',
      result: { id: 'f9' },
    });
    expect(run([{ type: C.LOAD.ERROR, payload: 'boom' }], s).loader).toMatchObject({
      status: 'error',
      result: 'boom',
    });
    expect(run([{ type: C.LOAD.INIT }], s).loader).toEqual({ status: 'init' });
  });

  it('answers the admin switches and empties on sign-out', () => {
    const s = run([{ type: C.UPDATE_STORAGE, payload: own }, { type: 'enableAdmin' }]);
    expect(s.storage?.isAdmin).toBe(true);
    expect(run([{ type: 'disableAdmin' }], s).storage?.isAdmin).toBe(false);
    expect(run([{ type: 'enableAdmin' }])).toEqual({});
    expect(run([{ type: 'resetApplicationStore' }], s)).toEqual({});
  });
});
