// The browser's shareIn layer.
import { shareInLayer } from './service';
import { createWebShareIn } from './web';

shareInLayer.provide(createWebShareIn);

export * from './service';
