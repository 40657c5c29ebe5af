// The device's phone book: its permission and a one-call read of every entry.

/**
 * The permission as the platforms answer it: "authorized"; "undefined" when
 * never asked (iOS); "denied"; "never_ask_again" when refused for good (Android).
 */
export type PhoneBookPermission = 'authorized' | 'denied' | 'never_ask_again' | 'undefined';

export interface PhoneBookNumber {
  label?: string;
  /** The number's text as written in the phone book. */
  number: string;
}

export interface PhoneBookEmail {
  label?: string;
  email: string;
}

export interface PhoneBookEntry {
  givenName?: string;
  familyName?: string;
  middleName?: string;
  company?: string;
  department?: string;
  jobTitle?: string;
  emailAddresses?: PhoneBookEmail[];
  phoneNumbers?: PhoneBookNumber[];
}

/** The texts of the dialog that explains why the permission is asked. */
export interface PhoneBookRationale {
  title: string;
  message: string;
}

export interface PhoneBookService {
  /** The permission held now; rejects when the check fails. */
  checkPermission(): Promise<PhoneBookPermission>;
  /** Asks the user; resolves with the answer, rejects when the request fails. */
  requestPermission(rationale?: PhoneBookRationale): Promise<PhoneBookPermission>;
  /** Every entry, in the phone book's order; rejects when the read fails. */
  getAll(): Promise<PhoneBookEntry[]>;
}
