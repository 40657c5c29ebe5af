/*
 * Builds the http layer from two factories, the browser's requests and the recording fake, and
 * exports its api.
 */
import { defineLayer } from '../layer';
import type { HttpService } from './types';
import { createWebHttp } from './web';
import { createMemoryHttp } from './memory';

export type { HttpService, HttpRequest, HttpResponse } from './types';

export const httpLayer = defineLayer<HttpService>(
  () => createWebHttp(),
  () => createMemoryHttp(),
);
export const http = httpLayer.api;
