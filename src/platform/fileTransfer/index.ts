/*
 * Defines the file transfer layer from two factories, one for the browser and one in memory, and
 * exposes its api as fileTransfer.
 */
import { defineLayer } from '../layer';
import type { FileTransferService } from './types';
import { createWebFileTransfer } from './web';
import { createMemoryFileTransfer } from './memory';

export type { FileTransferService, UploadRequest, UploadTask } from './types';
export { UploadCancelled } from './types';

export const fileTransferLayer = defineLayer<FileTransferService>(
  () => createWebFileTransfer(),
  () => createMemoryFileTransfer(),
);
export const fileTransfer = fileTransferLayer.api;
