import { defineLayer } from '../layer';
import type { BackKeyService } from './types';
import { createWebBackKey } from './web';
import { createMemoryBackKey } from './memory';

export type { BackKeyService, BackKeyListener } from './types';

export const backKeyLayer = defineLayer<BackKeyService>(createWebBackKey, () => createMemoryBackKey());
export const backKey = backKeyLayer.api;
