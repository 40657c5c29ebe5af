/*
 * Declares the file transfer layer under its name and gives importers its api, request and task
 * types, and cancellation errors together.
 */
import { defineLayer } from '../layer';
import type { FileTransferService } from './types';

export type {
  DownloadRequest,
  DownloadResult,
  DownloadTask,
  FileTransferService,
  UploadRequest,
  UploadTask,
} from './types';
export { DownloadCancelled, UploadCancelled } from './types';

export const fileTransferLayer = defineLayer<FileTransferService>('fileTransfer');
export const fileTransfer = fileTransferLayer.api;
