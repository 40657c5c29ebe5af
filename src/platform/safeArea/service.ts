import { defineLayer } from '../layer';
import type { SafeAreaService } from './types';

export type { SafeAreaService, SafeAreaInsets } from './types';

export const safeAreaLayer = defineLayer<SafeAreaService>('safeArea');
export const safeArea = safeAreaLayer.api;
