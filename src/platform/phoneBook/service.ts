import { defineLayer } from '../layer';
import type { PhoneBookService } from './types';

export type {
  PhoneBookEmail,
  PhoneBookEntry,
  PhoneBookNumber,
  PhoneBookPermission,
  PhoneBookRationale,
  PhoneBookService,
} from './types';

export const phoneBookLayer = defineLayer<PhoneBookService>('phoneBook');
export const phoneBook = phoneBookLayer.api;
