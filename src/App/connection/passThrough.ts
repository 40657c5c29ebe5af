import type { Middleware } from 'redux';

/** A middleware that hands every action on unchanged. */
export const passThrough = (): Middleware => () => (next) => (action) => next(action);
