import { defineLayer } from '../layer';
import type { LinkOpenerService } from './types';
import { createWebLinkOpener } from './web';
import { createMemoryLinkOpener } from './memory';

export type { LinkOpenerService } from './types';
export { webUrlOf } from './schemes';

export const linkOpenerLayer = defineLayer<LinkOpenerService>(
  () => createWebLinkOpener(),
  createMemoryLinkOpener,
);
export const linkOpener = linkOpenerLayer.api;
