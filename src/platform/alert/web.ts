// The browser has no system alert that fits the app: alerts are drawn by the in-app modal host.
import type { AlertService } from './types';
import { createQueuedAlert } from './queue';

export const createWebAlert = (): AlertService => createQueuedAlert();
