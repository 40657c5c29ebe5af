/*
 * Runs the invitation steps against a test store and an in-memory HTTP layer, then checks what a
 * registration sends or names. The first group walks from a looked-up link through accepting or
 * declining to the confirmation request and reads its inviteId. The second sets up the login state
 * with plain actions and asks registrationTarget for the organisation, so it needs no request.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { httpLayer } from '../../../platform/http';
import { createMemoryHttp } from '../../../../test/platform';
import { ACTION, SOCKET } from '../../store/frame/loginConstants';
import { acceptInvite, declineInvite, registrationTarget, singleInvite } from './invitationSteps';
import { requestInviteInfo } from './invites';
import { fetchConfirmCodeIfNeeded } from './signIn';
import { createTestStore } from '../../../../test/harness';

const kind = (k: string): UnknownAction => ({ type: `IDENT_PROCESS_AS_${k}` });

/** The registration form a confirmation sends after the given walk through the pages. */
async function registrationAfter(walk: (s: ReturnType<typeof createTestStore>) => Promise<void>) {
  const net = createMemoryHttp().reply({ body: { invite: { id: '42', name: 'Ссылка' } } });
  httpLayer.use(net);
  const s = createTestStore([{ type: ACTION.LOGIN.CHANGE_PHONE, payload: '79990000007' }]);
  // Awaited because the walk depends on its result: the look-up stores invitation 42 and sets the
  // linking kind that acceptInvite and declineInvite branch on.
  await s.dispatch(requestInviteInfo('42'));
  await walk(s);
  // Then the own organisation: the organisation page, and the code.
  s.dispatch(kind('REGISTRATION'));
  s.dispatch({ type: ACTION.LOGIN.CHANGE_COMPANY, payload: 'Acme' });
  s.dispatch({ type: ACTION.LOGIN.CHANGE_CODE, payload: '123456' });
  s.dispatch({ type: ACTION.LOGIN.TO_INIT });
  s.dispatch(fetchConfirmCodeIfNeeded());
  return net.requests.at(-1)?.body;
}

describe('a chosen invitation never travels with a later registration it was not chosen for', () => {
  it('a link accepted, then declined on coming back to it', async () => {
    const body = await registrationAfter(async (s) => {
      s.dispatch(acceptInvite(singleInvite(s.getState().login)));
      s.dispatch(kind('INVITE'));
      s.dispatch(kind('LINKING_INVITE')); // the phone page's back step
      // Accepting has already marked 42 as ignored, so singleInvite no longer takes it for a fresh
      // link and finds it through activeInvite instead. Declining then empties activeInvite, which
      // leaves inviteId blank in the body.
      s.dispatch(declineInvite(singleInvite(s.getState().login)));
    });
    expect(body).toBe('name=79990000007&login=79990000007&code=123456&companyName=Acme&inviteId=');
  });

  it('a link accepted and followed through sends its id', async () => {
    const body = await registrationAfter(async (s) => {
      s.dispatch(acceptInvite(singleInvite(s.getState().login)));
      s.dispatch(kind('INVITE'));
    });
    expect(body).toMatch(/&inviteId=42$/);
  });
});

describe('registrationTarget', () => {
  const offered = (ids: string[]): UnknownAction => ({
    type: ACTION.LOGIN.UPDATE_USER_DATA,
    payload: { invites: ids.map((id) => ({ id, name: `Орг ${id}` })) },
  });
  // Row three holds id 2 twice and chooses it as a number: ids are compared as text, and linked
  // invitations are searched first. In the last row no invitation with id x is held, so the typed
  // name is the fallback.
  it.each([
    ['the typed name when nothing is chosen', [offered(['1', '2'])], 'Acme'],
    [
      'the chosen offered invitation',
      [offered(['1', '2']), { type: ACTION.LOGIN.MARK_INVITE_AS_ALFA, payload: '2' }],
      'Орг 2',
    ],
    [
      'the linked one before an offered one of the same id',
      [
        offered(['2']),
        { type: SOCKET.LOGIN.INVITE.FETCH_SUCCESS, payload: { id: '2', name: 'По ссылке' } },
        { type: ACTION.LOGIN.MARK_INVITE_AS_ALFA, payload: 2 },
      ],
      'По ссылке',
    ],
    [
      'the typed name when the chosen one has no name',
      [{ type: ACTION.LOGIN.MARK_INVITE_AS_ALFA, payload: 'x' }],
      'Acme',
    ],
  ])('is %s', (_, setup, target) => {
    const s = createTestStore([...setup, { type: ACTION.LOGIN.CHANGE_COMPANY, payload: 'Acme' }]);
    expect(registrationTarget(s.getState().login)).toBe(target);
  });
});
