// The people the signed-in user works with or may invite: the team users from
// the server and their searched copy, the phone-book entries that match no team
// user, the invitation choice and its progress, and the colleague whose card
// was opened last.
import type { UnknownAction } from 'redux';
import { contactIdOf } from '../../model/accounts/teamUsers';
import { importPhoneBook, inviteRows } from '../../model/accounts/phoneImport';
import { isRecord } from '../../utils/common';
import { uuid } from '../../../platform/uuid';
import { RESET_APPLICATION_STORE } from '../frame/loginConstants';
import type { InviteChoice } from '../../model/accounts/types';
import { teamUserList, withSearch } from './teamUsersRestore';
import {
  createContactsInitialState,
  type ContactsInvites,
  type ContactsState,
  type InviteChosenEntry,
  type InviteParams,
  type InviteProgressEntry,
} from './contactsState';

export { contactsForRootPart, createContactsInitialState, teamUsersForStorage } from './contactsState';
export { contactsFromRootPart, withRestoredTeamUsers } from './teamUsersRestore';
export type {
  ContactsInvites,
  ContactsState,
  InviteChosenEntry,
  InviteParams,
  InviteProgressEntry,
} from './contactsState';

export type {
  LabelEntry,
  TeamUser,
  PhoneNumberRecord,
  PhoneContact,
  InviteChoice,
} from '../../model/accounts/types';

export const CONTACTS_CONSTANT = {
  CONTACT_LIST: {
    FETCH: 'CONTACTS_CONSTANT_CONTACT_LIST_FETCH',
    FAIL: 'CONTACTS_CONSTANT_CONTACT_LIST_FAIL',
    SUCCESS: 'CONTACTS_CONSTANT_CONTACT_LIST_SUCCESS',
    INVALIDATE: 'CONTACTS_CONSTANT_CONTACT_LIST_INVALIDATE',
    SELECT: 'CONTACTS_CONSTANT_CONTACT_LIST_SELECT',
  },
  FILTER: {
    CHANGE_VALUE: 'CONTACTS_CONSTANT_FILTER_CHANGE_VALUE',
    SEARCH: 'CONTACTS_CONSTANT_FILTER_SEARCH',
    CLEAR: 'CONTACTS_CONSTANT_FILTER_CLEAR',
    CHANGE_TYPE: 'CONTACTS_CONSTANT_FILTER_CHANGE_TYPE',
  },
  IMPORT: {
    SUCCESS: 'CONTACTS_CONSTANT_IMPORT_SUCCESS',
    RESET: 'CONTACTS_CONSTANT_IMPORT_RESET',
  },
  INVITE: {
    MARK_PROGRESS: 'CONTACTS_CONSTANT_INVITE_IN_PROGRESS',
    ADD_AS_INVITED: 'CONTACTS_CONSTANT_INVITE_ADD',
    REMOVE_FROM_PROCESS: 'CONTACTS_CONSTANT_REMOVE_FROM_PROCESS',
    SET_DATA: 'CONTACTS_CONSTANT_INVITE_SET_DATA',
    SET_TYPE: 'CONTACTS_CONSTANT_INVITE_SET_TYPE',
    CHOOSE: 'CONTACTS_CONSTANT_INVITE_CHOOSE',
    CHOOSE_ALL: 'CONTACTS_CONSTANT_INVITE_CHOOSE_ALL',
    CHANGE_FILTER: 'CONTACTS_CONSTANT_INVITE_CHANGE_FILTER',
  },
} as const;

export const RESET_INVITES = 'resetInvites';

/** The two kinds of invitation: into the own company, or to the product alone. */
export const InviteEnum = {
  type: {
    company: 'into my gang',
    app: 'into the world',
  },
} as const;
export type InviteKind = (typeof InviteEnum.type)[keyof typeof InviteEnum.type];

export const contactsInitialState: ContactsState = createContactsInitialState();

const sameChosen = (a: InviteChosenEntry, b: InviteChosenEntry) =>
  a.userId === b.userId && a.phone === b.phone;
const sameProgress = (a: InviteProgressEntry, b: InviteProgressEntry) => a.id === b.id && a.phone === b.phone;

function progressEntries(payload: unknown): InviteProgressEntry[] {
  if (!Array.isArray(payload)) return [];
  return payload.filter((e): e is InviteProgressEntry => isRecord(e) && e.id !== undefined && e.id !== null);
}

function lowerName(row: InviteChoice): string {
  return typeof row.name === 'string' ? row.name.toLowerCase() : '';
}

function invitesReducer(invites: ContactsInvites, action: UnknownAction): ContactsInvites {
  const params: InviteParams = isRecord(invites.params) ? invites.params : {};
  switch (action.type) {
    case CONTACTS_CONSTANT.INVITE.CHOOSE: {
      if (!Array.isArray(action.payload)) return invites;
      const chosen = [...(Array.isArray(params.chosenOnes) ? params.chosenOnes : [])];
      for (const row of action.payload) {
        if (!isRecord(row)) continue;
        const entry: InviteChosenEntry = { userId: row.id as string, phone: row.phone as string };
        const at = chosen.findIndex((c) => sameChosen(c, entry));
        if (at >= 0) chosen.splice(at, 1);
        else chosen.push(entry);
      }
      return { ...invites, params: { ...params, chosenOnes: chosen } };
    }
    case CONTACTS_CONSTANT.INVITE.CHOOSE_ALL: {
      // Rows already sent to are not chosen again; when every other row is
      // chosen, the choice is cleared.
      const sent = invites.success ?? [];
      const open = Object.values(params.filter?.original ?? {})
        .map((r) => ({ userId: r.id, phone: r.phone }))
        .filter((c) => !sent.some((s) => s.id === c.userId && s.phone === c.phone));
      const held = Array.isArray(params.chosenOnes) ? params.chosenOnes : [];
      const allHeld = open.every((c) => held.some((h) => sameChosen(h, c)));
      const chosenOnes = allHeld ? [] : open;
      return { ...invites, params: { ...params, chosenOnes } };
    }
    case CONTACTS_CONSTANT.INVITE.CHANGE_FILTER: {
      const value = typeof action.payload === 'string' ? action.payload : '';
      const original = params.filter?.original;
      const list: Record<string, InviteChoice> = {};
      if (isRecord(original)) {
        const needle = value.toLowerCase();
        for (const [id, row] of Object.entries(original)) {
          if (value === '' || lowerName(row).includes(needle)) list[id] = row;
        }
      }
      return { ...invites, params: { ...params, filter: { ...params.filter, value, list } } };
    }
    case CONTACTS_CONSTANT.INVITE.SET_TYPE:
      return { ...invites, params: { ...params, type: action.payload as string } };
    case CONTACTS_CONSTANT.INVITE.MARK_PROGRESS: {
      const inProgress = [...(invites.inProgress ?? [])];
      for (const e of progressEntries(action.payload)) {
        if (!inProgress.some((p) => sameProgress(p, e))) inProgress.push({ id: e.id, phone: e.phone });
      }
      return { ...invites, inProgress };
    }
    case CONTACTS_CONSTANT.INVITE.ADD_AS_INVITED: {
      const success = [...(invites.success ?? [])];
      let inProgress = [...(invites.inProgress ?? [])];
      for (const e of progressEntries(action.payload)) {
        if (!success.some((p) => sameProgress(p, e))) success.push({ id: e.id, phone: e.phone });
        inProgress = inProgress.filter((p) => !sameProgress(p, e));
      }
      return { inProgress, success };
    }
    case CONTACTS_CONSTANT.INVITE.REMOVE_FROM_PROCESS: {
      const gone = progressEntries(action.payload);
      const inProgress = (invites.inProgress ?? []).filter((p) => !gone.some((e) => sameProgress(p, e)));
      return { ...invites, inProgress };
    }
    default:
      return invites;
  }
}

/**
 * The import of a phone-book reading: each entry is handed on with a new id,
 * made here, so the slice itself draws none.
 */
export function phoneBookImported(entries: unknown, makeId: () => string = () => uuid.v4()): UnknownAction {
  const payload = Array.isArray(entries)
    ? entries.map((e: unknown) => (isRecord(e) ? { ...e, id: makeId() } : e))
    : entries;
  return { type: CONTACTS_CONSTANT.IMPORT.SUCCESS, payload };
}

export function contactsReducer(
  state: ContactsState = contactsInitialState,
  action: UnknownAction,
): ContactsState {
  switch (action.type) {
    case CONTACTS_CONSTANT.CONTACT_LIST.SUCCESS:
      return teamUserList(state, action.payload);
    case CONTACTS_CONSTANT.FILTER.CHANGE_VALUE:
      return withSearch({
        ...state,
        filter: { ...state.filter, text: typeof action.payload === 'string' ? action.payload : '' },
      });
    case CONTACTS_CONSTANT.CONTACT_LIST.SELECT:
      return { ...state, lastContactId: contactIdOf(action.payload) };
    case CONTACTS_CONSTANT.IMPORT.SUCCESS: {
      if (!Array.isArray(action.payload)) return state;
      const { SUCCESS, imported } = importPhoneBook(action.payload, state.SUCCESS, state.imported);
      return withSearch({ ...state, SUCCESS, imported });
    }
    case CONTACTS_CONSTANT.IMPORT.RESET:
      return { ...state, imported: {} };
    case CONTACTS_CONSTANT.INVITE.SET_DATA: {
      const payload = action.payload;
      const filter = isRecord(payload) && isRecord(payload.filter) ? payload.filter : {};
      const rows = inviteRows(state.imported);
      const { params: _p, ...rest } = state.invites ?? {};
      return {
        ...state,
        invites: {
          ...rest,
          params: {
            filter: {
              value: typeof filter.value === 'string' ? filter.value : '',
              list: rows,
              original: rows,
            },
          },
        },
      };
    }
    case CONTACTS_CONSTANT.INVITE.CHOOSE:
    case CONTACTS_CONSTANT.INVITE.CHOOSE_ALL:
    case CONTACTS_CONSTANT.INVITE.CHANGE_FILTER:
    case CONTACTS_CONSTANT.INVITE.SET_TYPE:
    case CONTACTS_CONSTANT.INVITE.MARK_PROGRESS:
    case CONTACTS_CONSTANT.INVITE.ADD_AS_INVITED:
    case CONTACTS_CONSTANT.INVITE.REMOVE_FROM_PROCESS: {
      const invites = invitesReducer(state.invites ?? {}, action);
      return invites === state.invites ? state : { ...state, invites };
    }
    case RESET_INVITES:
      return { ...state, invites: {} };
    case RESET_APPLICATION_STORE:
      return createContactsInitialState();
    default:
      return state;
  }
}
