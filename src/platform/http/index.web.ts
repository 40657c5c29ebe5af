// The browser's http layer.
import { httpLayer } from './service';
import { createWebHttp } from './web';

httpLayer.provide(() => createWebHttp());

export * from './service';
