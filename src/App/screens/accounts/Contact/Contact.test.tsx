/*
 * Checks the contact card through the real store: a user is put in the team list, chosen, and the
 * drawn card is read back from the page. The helpers at the top build that state and turn the card
 * into label and value pairs, so the order of rows can be compared as a list. Presses are judged
 * by their outcome, either actions recorded by the store or addresses opened by the fake dialler.
 * The tables cover values of the wrong kind, the choice of chat partner, dialling and the back
 * step.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { WS_HIGH_LEVEL_CONSTANTS } from '../../../store/frame/wsConstants';
import { NAVIGATION_CONSTANTS } from '../../../model/navigation/constants';
import { CONTACTS_CONSTANT } from '../../../store/accounts/contacts';
import { renderScreen } from '../../../../../test/harness';
import { ownProfile, teamList } from '../ContactList/fixtures';
import Contact, { birthDayText } from '.';

/**
 * The details travel as JSON text inside the user record, so they are serialised here as well.
 */
const info = (details: Record<string, unknown>) => JSON.stringify(details);
/**
 * Every row has a value here, so a test can spoil one field and see which rows go. The month in
 * `Date.UTC` counts from 0, so 2 is March and the date is 08.03.1990; the second position is there
 * to show that the first one is used.
 */
const petrov = {
  id: 'u1',
  name: 'Петров Пётр',
  type: 1,
  positions: [{ label: 'Ведущий инженер' }, { label: 'Второе' }],
  departments: [{ label: 'Отдел разработки' }],
  company_name: 'Velqo Demo',
  info: info({
    birthDay: '0x' + Date.UTC(1990, 2, 8).toString(16),
    phone: '79161234567',
    innerPhone: '204',
    email: 'petrov@velqo.test',
  }),
};
const choose = (payload: unknown): UnknownAction => ({
  type: CONTACTS_CONSTANT.CONTACT_LIST.SELECT,
  payload,
});

/**
 * The user is listed before being chosen, and `extra` comes last, so another `choose` in it
 * replaces the first. The default `ownId` differs from `u1`, which makes the card somebody else's.
 */
function card(user: Record<string, unknown>, extra: UnknownAction[] = [], ownId = 'me') {
  return renderScreen(Contact, [teamList([user]), ownProfile({ id: ownId }), choose(user), ...extra], {
    routeName: 'Contact',
  });
}

/**
 * Goes from a value up to its bar and across to the label before it. It depends on the layout of
 * `Row`: another wrapper around the value would break the pairs, not the card.
 */
const rows = () =>
  [...screen.getByTestId('screen-Contact').querySelectorAll('[data-testid$="-value"]')].map((v) => [
    v.parentElement!.previousElementSibling!.textContent,
    v.textContent,
  ]);
/**
 * Gives null for a missing element, which sets it apart from one that is present but empty.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('Contact', () => {
  it('shows the top block and the rows in order', () => {
    card(petrov);
    expect(text('contact-name')).toBe('Петров Пётр');
    expect(text('contact-position')).toBe('Ведущий инженер');
    expect(text('contact-write')).toBe('Написать сообщение');
    expect(rows()).toEqual([
      ['Дата рождения', '08.03.1990'],
      ['Телефон', '79161234567'],
      ['Внутренний телефон', '204'],
      ['Электронная почта', 'petrov@velqo.test'],
      ['Компания', 'Velqo Demo'],
      ['Отдел', 'Отдел разработки'],
      ['Должность', 'Ведущий инженер'],
    ]);
  });

  // Birth date, phone, inner phone and e-mail come from `info` and vanish together; company,
  // department and position are fields of the user itself.
  it('an info text that is no JSON leaves out the details read from it, nothing else', () => {
    card({ ...petrov, info: '{oops' });
    expect(rows().map((r) => r[0])).toEqual(['Компания', 'Отдел', 'Должность']);
  });

  // A finite number still counts as text, so the inner phone 5 stays while the list and the
  // records drop out.
  it('values that are no text (a record, a list) show no row and do not break the card', () => {
    card({ ...petrov, company_name: { a: 1 }, info: info({ phone: ['1'], email: { x: 1 }, innerPhone: 5 }) });
    expect(rows()).toEqual([
      ['Внутренний телефон', '5'],
      ['Отдел', 'Отдел разработки'],
      ['Должность', 'Ведущий инженер'],
    ]);
  });

  // Only the hexadecimal and ISO forms are turned into dates. 21:00 UTC on 31 December falls on 1
  // January only where local time is at least three hours ahead of UTC, so that case depends on
  // the time zone of the run.
  it.each([
    ['hexadecimal time', '0x' + Date.UTC(1990, 2, 8).toString(16), '08.03.1990'],
    ['ISO text', '1985-12-31T21:00:00.000Z', '01.01.1986'],
    ['a decimal text of milliseconds', '636854400000', '636854400000'],
    ['a number', 636854400000, '636854400000'],
    ['a text with "x" that reads as no time', 'xyz', 'xyz'],
    ['plain words', 'весной', 'весной'],
    ['the empty text', '', undefined],
    ['a record', { d: 1 }, undefined],
  ])('a birth date given as %s shows as %s', (_n, value, shown) => {
    expect(birthDayText(value)).toBe(shown);
  });

  // A `realId` wins in every case, even for the own user and for type 2. Without one, only a type
  // 1 user other than oneself can be written to, by `id`; null means that no button is drawn.
  it.each([
    ['a member', { type: 1 }, 'me', 'u1'],
    ['a member with a realId', { type: 1, realId: 'r1' }, 'me', 'r1'],
    ['the own user', { type: 1 }, 'u1', null],
    ['the own user with a realId', { type: 1, realId: 'r1' }, 'u1', 'r1'],
    ['a user of type 2', { type: 2 }, 'me', null],
    ['a user of type 2 with a realId', { type: 2, realId: 'r2' }, 'me', 'r2'],
  ])('"Написать сообщение" for %s writes to %s', (_n, more, ownId, target) => {
    const page = card({ ...petrov, ...more }, [], ownId);
    const button = screen.queryByTestId('contact-write');
    expect(button === null).toBe(target === null);
    if (!button) return;
    act(() => button.click());
    // Comparing the whole list also proves that one press sends exactly one request.
    expect(page.of(WS_HIGH_LEVEL_CONSTANTS.LOW_LEVEL.SEND_MESSAGE).map((a) => a.payload)).toEqual([
      expect.objectContaining({
        service_id: 'chat',
        action_id: 'get_private_chat_with_target_user',
        data: { userId: target },
      }),
    ]);
  });

  // An eleven-digit number starting with 7 gains a plus, one starting with 8 stays as it is, and
  // brackets, spaces and dashes are dropped. The number with a trailing `,#31#` opens nothing at
  // all instead of being cut down to its digits.
  it.each([
    ['79161234567', 'tel:+79161234567'],
    ['89161234567', 'tel:89161234567'],
    ['+7 (925) 555-01-02', 'tel:+79255550102'],
    ['+7 925 555-01-02,#31#', null],
  ])('the phone %s is dialled as %s', (phone, url) => {
    const page = card({ ...petrov, info: info({ phone }) });
    act(() => screen.getByTestId('contact-row-phone-value').click());
    expect(page.dialer.opened).toEqual(url ? [url] : []);
  });

  // The second address would add a hidden recipient through its `?bcc=` part, so the composer must
  // not open.
  it.each([
    ['an address', 'petrov@velqo.test', ['mailto:petrov@velqo.test']],
    ['an address with a header part', 'a@b.test?bcc=c@d.test', []],
  ])('pressing %s opens the mail composer with it as the only recipient', (_n, email, opened) => {
    const page = card({ ...petrov, info: info({ email }) });
    act(() => screen.getByTestId('contact-row-email-value').click());
    expect(page.dialer.opened).toEqual(opened);
  });

  // The list holds the user under `u1`, while the choice names `r1`, so the card can be found only
  // by comparing `realId`.
  it('finds the chosen user by realId when it is no key of the list', () => {
    renderScreen(Contact, [teamList([{ ...petrov, realId: 'r1' }]), choose({ _id: 'r1' })], {
      routeName: 'Contact',
    });
    expect(text('contact-name')).toBe('Петров Пётр');
  });

  // The coloured top block and the back button stay, so the user can still leave the empty card.
  it('a chosen user that is not among the team users gives an empty card', () => {
    card(petrov, [choose({ id: 'nobody' })]);
    expect(screen.getByTestId('contact-top').textContent).toBe('');
    expect(screen.queryByTestId('contact-write')).toBeNull();
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });

  // With no history the card itself navigates to the list; with one entry it must leave the step
  // to `GO_BACK`, and the two must not happen together.
  it.each([
    ['empty', [], ['ContactList'], 0],
    [
      'not empty',
      [{ type: NAVIGATION_CONSTANTS.GO_FORWARD, payload: { screen: 'LastChatsStack', params: {} } }],
      [],
      1,
    ],
  ])('the back step with the screen history %s', (_n, history, routes, backs) => {
    const page = card(petrov, history as UnknownAction[]);
    act(() => screen.getByTestId('header-back').click());
    expect(page.routes()).toEqual(routes);
    expect(page.of(NAVIGATION_CONSTANTS.GO_BACK)).toHaveLength(backs);
  });

  it('follows the store while it is not in focus', () => {
    const page = card(petrov);
    page.focus(false);
    // `void` drops the action that dispatch returns, so `act` gets a callback without a result.
    act(() => void page.store.dispatch(teamList([{ ...petrov, name: 'Петров П.' }])));
    expect(text('contact-name')).toBe('Петров П.');
  });
});
