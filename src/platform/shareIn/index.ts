import { defineLayer } from '../layer';
import type { ShareInService } from './types';
import { createWebShareIn } from './web';
import { createMemoryShareIn } from './memory';

export type { ShareInService, SharedContent } from './types';

export const shareInLayer = defineLayer<ShareInService>(createWebShareIn, createMemoryShareIn);
export const shareIn = shareInLayer.api;
