export * from './dates';
export * from './common';
export * from './pingServer';
