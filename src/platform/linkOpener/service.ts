import { defineLayer } from '../layer';
import type { LinkOpenerService } from './types';

export type { LinkOpenerService } from './types';
export { webUrlOf } from './schemes';

export const linkOpenerLayer = defineLayer<LinkOpenerService>('linkOpener');
export const linkOpener = linkOpenerLayer.api;
