import { defineLayer } from '../layer';
import type { KeyboardService } from './types';

export type { KeyboardService } from './types';

export const keyboardLayer = defineLayer<KeyboardService>('keyboard');
export const keyboard = keyboardLayer.api;
