// Turns incoming frames into actions and runs the sign-in, connection and navigation steps.
import type { Middleware } from 'redux';
import { passThrough } from './passThrough';

export function createHighLevelMessageProcessing(): Middleware {
  return passThrough();
}
