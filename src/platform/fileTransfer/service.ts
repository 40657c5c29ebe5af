import { defineLayer } from '../layer';
import type { FileTransferService } from './types';

export type { FileTransferService, UploadRequest, UploadTask } from './types';
export { UploadCancelled } from './types';

export const fileTransferLayer = defineLayer<FileTransferService>('fileTransfer');
export const fileTransfer = fileTransferLayer.api;
