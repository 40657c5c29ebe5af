// The browser's pointer layer.
import { pointerLayer } from './service';
import { createWebPointer } from './web';

pointerLayer.provide(() => createWebPointer());

export * from './service';
