/*
 * Declares the http layer by name, exporting its api and types.
 */
import { defineLayer } from '../layer';
import type { HttpService } from './types';

export type { HttpService, HttpRequest, HttpResponse } from './types';

export const httpLayer = defineLayer<HttpService>('http');
export const http = httpLayer.api;
