/*
 * Renders the own profile menu from a seeded store and checks its texts and what the presses lead
 * to. Each case calls renderScreen with the actions that fill the store, usually the one from
 * ownProfile. Presses go through test ids, and results are read either from the screen or from the
 * harness: its routes, its recorded actions and its final store state.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import Profile from './index';
import { renderScreen } from '../../../../../test/harness';
import { ownProfile } from './fixtures';

/**
 * act flushes the React updates before the next line reads the screen. getByTestId throws when the
 * element is missing, so a press also proves that the row is there.
 */
const press = (id: string) => act(() => screen.getByTestId(id).click());

describe('the profile menu', () => {
  it('shows the own record, "Sith" without a name, and the invitation row by the admin flag', () => {
    renderScreen(Profile, [ownProfile()]);
    expect(screen.getByTestId('profile-name').textContent).toBe('Иванов Иван Петрович');
    expect(screen.getByText('Пригласить в Velqo')).toBeTruthy();
    expect(screen.getByText('Рога и копыта')).toBeTruthy();
  });

  // An explicit undefined replaces the fixture's name, while isAdmin, not mentioned in the second
  // row, stays true and keeps the inviting text.
  it.each([
    [{ name: '', isAdmin: false }, 'Sith', 'Рассказать о Velqo'],
    [{ name: undefined }, 'Sith', 'Пригласить в Velqo'],
  ])('with %j shows %s and %s', (more, name, invite) => {
    renderScreen(Profile, [ownProfile(more)]);
    expect(screen.getByTestId('profile-name').textContent).toBe(name);
    expect(screen.getByText(invite)).toBeTruthy();
  });

  it('opens the editor, the invitations (reading the phone book first) and the support form', () => {
    const t = renderScreen(Profile, [ownProfile()]);
    press('profile-settings');
    press('profile-invite');
    press('profile-feedback');
    expect(t.routes()).toEqual(['ProfileSettings', 'Invites', 'Feedback']);
  });

  it('sign-out asks first; "Отмена" changes nothing, "Выйти" goes to sign-in, empties the store, closes the socket', () => {
    const t = renderScreen(Profile, [ownProfile()]);
    press('profile-sign-out');
    expect(screen.getByText('Вы уверены, что хотите выйти из учетной записи?')).toBeTruthy();
    press('sign-out-cancel');
    expect(screen.queryByTestId('sign-out-question')).toBeNull();
    // The seeding action is not recorded in seen, so an empty list means that neither asking nor
    // cancelling dispatched anything.
    expect(t.seen).toEqual([]);
    press('profile-sign-out');
    press('sign-out-confirm');
    // Exact equality pins the order as well as the set: leaving for sign-in comes first, then the
    // store reset, then the socket action.
    expect(t.types()).toEqual([
      'Navigation/NAVIGATE',
      'resetApplicationStore',
      'WS_ACTIONS_CONSTANTS_DISCONNECT_CONNECT',
    ]);
    expect(t.routes()).toEqual(['InputPhonePage']);
    expect(t.store.getState().meInfo).toEqual({});
  });
});
