// The steps of the user choice screens: the member list's "Готово" and its
// closing, the picker's "Готово" and its closing, and the clearing of a
// choice that an earlier opening left behind.
import type { Operation } from '../types';
import type { AppStoreApi } from '../../connection/cases';
import { action } from '../../connection/cases';
import { ENTITY_CONSTANTS } from '../../model/workItems/constants';
import { NAVIGATION_CONSTANTS } from '../../model/navigation/constants';
import { navigate } from '../../model/navigation/router';
import { ENTITY_LIST_CONSTANTS } from '../../store/workItems/entityList';
import type { EntityUsersState } from '../../store/workItems/entityUsers';
import { currentScreen } from '../../store/selectors';
import type { RootState } from '../../store/types';
import { nextTurn } from '../../scheduler';
import { isRecord } from '../../utils/common';
import { keyboard } from '../../../platform/keyboard';
import { addUsersInChat, removeUsersFromChat } from './entityOps';
import { editUserList, fetchUsersByEntity, filterList } from './entityFetch';

const USERS = ENTITY_CONSTANTS.USERS;
export const USER_LIST_ROUTE = 'UserList';
export const USER_PICKER_ROUTE = 'UserActionList';
const CHOICE_ROUTES: ReadonlySet<string> = new Set([USER_LIST_ROUTE, USER_PICKER_ROUTE]);

const backStep = (skipScreens?: string[]) =>
  action(
    NAVIGATION_CONSTANTS.GO_BACK,
    skipScreens ? { withoutFetch: true, skipScreens } : { withoutFetch: true },
  );

const hideKeyboard = () => {
  try {
    keyboard.dismiss();
  } catch {
    // a keyboard that cannot be hidden changes nothing here
  }
};

/** The chosen ids followed by the default ids, each once. */
export const currentIds = (users: EntityUsersState | undefined): string[] => [
  ...new Set([...(users?.chosenList ?? []), ...(users?.defaultList ?? [])]),
];

/** What the member list's "Готово" sends in members mode: the ids added and the ids removed. */
export function memberChanges(users: EntityUsersState | undefined): { added: string[]; removed: string[] } {
  const now = currentIds(users);
  const before = users?.listBeforeChanges ?? [];
  return {
    added: now.filter((id) => !before.includes(id)),
    removed: before.filter((id) => !now.includes(id)),
  };
}

// ------------------------------------------------------------ member list

/** Ends the member list: the choice is cleared, the card gets its mode back, the members are asked for again. */
export const closeMemberList = (): Operation => (dispatch, getState) => {
  const state = getState();
  const params = state.entityUsers?.params ?? {};
  const fieldMode = params.isMembersEditing !== true;
  const refetch = params.shouldRequestUsersAgain === true ? params.chatId : undefined;
  dispatch(action(USERS.RESET));
  if (fieldMode) {
    nextTurn(() => {
      const creating = getState().entityList?.screenType === 'create';
      dispatch(action(creating ? ENTITY_CONSTANTS.CREATE.MARK_SCREEN : ENTITY_CONSTANTS.EDIT.MARK_SCREEN));
    });
  }
  if (refetch !== undefined) nextTurn(() => dispatch(fetchUsersByEntity(refetch)));
  dispatch(backStep());
};

/** The member list's "Готово": members mode sends the additions, then the removals; field mode writes the field. */
export const memberListDone = (): Operation => (dispatch, getState) => {
  const users = getState().entityUsers;
  if (users?.params?.isMembersEditing !== true) {
    dispatch(editUserList(() => dispatch(closeMemberList())));
    return;
  }
  const chatId = users.params.chatId;
  const { added, removed } = memberChanges(users);
  if (added.length > 0) dispatch(addUsersInChat(chatId, added));
  if (removed.length > 0) dispatch(removeUsersFromChat(chatId, removed));
  dispatch(closeMemberList());
};

/** The add row: everyone listed so far becomes default, and the picker opens. */
export const openPickerFromMemberList = (): Operation => (dispatch, getState) => {
  const users = getState().entityUsers;
  dispatch(action(USERS.SET_DEFAULT, currentIds(users)));
  dispatch(action(USERS.CHOOSE_FORCE, []));
  dispatch(navigate(USER_PICKER_ROUTE));
};

// ----------------------------------------------------------------- picker

/** The user picker's list types. */
export const USER_LIST_TYPES = [
  { key: 'all', title: 'Все контакты' },
  { key: 'company', title: 'Моя компания' },
] as const;

/** Users the picker may offer: team-user records, not of type 2, not blocked, by name. */
export function choosableUsers(success: unknown): Record<string, unknown>[] {
  const users = (isRecord(success) ? Object.values(success) : Array.isArray(success) ? success : []).filter(
    (u): u is Record<string, unknown> => isRecord(u) && u.type !== 2 && !u.isBlocked,
  );
  return users.sort((a, b) =>
    typeof a.name === 'string' && typeof b.name === 'string' ? a.name.localeCompare(b.name) : 0,
  );
}

/** The picker's list types and the users it offers, filtered by the held type and search text. */
export const offerTeamUsers = (): Operation => (dispatch, getState) => {
  const success = (getState().contacts as { SUCCESS?: unknown } | undefined)?.SUCCESS;
  dispatch(action(USERS.SET_PARAMS, { list: { types: USER_LIST_TYPES, source: undefined } }));
  dispatch(filterList({ source: success === undefined ? undefined : choosableUsers(success) }));
};

/** The picker's "Готово": into the list filter, into the form field, or back to the member list. */
export const pickerDone = (): Operation => (dispatch, getState) => {
  const users = getState().entityUsers;
  const params = users?.params ?? {};
  const chosen = users?.chosenList ?? [];
  const membersMode = params.isMembersEditing === true;
  if (typeof params.initiator === 'string' && params.initiator !== '') {
    if (params.initiator === 'filter' && typeof params.field === 'string' && chosen.length > 0) {
      dispatch(
        action(ENTITY_LIST_CONSTANTS.FILTER.ADD_FILTER_VALUE, { field: params.field, values: chosen }),
      );
    }
    dispatch(action(USERS.RESET));
  } else if (!membersMode) {
    dispatch(editUserList());
    dispatch(action(USERS.RESET));
  }
  hideKeyboard();
  // In members mode the member list shows the new users and sends them with its own "Готово".
  dispatch(membersMode ? backStep() : backStep([USER_LIST_ROUTE]));
};

/** The last screen of the history is a card or the filter screen (no member list lies behind). */
export function openedFromEntityScreen(state: RootState): boolean {
  const list = state.history?.list;
  const last = Array.isArray(list) ? list[list.length - 1] : undefined;
  return isRecord(last) && typeof last.screen === 'string' && /entity/i.test(last.screen);
}

/** Leaving the picker without "Готово": towards a card the choice goes, towards a member list only this pass's. */
export const closePicker = (): Operation => (dispatch, getState) => {
  if (openedFromEntityScreen(getState())) dispatch(action(USERS.RESET));
  else dispatch(action(USERS.CHOOSE_FORCE, []));
  hideKeyboard();
  dispatch(backStep());
};

// ------------------------------------------------------ a fresh opening

// The stores in which an opener has started filling the choice on this turn:
// the rest of its filling, and the navigation that follows, keep what it wrote.
const openingNow = new WeakSet<AppStoreApi>();

function markOpening(store: AppStoreApi): void {
  openingNow.add(store);
  nextTurn(() => openingNow.delete(store));
}

const inChoice = (state: RootState) => CHOICE_ROUTES.has(currentScreen(state).name);

/**
 * An opener fills the choice while a screen outside the choice is shown: what
 * an abandoned earlier choice left is cleared first, once per opening.
 */
export function clearBeforeFilling(store: AppStoreApi): void {
  if (openingNow.has(store) || inChoice(store.getState())) return;
  store.dispatch(action(USERS.RESET));
  markOpening(store);
}

/**
 * A choice screen is entered from outside the choice (not by a back step): an
 * opener that fills the slice after navigating starts from an empty slice.
 */
export function clearOnEntry(store: AppStoreApi, params: Record<string, unknown>, before: RootState): void {
  if (params.historyActionType === 'BACKSTEP' || openingNow.has(store)) return;
  if (CHOICE_ROUTES.has(currentScreen(before).name)) return;
  store.dispatch(action(USERS.RESET));
}

/** The slice actions with which openers fill a choice. */
export const FILLING_ACTIONS: readonly string[] = [
  USERS.ADD_FIELDS_TO_STATE,
  USERS.SET_PARAMS,
  USERS.SET_INVINCIBLE,
  USERS.SET_DEFAULT,
  USERS.CHOOSE_FORCE,
  USERS.SET_SCREEN_TYPE,
];
