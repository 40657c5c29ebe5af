import { defineLayer } from '../layer';
import type { KeyboardService } from './types';
import { createWebKeyboard } from './web';
import { createMemoryKeyboard } from './memory';

export type { KeyboardService } from './types';

export const keyboardLayer = defineLayer<KeyboardService>(createWebKeyboard, createMemoryKeyboard);
export const keyboard = keyboardLayer.api;
