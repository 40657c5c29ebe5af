// The browser's fileTransfer layer.
import { fileTransferLayer } from './service';
import { createWebFileTransfer } from './web';

fileTransferLayer.provide(() => createWebFileTransfer());

export * from './service';
