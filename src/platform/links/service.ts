import { defineLayer } from '../layer';
import type { LinksService } from './types';

export type { LinksService } from './types';

export const linksLayer = defineLayer<LinksService>('links');
export const links = linksLayer.api;
