import { defineLayer } from '../layer';
import type { BackKeyService } from './types';

export type { BackKeyService, BackKeyListener } from './types';

export const backKeyLayer = defineLayer<BackKeyService>('backKey');
export const backKey = backKeyLayer.api;
