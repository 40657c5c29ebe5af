import { defineLayer } from '../layer';
import type { PointerService } from './types';

export type { PointerService } from './types';

export const pointerLayer = defineLayer<PointerService>('pointer');
export const pointer = pointerLayer.api;
