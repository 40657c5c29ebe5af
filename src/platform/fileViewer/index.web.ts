// The browser's fileViewer layer.
import { fileViewerLayer } from './service';
import { createWebFileViewer } from './web';

fileViewerLayer.provide(() => createWebFileViewer());

export * from './service';
