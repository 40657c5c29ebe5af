// The browser's phoneBook layer.
import { phoneBookLayer } from './service';
import { createWebPhoneBook } from './web';

phoneBookLayer.provide(createWebPhoneBook);

export * from './service';
