import { defineLayer } from '../layer';
import type { ItemTable } from './types';

export type { ItemTable, ItemRecord } from './types';

export const storageLayer = defineLayer<ItemTable>('storage');
export const itemTable = storageLayer.api;
