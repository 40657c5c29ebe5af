/*
 * Checks the profile operations by the actions and requests they leave in a test store. Each case
 * first puts a record, edits or both into the meInfo slice, then dispatches an operation and
 * compares what went out. Setup actions are not part of what the store reports as seen, so an
 * empty list means the operation itself did nothing.
 */
import { describe, expect, it } from 'vitest';
import { ME_INFO_CONSTANTS as C } from '../../store/accounts/meInfo';
import { saveProfileChanges, updateMeInfoIfNeed } from './profile';
import { createTestStore } from '../../../../test/harness';

/**
 * The login and avatarId inside info differ on purpose from client_id and avatar_id, so a request
 * still carrying "old" would show that the record's own fields had not replaced them.
 */
const own = {
  id: 'u1',
  client_id: '79990000001',
  name: 'Иванов Иван',
  avatar_id: 'f1',
  info: JSON.stringify({
    birthDay: '0x1',
    phone: '79990000001',
    innerPhone: '12',
    email: 'a@b.c',
    extra: 'x',
    login: 'old',
    avatarId: 'old',
  }),
};
const stored = (edits?: unknown) => [
  { type: C.UPDATE_STORAGE, payload: own },
  ...(edits === undefined ? [] : [{ type: C.EDIT.CHANGE, payload: edits }]),
];

describe('own profile operations', () => {
  it('asks for the own record every time, marking the slice pending first', () => {
    const t = createTestStore();
    t.dispatch(updateMeInfoIfNeed());
    t.dispatch(updateMeInfoIfNeed());
    expect(t.seen.map((a) => a.type)).toEqual([
      C.SEND_REQUEST,
      'WS_HIGH_LEVEL_CONSTANTS_LOW_LEVEL_SEND_MESSAGE',
      C.SEND_REQUEST,
      'WS_HIGH_LEVEL_CONSTANTS_LOW_LEVEL_SEND_MESSAGE',
    ]);
    const [first, second] = t.requests();
    expect(first).toMatchObject({ service_id: 'user', action_id: 'me_info' });
    expect(first).not.toHaveProperty('data');
    // Two requests for the same thing must still be distinct messages, so neither is a repeat of
    // the other.
    expect(first).not.toEqual(second);
    expect(t.getState().meInfo.status).toBe('pending');
  });

  it('sends the details beside login, trimmed name and avatar id, replacing those keys of info', () => {
    const t = createTestStore(
      stored([
        { name: 'name', value: '  Петров Пётр ' },
        { name: 'info', value: JSON.stringify({ ...JSON.parse(own.info), innerPhone: '34' }) },
      ]),
    );
    t.dispatch(saveProfileChanges());
    expect(t.requests()).toEqual([
      expect.objectContaining({
        service_id: 'user',
        action_id: 'update_profile',
        data: {
          birthDay: '0x1',
          phone: '79990000001',
          innerPhone: '34',
          email: 'a@b.c',
          extra: 'x',
          login: '79990000001',
          name: 'Петров Пётр',
          avatarId: 'f1',
        },
      }),
    ]);
    // Sending alone does not change the record.
    expect(t.getState().meInfo.storage).toEqual(own);
  });

  // Blanks are text and are trimmed to an empty name, which this operation sends as it is; only a
  // value that is not a string gets the default. Refusing an empty name is left to
  // saveProfileSettings.
  it.each([
    ['blanks only', '   ', ''],
    ['no text', 7, 'Пользователь'],
  ])('a name of %s goes out as %j', (_n, name, sent) => {
    const t = createTestStore(stored({ name: 'name', value: name }));
    t.dispatch(saveProfileChanges());
    expect(t.requests()[0]?.data?.name).toBe(sent);
  });

  // The edit lies over the stored record even when its value is undefined, so it hides the stored
  // f1 and avatarId is left out. The unreadable info contributes no keys, not even the stored
  // phone.
  it('sends no avatar id when there is none, and only the three keys for an unreadable info', () => {
    const t = createTestStore(
      stored([
        { name: 'avatar_id', value: undefined },
        { name: 'info', value: 'not json' },
      ]),
    );
    t.dispatch(saveProfileChanges());
    expect(t.requests()[0]?.data).toEqual({ login: '79990000001', name: 'Иванов Иван' });
  });

  // buildProfileUpdate needs both a held record and edits; each row takes one of them away, and
  // the null it returns stops the request.
  it.each([
    ['no record', [{ type: C.EDIT.CHANGE, payload: { name: 'name', value: 'x' } }]],
    ['no edits', stored()],
  ])('with %s nothing is sent', (_n, setup) => {
    const t = createTestStore(setup);
    t.dispatch(saveProfileChanges());
    expect(t.seen).toEqual([]);
  });
});
