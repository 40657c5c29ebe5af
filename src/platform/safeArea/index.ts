import { defineLayer } from '../layer';
import type { SafeAreaService } from './types';
import { createWebSafeArea } from './web';
import { createMemorySafeArea } from './memory';

export type { SafeAreaService, SafeAreaInsets } from './types';

export const safeAreaLayer = defineLayer<SafeAreaService>(createWebSafeArea, () => createMemorySafeArea());
export const safeArea = safeAreaLayer.api;
