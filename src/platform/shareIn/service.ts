import { defineLayer } from '../layer';
import type { ShareInService } from './types';

export type { ShareInService, SharedContent } from './types';

export const shareInLayer = defineLayer<ShareInService>('shareIn');
export const shareIn = shareInLayer.api;
