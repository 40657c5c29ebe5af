// Restored-part steps and push notices with the badge.
import type { Middleware } from 'redux';
import { passThrough } from '../connection/passThrough';

export function createRehydrateProcessing(): Middleware {
  return passThrough();
}

export function createNotificationMiddleWare(): Middleware {
  return passThrough();
}
