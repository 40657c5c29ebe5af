import { describe, expect, it } from 'vitest';
import type { TeamUser } from '../../store/accounts/contacts';
import {
  findChosenContact,
  isOnline,
  phoneForDialling,
  prepareSearch,
  privateChatTarget,
  searchTeamUsers,
  selectContactList,
  userSubtitle,
  withSections,
} from './teamUsers';

const u = (id: string, more: Partial<TeamUser> = {}): TeamUser => ({ id, name: id, ...more });

describe('team-user readings', () => {
  it('a name order made ahead in turns is the one a search makes', async () => {
    const users: Record<string, TeamUser> = {};
    for (let i = 0; i < 3000; i++) users[`k${i}`] = u(`k${i}`, { name: `Имя ${(i * 7919) % 1000}` });
    users['k5'] = u('k5', { isBlocked: true });
    users['k6'] = u('k6', { name: undefined });
    users['12'] = u('12', { name: 'Ёж' });
    const copy = Object.fromEntries(Object.entries(users).map(([k, v]) => [k, { ...v }]));
    await prepareSearch(users, async () => undefined);
    for (const text of ['', 'имя 9']) {
      const made = searchTeamUsers(users, text);
      const fresh = searchTeamUsers(copy, text);
      expect(made.ids).toEqual(fresh.ids);
      const listed = selectContactList({ contacts: made.contacts, contactIds: made.ids });
      expect(listed).toEqual(selectContactList({ contacts: fresh.contacts, contactIds: fresh.ids }));
      expect(withSections(listed)).toEqual(
        withSections(selectContactList({ contacts: fresh.contacts, contactIds: fresh.ids })),
      );
    }
  });

  it('shows a section letter on the first row and where it changes only', () => {
    const rows = withSections([u('a', { sign: 'А' }), u('b', { sign: 'А' }), u('c', { sign: 'Б' }), u('d')]);
    expect(rows.map((r) => r.sign)).toEqual(['А', null, 'Б', '']);
  });

  it.each([
    [{ positions: [{ label: 'Инженер' }], company_name: 'ООО' }, 'Инженер'],
    [{ company_name: 'ООО' }, 'ООО'],
    [{ positions: [{ label: { html: '<b>' } }] }, undefined],
    [{}, undefined],
  ])('subtitle of %j is %j', (more, subtitle) => {
    expect(userSubtitle(u('x', more as Partial<TeamUser>))).toBe(subtitle);
  });

  it('is online exactly at 5418082', () => {
    expect([5418082, 5418081, '5418082', undefined].map((c) => isOnline({ user_status_color: c }))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['realId first, also for oneself', u('me', { realId: 'r-me', type: 2 }), 'r-me'],
    ['a member', u('u1', { type: 1 }), 'u1'],
    ['oneself without realId', u('me', { type: 1 }), undefined],
    ['type 2 without realId', u('u2', { type: 2 }), undefined],
  ])('private-chat target: %s', (_n, user, target) => {
    expect(privateChatTarget(user, 'me')).toBe(target);
  });

  it('finds the chosen user by key, else by realId, or by id for a user without one', () => {
    const SUCCESS = { k1: u('k1'), k2: u('i2', { realId: 'r2' }), k3: u('i3') };
    expect(findChosenContact({ SUCCESS, lastContactId: 'k1' })?.id).toBe('k1');
    expect(findChosenContact({ SUCCESS, lastContactId: 'r2' })?.id).toBe('i2');
    expect(findChosenContact({ SUCCESS, lastContactId: 'i3' })?.id).toBe('i3');
    expect(findChosenContact({ SUCCESS, lastContactId: 'i2' })).toBeUndefined();
    expect(findChosenContact({ SUCCESS, lastContactId: 0 })).toBeUndefined();
  });

  it.each([
    ['79001234567', '+79001234567'],
    ['89001234567', '89001234567'],
    ['+79001234567', '+79001234567'],
  ])('dials %s as %s', (phone, dialled) => {
    expect(phoneForDialling(phone)).toBe(dialled);
  });
});
