// The browser's storage layer.
import { storageLayer } from './service';
import { createIndexedDbTable } from './web';

storageLayer.provide(() => createIndexedDbTable());

export * from './service';
