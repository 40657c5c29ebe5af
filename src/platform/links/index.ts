import { defineLayer } from '../layer';
import type { LinksService } from './types';
import { createWebLinks } from './web';
import { createMemoryLinks } from './memory';

export type { LinksService } from './types';

export const linksLayer = defineLayer<LinksService>(createWebLinks, () => createMemoryLinks());
export const links = linksLayer.api;
