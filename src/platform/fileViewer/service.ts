/*
 * Declares the file viewer layer by name and exports its api and types.
 */
import { defineLayer } from '../layer';
import type { FileViewerService } from './types';

export type { FileViewerOptions, FileViewerService } from './types';

export const fileViewerLayer = defineLayer<FileViewerService>('fileViewer');
export const fileViewer = fileViewerLayer.api;
