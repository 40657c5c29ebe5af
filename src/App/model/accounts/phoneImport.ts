// Turning phone-book entries into stored entries and invitation rows. A phone
// number is kept only when it reads as a Russian mobile number: 11 digits
// beginning with 7 or 8.
import type { InviteChoice, PhoneContact, PhoneNumberRecord, TeamUser } from './types';
import type { PhoneBookEntry } from '../../../platform/phoneBook';
import { compareNames, readInfo } from './teamUsers';
import { isRecord } from '../../utils/common';

export const digitsOf = (text: string): string => text.replace(/\D/g, '');

export function isKeptNumber(record: unknown): record is PhoneNumberRecord {
  if (!isRecord(record) || typeof record.number !== 'string') return false;
  const digits = digitsOf(record.number);
  return digits.length === 11 && (digits[0] === '7' || digits[0] === '8');
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** Family name, given name and middle name, each joined by one blank. */
export function phoneContactName(entry: PhoneBookEntry): string {
  let name = text(entry.givenName) ?? '';
  const family = text(entry.familyName);
  const middle = text(entry.middleName);
  if (family) name = `${family} ${name}`;
  if (middle) name = `${name} ${middle}`;
  return name;
}

/** The section letter: the first character once blanks, brackets and "+" to "/" are gone. */
export function phoneContactSign(name: string): string {
  const stripped = name.replace(/[\s()+,\-./]/g, '');
  for (const ch of stripped) return ch;
  return '';
}

/** A phone-book entry as the import hands it on: with the id it is stored under, made before the import is dispatched. */
export interface NumberedEntry extends PhoneBookEntry {
  id: string;
}

/**
 * A stored entry for a phone-book entry, or null when it holds no kept number
 * or came without its id.
 */
export function toPhoneContact(entry: unknown): PhoneContact | null {
  if (!isRecord(entry) || typeof entry.id !== 'string' || entry.id === '') return null;
  const id = entry.id;
  const e = entry as PhoneBookEntry;
  const phones = Array.isArray(e.phoneNumbers) ? e.phoneNumbers.filter(isKeptNumber) : [];
  if (phones.length === 0) return null;
  const name = phoneContactName(e);
  const emails = Array.isArray(e.emailAddresses) ? e.emailAddresses : [];
  const contact: PhoneContact = {
    imported: true,
    id,
    name,
    sign: phoneContactSign(name),
    info: { email: emails[0], phone: phones[0], phones },
  };
  if (e.company !== undefined) contact.company_name = e.company;
  if (e.department !== undefined) contact.department_name = e.department;
  if (e.jobTitle !== undefined) contact.position_name = e.jobTitle;
  return contact;
}

export interface ImportResult {
  SUCCESS?: Record<string, TeamUser>;
  imported: Record<string, PhoneContact>;
}

/**
 * One reading of the phone book in place of the one before: an entry whose
 * first number is a member's phone lends that member its name; the others are
 * stored, and nothing of the earlier reading stays but the ids of entries with
 * the same first number (the sent marks of the invitation rows refer to them).
 */
export function importPhoneBook(
  entries: unknown,
  users: Record<string, TeamUser> | undefined,
  imported: Record<string, PhoneContact> | undefined,
): ImportResult {
  const before = isRecord(imported) ? imported : {};
  if (!Array.isArray(entries)) return { SUCCESS: users, imported: { ...before } };
  const result: ImportResult = { SUCCESS: users, imported: {} };

  const members: { id: string; digits: string }[] = [];
  if (isRecord(users)) {
    for (const [id, u] of Object.entries(users)) {
      if (!isRecord(u) || u.type !== 1) continue;
      const phone = readInfo(u.info).phone;
      if (typeof phone === 'string') members.push({ id, digits: digitsOf(phone) });
    }
  }
  // The earlier ids by first number, handed out again one by one.
  const earlierIds = new Map<string, string[]>();
  for (const c of Object.values(before)) {
    const n = c?.info?.phone?.number;
    if (typeof n === 'string' && typeof c.id === 'string')
      earlierIds.set(n, [...(earlierIds.get(n) ?? []), c.id]);
  }

  let renamed: Record<string, TeamUser> | undefined;
  for (const entry of entries) {
    const contact = toPhoneContact(entry);
    if (!contact) continue;
    const first = contact.info.phone as PhoneNumberRecord;
    const digits = digitsOf(first.number);
    const member = members.find((m) => m.digits === digits);
    if (member && users) {
      renamed ??= { ...users };
      renamed[member.id] = {
        ...(renamed[member.id] as TeamUser),
        name: contact.name,
        sign: contact.sign,
        department_name: contact.department_name,
      };
      continue;
    }
    const earlier = earlierIds.get(first.number)?.shift();
    if (earlier !== undefined) contact.id = earlier;
    result.imported[contact.id] = contact;
  }
  if (renamed) result.SUCCESS = renamed;
  return result;
}

export const ROW_ID_SEPARATOR = '_phone_index_';

/** One row per kept number of every stored entry, entries in name order. */
export function inviteRows(imported: Record<string, PhoneContact> | undefined): Record<string, InviteChoice> {
  const rows: Record<string, InviteChoice> = {};
  if (!isRecord(imported)) return rows;
  const entries = Object.values(imported).filter(
    (c): c is PhoneContact => isRecord(c) && typeof c.name === 'string',
  );
  entries.sort((a, b) => compareNames(a.name, b.name));
  for (const c of entries) {
    const phones = Array.isArray(c.info?.phones) ? c.info.phones : [];
    phones.forEach((p, i) => {
      const id = `${c.id}${ROW_ID_SEPARATOR}${i}`;
      rows[id] = { ...c, id, phone: isRecord(p) && typeof p.number === 'string' ? p.number : '' };
    });
  }
  return rows;
}
