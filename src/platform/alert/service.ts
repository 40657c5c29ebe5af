import { defineLayer } from '../layer';
import type { AlertService } from './types';

export type { AlertService, ShownAlert } from './types';
export { alertQueue, createAlertQueue, createQueuedAlert, type AlertQueue } from './queue';

export const alertLayer = defineLayer<AlertService>('alert');
export const systemAlert = alertLayer.api;
