// A browser has no phone book: access is granted and the book is empty. Browser
// tests (the page marked with `__VELQO_E2E__`) may seed it with entries put
// into `__VELQO_E2E_PHONEBOOK__`.
import type { PhoneBookEntry, PhoneBookService } from './types';

interface TestHooks {
  __VELQO_E2E__?: boolean;
  __VELQO_E2E_PHONEBOOK__?: unknown;
}

function seeded(): PhoneBookEntry[] {
  const hooks = globalThis as TestHooks;
  if (hooks.__VELQO_E2E__ !== true || !Array.isArray(hooks.__VELQO_E2E_PHONEBOOK__)) return [];
  return hooks.__VELQO_E2E_PHONEBOOK__ as PhoneBookEntry[];
}

export function createWebPhoneBook(): PhoneBookService {
  return {
    checkPermission: async () => 'authorized',
    requestPermission: async () => 'authorized',
    getAll: async () => [...seeded()],
  } satisfies PhoneBookService;
}
