/*
 * Defines the file system layer and re-exports the byte helpers beside its api.
 */
import { defineLayer } from '../layer';
import type { FileSystemService } from './types';

export type { FileSystemService } from './types';
export { blobBytes, bytesToBase64 } from './types';

export const fileSystemLayer = defineLayer<FileSystemService>('fileSystem');
export const fileSystem = fileSystemLayer.api;
