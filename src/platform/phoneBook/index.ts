import { defineLayer } from '../layer';
import type { PhoneBookService } from './types';
import { createWebPhoneBook } from './web';
import { createMemoryPhoneBook } from './memory';

export type {
  PhoneBookEmail,
  PhoneBookEntry,
  PhoneBookNumber,
  PhoneBookPermission,
  PhoneBookRationale,
  PhoneBookService,
} from './types';

export const phoneBookLayer = defineLayer<PhoneBookService>(createWebPhoneBook, () =>
  createMemoryPhoneBook(),
);
export const phoneBook = phoneBookLayer.api;
