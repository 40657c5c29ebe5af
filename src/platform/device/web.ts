import type { DeviceService } from './types';

export const APP_VERSION = '1.0.0';

export function createWebDevice(): DeviceService {
  return {
    os: () => 'web',
    osVersion: () => (typeof navigator !== 'undefined' ? navigator.userAgent : ''),
    appVersion: () => APP_VERSION,
    model: () => (typeof navigator !== 'undefined' ? (navigator.platform ?? 'browser') : 'browser'),
  } satisfies DeviceService;
}
