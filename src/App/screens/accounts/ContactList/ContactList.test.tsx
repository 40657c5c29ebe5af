import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import glyphs from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { AppConst } from '../../../constants/AppConst';
import { CONTACTS_CONSTANT, phoneBookImported } from '../../../store/accounts/contacts';
import ContactList, { firstWindowRows } from '.';
import { renderScreen } from '../../../../../test/harness';
import { ownProfile, teamList, updated, updating } from './fixtures';

const users = [
  { id: 'b1', name: 'Борисова Елена', sign: 'Б', type: 2 },
  { id: 'a1', name: 'Андреев Сергей', sign: 'А', type: 1, user_status_color: 5418082, avatar_id: 'p1' },
  { id: 'k1', name: 'Кузнецов Алексей', sign: 'К', type: 1, isBlocked: true },
  { id: 'me', name: 'Яковлев Иван', sign: 'Я', type: 1, positions: [{ label: 'Директор' }] },
  {
    id: 'a2',
    name: 'Аксенова Ольга',
    sign: 'А',
    type: 1,
    company_name: 'Velqo Demo',
    positions: [{ label: 'Бухгалтер' }],
  },
  { id: 'a3', name: 'Антонова Вера', sign: 'А', type: 1, company_name: 'Velqo Demo' },
];

const setup = [teamList(users), ownProfile({ id: 'me', isAdmin: false })];

// Icon glyphs are private-use characters; the texts are what counts.
const clean = (t: string | null | undefined) => (t ?? '').replace(/[\uE000-\uF8FF]/g, '');
const rows = () =>
  screen.getAllByTestId('contact-row').map((row) => ({
    sign: clean(row.firstElementChild?.textContent),
    texts: clean(row.querySelector('[data-testid="row-press"]')?.textContent),
  }));
const type = (text: string) =>
  act(() => void fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } }));

describe('ContactList', () => {
  it('lists every unblocked user in name order with a letter at the start of each section', () => {
    renderScreen(ContactList, setup, { routeName: 'ContactList' });
    expect(rows()).toEqual([
      { sign: 'А', texts: 'Аксенова ОльгаБухгалтер' },
      { sign: '', texts: 'Андреев Сергей' },
      { sign: '', texts: 'Антонова ВераVelqo Demo' },
      { sign: 'Б', texts: 'Борисова Елена' },
      { sign: 'Я', texts: 'Яковлев ИванДиректор' },
    ]);
    expect(screen.getByTestId('header-title').textContent).toBe('Контакты');
    expect(screen.getByTestId('contacts-caption').textContent).toBe(`В ${AppConst.name}:`);
  });

  it('shows the online dot and the picture with the login token', () => {
    renderScreen(ContactList, [...setup, { type: 'LOGIN_AUTH_SUCCESS', payload: { token: 'tok-1' } }], {
      routeName: 'ContactList',
    });
    const row = screen.getAllByTestId('contact-row')[1]!;
    expect(row.querySelector('[data-testid="status-online"]')).toBeTruthy();
    expect(row.querySelector('img')?.getAttribute('src')).toBe(
      `${AppConst.url}/api/file/p1?preview=true&token=tok-1`,
    );
    const other = screen.getAllByTestId('contact-row')[0]!;
    expect(other.querySelector('[data-testid="status-offline"]')).toBeTruthy();
    expect(other.querySelector('[data-testid="avatar-placeholder"]')).toBeTruthy();
  });

  it('search narrows the list in any letter case, never to a blocked user, and clearing brings all back', () => {
    const page = renderScreen(ContactList, setup, { routeName: 'ContactList' });
    type('ан');
    expect(page.of(CONTACTS_CONSTANT.FILTER.CHANGE_VALUE).map((a) => a.payload)).toEqual(['ан']);
    // "Андреев" and "Антонова" begin with it, "Яковлев Иван" holds it inside.
    expect(rows().map((r) => r.texts)).toEqual([
      'Андреев Сергей',
      'Антонова ВераVelqo Demo',
      'Яковлев ИванДиректор',
    ]);
    // The first row of a narrowed list shows its letter again.
    expect(rows()[0]!.sign).toBe('А');
    type('Кузнецов');
    expect(screen.queryAllByTestId('contact-row')).toEqual([]);
    act(() => screen.getByTestId('search-cancel').click());
    expect(page.of(CONTACTS_CONSTANT.FILTER.CHANGE_VALUE).at(-1)!.payload).toBe('');
    expect(rows()).toHaveLength(5);
  });

  it('a row opens the card with the user record; the profile button opens the profile menu', () => {
    const page = renderScreen(ContactList, setup, { routeName: 'ContactList' });
    act(() => screen.getAllByTestId('row-press')[3]!.click());
    expect(page.of(CONTACTS_CONSTANT.CONTACT_LIST.SELECT)).toEqual([
      { type: CONTACTS_CONSTANT.CONTACT_LIST.SELECT, payload: expect.objectContaining({ id: 'b1' }) },
    ]);
    expect(page.store.getState().contacts.lastContactId).toBe('b1');
    act(() => screen.getByTestId('header-back').click());
    expect(page.routes()).toEqual(['Profile']);
  });

  const phoneBook = (n: number) =>
    phoneBookImported(
      Array.from({ length: n }, (_, i) => ({
        givenName: `Друг ${i}`,
        phoneNumbers: [{ number: `+7 900 000 00 0${i}` }],
      })),
    );

  it.each([
    ['a user, no phone-book entries', false, 0, 'person-add', 'Рассказать о'],
    ['a user, one entry', false, 1, 'person-add', 'Рассказать о'],
    ['an administrator, two entries', true, 2, 'group-add', 'Пригласить в'],
  ])('the invitation row for %s', (_n, isAdmin, entries, icon, words) => {
    const page = renderScreen(
      ContactList,
      [...setup, ownProfile({ id: 'me', isAdmin }), phoneBook(entries)],
      { routeName: 'ContactList' },
    );
    expect(Object.keys(page.store.getState().contacts.imported ?? {})).toHaveLength(entries);
    const row = screen.getByTestId('contacts-invite');
    expect(clean(row.textContent)).toBe(`${words} ${AppConst.name}`);
    expect(row.querySelector('[data-testid="contacts-invite-icon"]')?.textContent).toBe(
      String.fromCodePoint(glyphs[icon as keyof typeof glyphs]),
    );
    act(() => row.click());
    expect(page.routes()).toEqual(['Invites']);
  });

  it('the header shows the reload in place of the title until the team users arrive', () => {
    const page = renderScreen(ContactList, [...setup, updating], { routeName: 'ContactList' });
    expect(screen.getByTestId('header-title').textContent).toBe('Соединение...');
    act(() => void page.store.dispatch(updated));
    expect(screen.getByTestId('header-title').textContent).toBe('Контакты');
  });

  it('first draws a big team only as far as the window shows', () => {
    const team = Array.from({ length: 40 }, (_, i) => ({ id: `u${i}`, name: `Юзер ${100 + i}`, type: 1 }));
    renderScreen(ContactList, [teamList(team), ownProfile({ id: 'me', isAdmin: false })], {
      routeName: 'ContactList',
    });
    expect(screen.getAllByTestId('contact-row')).toHaveLength(firstWindowRows());
  });

  it.each([
    ['a phone of 844 points', 844, 10],
    ['a tall tablet', 1366, 17],
    ['a window of unknown height', 0, 8],
    ['a height that is not a number', Number.NaN, 8],
  ])('the rows of the first window on %s', (_n, height, rows) => expect(firstWindowRows(height)).toBe(rows));
});
