import type { PhoneBookEntry, PhoneBookPermission, PhoneBookRationale, PhoneBookService } from './types';

export interface MemoryPhoneBookOptions {
  entries?: PhoneBookEntry[];
  /** What the check answers. */
  permission?: PhoneBookPermission;
  /** What a request answers; it also becomes the held permission. */
  answer?: PhoneBookPermission;
  /** Makes that step reject, as a failing platform call would. */
  fail?: 'check' | 'request' | 'read';
}

export interface MemoryPhoneBook extends PhoneBookService {
  entries: PhoneBookEntry[];
  permission: PhoneBookPermission;
  answer: PhoneBookPermission;
  fail?: 'check' | 'request' | 'read';
  /** Every call in order, with the rationale of each request. */
  calls: { name: 'checkPermission' | 'requestPermission' | 'getAll'; rationale?: PhoneBookRationale }[];
}

export function createMemoryPhoneBook(opts: MemoryPhoneBookOptions = {}): MemoryPhoneBook {
  const m: MemoryPhoneBook = {
    entries: opts.entries ?? [],
    permission: opts.permission ?? 'undefined',
    answer: opts.answer ?? 'authorized',
    fail: opts.fail,
    calls: [],
    async checkPermission() {
      m.calls.push({ name: 'checkPermission' });
      if (m.fail === 'check') throw new Error('permission check failed');
      return m.permission;
    },
    async requestPermission(rationale) {
      m.calls.push({ name: 'requestPermission', rationale });
      if (m.fail === 'request') throw new Error('permission request failed');
      m.permission = m.answer;
      return m.answer;
    },
    async getAll() {
      m.calls.push({ name: 'getAll' });
      if (m.fail === 'read') throw new Error('phone book read failed');
      return structuredClone(m.entries);
    },
  };
  return m;
}
