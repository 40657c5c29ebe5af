// Turns a link opened from outside the app into a navigation or an
// invitation look-up.
import type { ThunkAction } from 'redux-thunk';
import type { UnknownAction } from 'redux';
import { navigate } from '../model/navigation/router';
import { wantLaterPart } from '../connection/startGate';

/** The product's web domain; its "/download" page is the app's download page. */
export const PRODUCT_WEB_DOMAIN = 'velqo.ru';

// The id runs over digits, "-" and "+" and ends at the first other character,
// so the parameters after it never become part of it.
const INVITE = /invite\?id=([0-9+-]+)/;

/** The invitation id a link carries, or null. */
export function inviteIdOf(link: string): string | null {
  return INVITE.exec(link)?.[1] ?? null;
}

export const isDownloadLink = (link: string): boolean => link.includes(`${PRODUCT_WEB_DOMAIN}/download`);

const signedIn = (state: unknown): boolean => {
  const login =
    typeof state === 'object' && state !== null ? (state as { login?: unknown }).login : undefined;
  const data = typeof login === 'object' && login !== null ? (login as { data?: unknown }).data : undefined;
  return typeof data === 'object' && data !== null && (data as { isLoggedIn?: unknown }).isLoggedIn === true;
};

/**
 * Both kinds of link lead into the sign-in pages (the first page, an
 * invitation to accept): while a user is signed in they change nothing. The
 * invitation look-up loads its code when a link first needs it; the result
 * settles once the look-up is dispatched.
 */
export function routeLink(link: unknown): ThunkAction<Promise<void>, unknown, unknown, UnknownAction> {
  return async (dispatch, getState) => {
    if (typeof link !== 'string' || link === '') return;
    if (signedIn(getState())) return;
    const inviteId = inviteIdOf(link);
    if (isDownloadLink(link)) dispatch(navigate('InputPhonePage'));
    if (!inviteId) return;
    let lookUp: typeof import('../operations/accounts/invites');
    try {
      // The look-up reads the store as it goes: it is whole before it starts.
      [lookUp] = await Promise.all([import('../operations/accounts/invites'), wantLaterPart(dispatch)]);
    } catch {
      return; // without its code the look-up is dropped, as a failed one is
    }
    dispatch(lookUp.fetchInviteById(inviteId));
  };
}
