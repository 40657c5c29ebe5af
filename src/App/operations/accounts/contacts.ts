// Operations of the people list: the team users, the private chat with a
// colleague, the phone book and the invitations sent to phone numbers.
import { sendRequest, type RequestAction } from '../../connection/requests';
import { navigate, type NavigateAction } from '../../model/navigation/router';
import { screenMark, stillOnScreen, type ScreenMark } from '../../model/navigation/screenMark';
import type { RootState } from '../../store/types';
import { nextTurn } from '../../scheduler';
import { isAndroid, isIOS } from '../../../platform/device';
import { phoneBook, type PhoneBookPermission } from '../../../platform/phoneBook';
import {
  CONTACTS_CONSTANT,
  phoneBookImported,
  InviteEnum,
  RESET_INVITES,
  type ContactsState,
} from '../../store/accounts/contacts';
import { hasOwnProfile } from '../../store/accounts/meInfo';
import { digitsOf } from '../../model/accounts/phoneImport';
import type { Operation } from '../types';
import { isRecord, present } from '../../utils/common';

/** Asks for the team users; the reply comes back as "CONTACTS_CONSTANT_CONTACT_LIST_SUCCESS". */
export const fetchContactList = (): Operation => (dispatch) => {
  dispatch(sendRequest('user', 'get_team_users', { withLockUsers: true }));
};

// The screen each store asked for a private chat from; its reply opens the
// chat only while that screen is still shown.
const privateChatAskedFrom = new WeakMap<() => RootState, ScreenMark>();

/** Asks for the private chat with a user; the reply opens it while the asking screen is shown. */
export const fetchPrivateChatIdWS =
  (userId: string | number): Operation =>
  (dispatch, getState) => {
    privateChatAskedFrom.set(getState, screenMark(getState()));
    dispatch(sendRequest('chat', 'get_private_chat_with_target_user', { userId }));
  };

/** The team-user reply as the slice takes it (the dispatcher hands it on a later turn). */
export const contactListSuccess = (data: unknown) => ({
  type: CONTACTS_CONSTANT.CONTACT_LIST.SUCCESS,
  payload: data,
});

/** Records the chosen colleague; the dispatcher then opens the card. */
export const selectContact = (record: unknown) => ({
  type: CONTACTS_CONSTANT.CONTACT_LIST.SELECT,
  payload: record,
});

/** Sets the search text that the contacts tab and the user lists share. */
export const changeContactsFilter = (text: string) => ({
  type: CONTACTS_CONSTANT.FILTER.CHANGE_VALUE,
  payload: text,
});

export const resetInvites = () => ({ type: RESET_INVITES });

/** The card of a chosen record, when it names a user by `realId`, `id` or `_id`. */
export function contactCardNavigateAction(record: unknown): NavigateAction | null {
  if (!isRecord(record) || !['realId', 'id', '_id'].some((k) => present(record[k]))) return null;
  return navigate('Contact', { contact: record });
}

/** The private chat that a "get_private_chat_with_target_user" reply names, when it names one. */
export function privateChatNavigateAction(data: unknown): NavigateAction | null {
  if (!isRecord(data) || !present(data.chatId)) return null;
  return navigate('ChatStack', {
    lastChatData: { id: data.chatId },
    chatLabel: data.chatLabel,
    userStatusColor: data.userStatusColor,
    chatType: 'PRIVATE_CHAT',
  });
}

/**
 * Opens the private chat of a reply; does nothing for a reply without
 * `chatId`, nor when the user has left the screen that asked for it.
 */
export const openPrivateChat =
  (data: unknown): Operation =>
  (dispatch, getState) => {
    const action = privateChatNavigateAction(data);
    if (!action) return;
    const from = privateChatAskedFrom.get(getState);
    privateChatAskedFrom.delete(getState);
    if (stillOnScreen(getState(), from)) dispatch(action);
  };

const INVITE_SCREENS = new Set(['Invites', 'ContactsInvitesAccepting']);

/** After a connection: the invitation choice is cleared unless an invitation screen is open. */
export function shouldResetInvites(contacts: ContactsState | undefined, currentRoute: unknown): boolean {
  const invites = contacts?.invites;
  return (
    isRecord(invites) && Object.keys(invites).length > 0 && !INVITE_SCREENS.has(String(currentRoute ?? ''))
  );
}

export const PHONE_BOOK_RATIONALE = {
  title: 'Разрешить получение контактов из телефонной книги',
  message: 'Данное разрешение необходимо чтобы Вы могли приглашать своих коллег, друзей и знакомых',
};

/**
 * Asks for the phone book's permission and reads it into the slice. A denial
 * on Android empties the entries and the invitation choice; a denial for good,
 * an iOS denial and any failing step change nothing.
 */
export const fetchContactsFromPhone = (): Operation<Promise<void>> => async (dispatch, getState) => {
  // A reading that ends after sign-out belongs to no one: it is dropped.
  const owner = getState().login?.data?.token;
  const stillSignedIn = () => getState().login?.data?.token === owner;
  let granted = false;
  try {
    const held: PhoneBookPermission = await phoneBook.checkPermission();
    if (isIOS()) {
      granted =
        held === 'authorized' ||
        (held === 'undefined' && (await phoneBook.requestPermission()) === 'authorized');
    } else if (isAndroid()) {
      const answer = held === 'authorized' ? held : await phoneBook.requestPermission(PHONE_BOOK_RATIONALE);
      if (answer === 'denied') {
        dispatch(resetInvites());
        dispatch({ type: CONTACTS_CONSTANT.IMPORT.RESET });
        return;
      }
      granted = answer === 'authorized';
    }
    if (!granted) return;
    const entries = await phoneBook.getAll();
    nextTurn(() => {
      if (stillSignedIn()) dispatch(phoneBookImported(entries));
    });
    nextTurn(() => {
      if (stillSignedIn())
        dispatch({ type: CONTACTS_CONSTANT.INVITE.SET_DATA, payload: { filter: { value: '', list: [] } } });
    });
  } catch {
    // A failing permission check, request or read ends the import unchanged.
  }
};

/**
 * Sends one invitation to the given numbers (digits only) with the own
 * company's id. Without an own profile or without numbers nothing is sent and
 * neither callback runs. No reply is awaited. The request is written at once
 * or not at all: `after` runs only when it went out on an open socket, and the
 * answer tells whether it did.
 */
export const fetchSendInviteRequest =
  (kind: unknown, phones: readonly unknown[], before?: () => void, after?: () => void): Operation<boolean> =>
  (dispatch, getState) => {
    const meInfo = getState().meInfo;
    const addresses = (Array.isArray(phones) ? phones : [])
      .filter((p): p is string | number => typeof p === 'string' || typeof p === 'number')
      .map((p) => digitsOf(String(p)))
      .filter((d) => d !== '');
    if (!hasOwnProfile(meInfo) || addresses.length === 0) return false;
    before?.();
    let written = false;
    const request: RequestAction = {
      ...sendRequest('invite', kind === InviteEnum.type.company ? 'send_invite' : 'send_app_invite', {
        addresses_list: addresses,
        company_id: meInfo.storage?.company_id,
      }),
      onWritten: (w) => (written = w),
    };
    dispatch(request);
    if (written) after?.();
    return written;
  };

/**
 * Sends the invitation chosen on the invitation screens: the chosen numbers,
 * of the chosen kind. The rows count as in progress while it is handed on and
 * as sent once it went out; when it could not be written they are taken out
 * of progress again and the answer is false.
 */
export const sendInvites = (): Operation<boolean> => (dispatch, getState) => {
  const params = getState().contacts?.invites?.params;
  const chosen = Array.isArray(params?.chosenOnes) ? params.chosenOnes : [];
  const phones = chosen.map((c) => c.phone);
  const progress = chosen.map((c) => ({ id: c.userId, phone: c.phone }));
  const kind = params?.type === InviteEnum.type.company ? InviteEnum.type.company : InviteEnum.type.app;
  const written = dispatch(
    fetchSendInviteRequest(
      kind,
      phones,
      () => dispatch({ type: CONTACTS_CONSTANT.INVITE.MARK_PROGRESS, payload: progress }),
      () => dispatch({ type: CONTACTS_CONSTANT.INVITE.ADD_AS_INVITED, payload: progress }),
    ),
  );
  if (!written && progress.length > 0) {
    dispatch({ type: CONTACTS_CONSTANT.INVITE.REMOVE_FROM_PROCESS, payload: progress });
  }
  return written;
};
