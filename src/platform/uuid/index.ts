import { defineLayer } from '../layer';
import type { UuidService } from './types';
import { createWebUuid } from './web';
import { createMemoryUuid } from './memory';

export type { UuidService } from './types';

export const uuidLayer = defineLayer<UuidService>(createWebUuid, () => createMemoryUuid());
export const uuid = uuidLayer.api;
