// The people the signed-in user works with or may invite: the team users from
// the server and their searched copy, the phone-book entries that match no team
// user, the invitation choice and its progress, and the colleague whose card
// was opened last.
import type { UnknownAction } from 'redux';

export interface LabelEntry {
  label?: string;
}

/** One colleague as the server lists it under `allUsers`. */
export interface TeamUser {
  id: string;
  realId?: string;
  name?: string;
  /** 1: a member of the company; 2: kept out of the user choices of work items. */
  type?: number;
  isBlocked?: boolean;
  avatar_id?: string;
  /** The user is online exactly when this is 5418082. */
  user_status_color?: number;
  positions?: LabelEntry[];
  departments?: LabelEntry[];
  /** The `label` of the first of `positions`, set when the list arrives. */
  position?: string;
  company_id?: string | number;
  company_name?: string;
  /** JSON text with `birthDay`, `phone`, `innerPhone` and `email`. */
  info?: string;
  sign?: string;
  department_name?: string;
  [field: string]: unknown;
}

export interface PhoneNumberRecord {
  number: string;
  [field: string]: unknown;
}

/** A phone-book entry that matched no team user. */
export interface PhoneContact {
  imported: true;
  id: string;
  name: string;
  sign: string;
  company_name?: string;
  department_name?: string;
  position_name?: string;
  info: {
    email?: unknown;
    phone?: PhoneNumberRecord;
    phones: PhoneNumberRecord[];
  };
}

/** One row of the invitation choice: a phone-book entry for one of its numbers. */
export interface InviteChoice extends PhoneContact {
  phone: string;
}

export interface InviteChosenEntry {
  userId: string;
  phone: string;
}

export interface InviteProgressEntry {
  id: string;
  phone: string;
}

export interface InviteParams {
  type?: string;
  filter?: {
    value: string;
    list: Record<string, InviteChoice>;
    original?: Record<string, InviteChoice>;
  };
  chosenOnes?: InviteChosenEntry[];
}

export interface ContactsInvites {
  params?: InviteParams;
  inProgress?: InviteProgressEntry[];
  success?: InviteProgressEntry[];
}

export interface ContactsState {
  /** Team users by id: the last list from the server. */
  SUCCESS?: Record<string, TeamUser>;
  filter: { text: string };
  /** The users of `SUCCESS` that pass the search text, in name order. */
  contacts?: Record<string, TeamUser>;
  /** Phone-book entries by id. */
  imported?: Record<string, PhoneContact>;
  invites: ContactsInvites;
  /** 0 when the opened record carried no usable id. */
  lastContactId?: string | number;
}

export function createContactsInitialState(): ContactsState {
  return {
    filter: { text: '' },
    invites: {},
  };
}

export const contactsInitialState: ContactsState = createContactsInitialState();

export function contactsReducer(
  state: ContactsState = contactsInitialState,
  action: UnknownAction,
): ContactsState {
  switch (action.type) {
    default:
      return state;
  }
}
