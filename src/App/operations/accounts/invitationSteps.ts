// What the invitation and registration pages do with the invitations held in
// the `login` slice: which one a page shows, which organisation a
// registration goes to, and the steps of accepting and declining.
import type { Action } from 'redux';
import { navigate } from '../../model/navigation/router';
import type { CompanyInvite, LoginState } from '../../store/frame/login';
import { ACTION, ENUMS } from '../../store/frame/loginConstants';
import { fetchPhoneCodeIfNeeded, shouldFetch } from './signIn';
import type { Operation } from '../types';
import { isRecord, present } from '../../utils/common';

/** An invitation as a page shows it; with none held it has no id and an empty name. */
export interface ShownInvite {
  id?: string | number;
  name?: string;
}

export const NO_INVITE: ShownInvite = { name: '' };

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The invitations of a map in the map's order (whole-number ids first, rising; then as stored). */
export function invitesInOrder(map: unknown): CompanyInvite[] {
  if (!isRecord(map)) return [];
  return Object.values(map).filter((i): i is CompanyInvite => isRecord(i) && present(i.id));
}

const sameId = (a: unknown, b: unknown) => present(a) && present(b) && String(a) === String(b);

/**
 * Drops the chosen invitation. "MARK_INVITE_AS_ALFA" without an id empties
 * `activeInvite`; a registration then carries only the typed organisation.
 */
export const forgetChosenInvite = (): Action => ({ type: ACTION.LOGIN.MARK_INVITE_AS_ALFA });

/** The invitation whose id is chosen, the linked one first; none when nothing is chosen. */
export function chosenInvite(login: LoginState): CompanyInvite | undefined {
  const id = login.data?.activeInvite;
  if (!present(id)) return undefined;
  const linked = invitesInOrder(login.data?.linkedInvites?.storage).find((i) => sameId(i.id, id));
  return linked ?? invitesInOrder(login.data?.invites).find((i) => sameId(i.id, id));
}

/**
 * The invitation of the single-invitation page. A link's invitation: the one
 * the route names, else the newest linked one not yet accepted or declined
 * (a look-up stores its invitation and then opens the page), else the one
 * chosen from a link before (coming back after accepting it), else the first.
 * Any other kind: the first offered by the check of the number.
 */
export function singleInvite(login: LoginState, routeInviteId?: unknown): ShownInvite {
  if (login.type === ENUMS.PROCESS.LINKING_INVITE) {
    const linked = invitesInOrder(login.data?.linkedInvites?.storage);
    const ignored = Array.isArray(login.data?.ignoredInvites) ? login.data.ignoredInvites : [];
    return (
      linked.find((i) => sameId(i.id, routeInviteId)) ??
      linked.filter((i) => !ignored.some((id) => sameId(id, i.id))).at(-1) ??
      linked.find((i) => sameId(i.id, login.data?.activeInvite)) ??
      linked[0] ??
      NO_INVITE
    );
  }
  return invitesInOrder(login.data?.invites)[0] ?? NO_INVITE;
}

/** An invitation's name as the pages show it: at most 50 characters. */
export function shortInviteName(name: unknown): string {
  const text = textOf(name);
  return text.length >= 50 ? `${text.slice(0, 47)}...` : text;
}

/**
 * The organisation a registration of an existing account goes to: the chosen
 * invitation's, else the typed one. (The first invitation held need not be the
 * chosen one, and after a decline none is chosen at all.)
 */
export function registrationTarget(login: LoginState): string {
  const name = textOf(chosenInvite(login)?.name);
  return name || textOf(login.company);
}

const kindIs = (login: LoginState, kind: string) => login.type === kind;

/** "Принять приглашение": chooses the invitation and opens the next sign-in page. */
export const acceptInvite =
  (invite: ShownInvite): Operation =>
  (dispatch, getState) => {
    const login = getState().login;
    // A second press while the code is being asked for does nothing.
    if (!shouldFetch(login)) return;
    dispatch({ type: ACTION.LOGIN.MARK_INVITE_AS_ALFA, payload: invite.id });
    if (kindIs(login, ENUMS.PROCESS.LINKING_INVITE)) {
      dispatch({ type: ACTION.INVITE.MARK_AS_IGNORED, payload: invite.id });
      dispatch(navigate('InputPhonePage'));
    } else if (login.data?.isUserExist === true) {
      dispatch(navigate('RegistrationAccepting'));
    } else {
      if (login.phone) void dispatch(fetchPhoneCodeIfNeeded(login.phone));
      dispatch({ type: ACTION.IDENT_PROCESS_AS_REGISTRATION });
      dispatch(navigate('InputCodePage'));
    }
  };

/**
 * "Отклонить приглашение". A link's invitation is recorded as declined, and a
 * choice of it is dropped so that no later registration sends it; outside the
 * link's kind nothing is recorded about the invitation.
 */
export const declineInvite =
  (invite: ShownInvite): Operation =>
  (dispatch, getState) => {
    const login = getState().login;
    if (!shouldFetch(login)) return;
    const exists = login.data?.isUserExist === true;
    if (kindIs(login, ENUMS.PROCESS.LINKING_INVITE)) {
      dispatch({ type: ACTION.INVITE.MARK_AS_IGNORED, payload: invite.id });
      dispatch(forgetChosenInvite());
      dispatch({ type: ACTION.IDENT_PROCESS_AS_UNDEFINED });
      dispatch(navigate('InputPhonePage'));
    } else if (exists && kindIs(login, ENUMS.PROCESS.REGISTRATION)) {
      dispatch(navigate('InputCompanyPage'));
    } else if (exists) {
      if (login.phone) void dispatch(fetchPhoneCodeIfNeeded(login.phone));
      if (!kindIs(login, ENUMS.PROCESS.INVITE)) dispatch({ type: ACTION.IDENT_PROCESS_AS_LOGIN });
      dispatch(navigate('InputCodePage'));
    } else {
      dispatch({ type: ACTION.IDENT_PROCESS_AS_REGISTRATION });
      dispatch(navigate('InputCompanyPage'));
    }
  };
