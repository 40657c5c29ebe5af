// The records of the people the signed-in user works with or may invite.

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
