// A browser has no phone book: access is granted and the book is empty.
import type { PhoneBookService } from './types';

export function createWebPhoneBook(): PhoneBookService {
  return {
    checkPermission: async () => 'authorized',
    requestPermission: async () => 'authorized',
    getAll: async () => [],
  } satisfies PhoneBookService;
}
