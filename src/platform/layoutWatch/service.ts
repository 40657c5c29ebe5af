import { defineLayer } from '../layer';
import type { LayoutWatchService } from './types';

export type { CellLayout, LayoutWatchService } from './types';

export const layoutWatchLayer = defineLayer<LayoutWatchService>('layoutWatch');
export const layoutWatch = layoutWatchLayer.api;
