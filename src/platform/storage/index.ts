import { defineLayer } from '../layer';
import type { ItemTable } from './types';
import { createIndexedDbTable } from './web';
import { createMemoryTable } from './memory';

export type { ItemTable, ItemRecord } from './types';

export const storageLayer = defineLayer<ItemTable>(
  () => createIndexedDbTable(),
  () => createMemoryTable(),
);
export const itemTable = storageLayer.api;
