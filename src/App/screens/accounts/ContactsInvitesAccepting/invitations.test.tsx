import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import ContactsInvitesAccepting from './index';
import Invites from '../Invites';
import { renderScreen } from '../../../../../test/harness';
import { ownProfile } from '../Profile/fixtures';
import { phoneBookImported } from '../../../store/accounts/contacts';

afterEach(() => vi.useRealTimers());

const press = (id: string) => act(() => screen.getByTestId(id).click());
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

const book = [
  { givenName: 'Ира', familyName: 'Орлова', phoneNumbers: [{ number: '+7 900 000-00-01' }] },
  { givenName: 'Олег', familyName: 'Белов', phoneNumbers: [{ number: '89000000002' }] },
];
const imported = [
  ownProfile(),
  phoneBookImported(book),
  { type: 'CONTACTS_CONSTANT_INVITE_SET_DATA', payload: { filter: { value: '', list: [] } } },
];

describe('choosing numbers to invite', () => {
  it('without phone-book entries shows the access view', () => {
    renderScreen(Invites, [ownProfile()]);
    expect(screen.getByTestId('invites-no-access').textContent).toContain('У Velqo нет доступа');
  });

  it('choosing a row counts it in the title; a sent row shows its mark and cannot be chosen', () => {
    const t = renderScreen(Invites, imported);
    const rows = Object.values(t.store.getState().contacts.invites.params!.filter!.list);
    const [belov, orlova] = rows;
    expect(screen.getByTestId('header-title').textContent).toBe('Приглашение');
    act(() =>
      screen
        .getByTestId(`invite-row-${belov!.id}`)
        .querySelector<HTMLElement>('[data-testid="row-press"]')!
        .click(),
    );
    expect(screen.getByTestId('header-title').textContent).toBe('Приглашение (1)');
    act(() => {
      t.store.dispatch({
        type: 'CONTACTS_CONSTANT_INVITE_ADD',
        payload: [{ id: orlova!.id, phone: orlova!.phone }],
      });
      t.store.dispatch({
        type: 'CONTACTS_CONSTANT_INVITE_SET_DATA',
        payload: { filter: { value: '', list: [] } },
      });
    });
    const sentRow = screen.getByTestId(`invite-row-${orlova!.id}`);
    expect(sentRow.textContent).toContain('Приглашение отправлено');
    expect(sentRow.querySelector('[data-testid="row-press"]')).toBeNull();
  });
});

describe('sending the invitation', () => {
  const chosen = (type: string) => [
    ...imported,
    { type: 'CONTACTS_CONSTANT_INVITE_SET_TYPE', payload: type },
    { type: 'CONTACTS_CONSTANT_INVITE_CHOOSE_ALL' },
  ];

  it('sent: the confirmation, the rows marked as sent, then the contacts tab 1200 ms after the press', () => {
    vi.useFakeTimers();
    const t = renderScreen(ContactsInvitesAccepting, chosen('into my gang'));
    expect(screen.getByTestId('invite-count').textContent).toBe('Выбранно контактов: 2');
    expect(screen.getByTestId('invite-text').textContent).toContain('Иванов Иван просит вас присоединиться');
    press('invite-send');
    expect(t.requests()).toEqual([expect.objectContaining({ action_id: 'send_invite' })]);
    expect(screen.getByTestId('invite-sent')).toBeTruthy();
    expect(t.store.getState().contacts.invites.success).toHaveLength(2);
    wait(1150);
    expect(t.routes()).toEqual([]);
    wait(100);
    expect(t.routes()).toEqual(['ContactList']);
  });

  it('two presses before the screen redraws try one sending', () => {
    vi.useFakeTimers();
    const t = renderScreen(ContactsInvitesAccepting, chosen('into the world'), { socketOpen: false });
    act(() => {
      screen.getByTestId('invite-send').click();
      screen.getByTestId('invite-send').click();
    });
    expect(t.requests()).toHaveLength(1);
  });

  it('not sent: the notice says so, nothing is marked, the choice stays and the screen too', () => {
    vi.useFakeTimers();
    const t = renderScreen(ContactsInvitesAccepting, chosen('into the world'), { socketOpen: false });
    press('invite-send');
    expect(screen.getByTestId('invite-not-sent').textContent).toContain('Приглашение\nне отправлено');
    wait(2000);
    expect(t.routes()).toEqual([]);
    const invites = t.store.getState().contacts.invites;
    expect([invites.success, invites.params?.chosenOnes?.length]).toEqual([undefined, 2]);
  });
});
