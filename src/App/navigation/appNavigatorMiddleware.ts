// Hands every changed navigation state on to the mounted navigator.
import type { Middleware } from 'redux';
import { passThrough } from '../connection/passThrough';

export function createAppNavigatorMiddleware(): Middleware {
  return passThrough();
}
