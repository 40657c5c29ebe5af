// The browser's fileSystem layer.
import { fileSystemLayer } from './service';
import { createWebFileSystem } from './web';

fileSystemLayer.provide(() => createWebFileSystem());

export * from './service';
