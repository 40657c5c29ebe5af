// The browser's storage layer.
import { storageLayer } from './service';
import { createIndexedDbTable, DEFAULT_DB_NAME } from './web';
import { takeReadAhead } from '../readAhead';

storageLayer.provide(() => createIndexedDbTable(DEFAULT_DB_NAME, undefined, takeReadAhead('items')));

export * from './service';
