import { defineLayer } from '../layer';
import type { UuidService } from './types';

export type { UuidService } from './types';

export const uuidLayer = defineLayer<UuidService>('uuid');
export const uuid = uuidLayer.api;
