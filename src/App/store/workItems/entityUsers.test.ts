import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { entityUsersForStorage, entityUsersReducer, type EntityUsersState } from './entityUsers';

const act = (type: string, payload?: unknown): UnknownAction => ({
  type: `ENTITY_CONSTANTS_USERS_${type}`,
  payload,
});
const run = (...actions: UnknownAction[]): EntityUsersState =>
  actions.reduce(entityUsersReducer, entityUsersReducer(undefined, { type: '@@init' }));

const shown = [{ id: 'a' }, { id: 'b', realId: 'rb' }, { id: 'c' }];
const several = act('SET_PARAMS', { onlyOne: false, list: { filtered: shown } });

describe('entityUsers', () => {
  it('merges parameters, and the list key by key; a key given without a value clears it', () => {
    const s = run(
      act('SET_PARAMS', { field: 'users', list: { type: 'all', filterValue: 'а', source: [{ id: 'a' }] } }),
      act('SET_PARAMS', { onlyOne: false, list: { filterValue: 'б', source: undefined } }),
    );
    expect(s.params).toEqual({
      field: 'users',
      onlyOne: false,
      list: { type: 'all', filterValue: 'б', source: undefined },
    });
  });

  it.each([
    ['several users are appended', [several, act('CHOOSE', 'a'), act('CHOOSE', 'c')], ['a', 'c']],
    [
      'a second single choice replaces the first',
      [act('SET_PARAMS', { onlyOne: true }), act('CHOOSE', 'a'), act('CHOOSE', 'c')],
      ['c'],
    ],
    [
      'choosing the chosen user again clears it',
      [act('SET_PARAMS', { onlyOne: true }), act('CHOOSE', 'a'), act('CHOOSE', 'a')],
      [],
    ],
    ['without parameters the choice is single', [act('CHOOSE', 'a'), act('CHOOSE', 'b')], ['b']],
    [
      'a key person never stays chosen',
      [
        several,
        act('SET_INVINCIBLE', [{ field: 'created_by', label: 'Автор', data: 'a' }]),
        act('CHOOSE', 'a'),
      ],
      [],
    ],
  ])('%s', (_name, actions, chosen) => {
    expect(run(...actions).chosenList).toEqual(chosen);
  });

  it('keeps selectedAll for the shown users, counting default ids', () => {
    const s = run(several, act('SET_DEFAULT', ['c']), act('CHOOSE', 'a'));
    expect(s.params?.list?.selectedAll).toBe(false);
    expect(
      run(several, act('SET_DEFAULT', ['c']), act('CHOOSE', 'a'), act('CHOOSE', 'rb')).params?.list
        ?.selectedAll,
    ).toBe(true);
  });

  it('"Выбрать всех" adds the shown users by realId, skips default ones and strips key persons', () => {
    const s = run(
      several,
      act('SET_DEFAULT', ['c']),
      act('SET_INVINCIBLE', [{ field: 'created_by', label: 'Автор', data: 'a' }]),
      act('CHOOSE', { list: shown }),
    );
    expect(s.chosenList).toEqual(['rb']);
    expect(s.params?.list?.selectedAll).toBe(true);
  });

  it('excluding the shown list removes exactly those users and keeps users chosen under another search', () => {
    const s = run(
      several,
      act('CHOOSE', 'x'),
      act('CHOOSE', { list: shown }),
      act('CHOOSE', { list: shown, exclude: true }),
    );
    expect(s.chosenList).toEqual(['x']);
    expect(s.params?.list?.selectedAll).toBe(false);
  });

  it('removes a user from the chosen list first, else from the default list', () => {
    const both = run(act('SET_DEFAULT', ['a', { id: 'b' }]), act('CHOOSE_FORCE', ['a']));
    expect(both.defaultList).toEqual(['a', 'b']);
    const once = entityUsersReducer(both, act('REMOVE_FROM_LIST', 'a'));
    expect([once.chosenList, once.defaultList]).toEqual([[], ['a', 'b']]);
    const twice = entityUsersReducer(once, act('REMOVE_FROM_LIST', 'a'));
    expect(twice.defaultList).toEqual(['b']);
    expect(entityUsersReducer(twice, act('REMOVE_FROM_LIST', 'z'))).toBe(twice);
  });

  it.each([
    ['SET_DEFAULT', 'defaultList'],
    ['CHOOSE_FORCE', 'chosenList'],
    ['SET_INVINCIBLE', 'valuable'],
  ])('%s with something that is no list gives an empty list', (type, key) => {
    expect(run(act(type, { id: 'a' }))[key]).toEqual([]);
  });

  it('merges added fields, sets the mode, and is emptied by its reset and at sign-out', () => {
    const full = run(
      act('ADD_FIELDS_TO_STATE', { listBeforeChanges: ['a'] }),
      act('SET_TYPE', 'USER_LIST_TYPE_CHOSEN'),
      act('CHOOSE_FORCE', ['a']),
    );
    expect(full).toEqual({ listBeforeChanges: ['a'], type: 'USER_LIST_TYPE_CHOSEN', chosenList: ['a'] });
    expect(entityUsersReducer(full, act('RESET'))).toEqual({});
    expect(entityUsersReducer(full, { type: 'resetApplicationStore' })).toEqual({});
  });

  it('is stored without the offered and shown users, which the picker makes again', () => {
    const s = run(
      act('CHOOSE_FORCE', ['a']),
      act('SET_PARAMS', {
        field: 'users',
        list: { type: 'company', filterValue: 'а', source: shown, filtered: shown },
      }),
    );
    expect(entityUsersForStorage(s)).toEqual({
      chosenList: ['a'],
      params: { field: 'users', list: { type: 'company', filterValue: 'а' } },
    });
    expect(entityUsersForStorage(s).params?.list).not.toHaveProperty('source');
    const small = run(act('CHOOSE_FORCE', ['a']));
    expect(entityUsersForStorage(small)).toBe(small);
  });
});
