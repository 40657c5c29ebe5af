/*
 * Answers device questions from the browser's navigator and Intl, with fixed texts where the
 * browser has no counterpart. Values are read at each call, so a changed browser language shows up
 * in the next answer.
 */
import type { DeviceService } from './types';

export const APP_VERSION = '1.0.0';

/**
 * The typeof test matters: naming an undeclared navigator directly would throw a ReferenceError.
 */
const nav = (): Navigator | undefined => (typeof navigator !== 'undefined' ? navigator : undefined);

function locale(): string {
  return nav()?.language || Intl.DateTimeFormat().resolvedOptions().locale;
}

/** The region of the browser's locale ("RU" of "ru-RU"), or the empty text. */
function country(): string {
  try {
    // maximize adds the likely region when the tag has none, so "ru" gives "RU"; an invalid tag
    // throws and gives the empty text.
    return new Intl.Locale(locale()).maximize().region ?? '';
  } catch {
    return '';
  }
}

async function freeDiskStorage(): Promise<number> {
  const estimate = await nav()?.storage?.estimate?.();
  if (!estimate || estimate.quota === undefined) throw new Error('no storage estimate');
  // Usage may exceed the quota, so the difference stops at zero.
  return Math.max(0, estimate.quota - (estimate.usage ?? 0));
}

export function createWebDevice(): DeviceService {
  const systemVersion = () => nav()?.userAgent ?? '';
  const model = () => nav()?.platform || 'browser';
  return {
    os: () => 'web',
    osVersion: systemVersion,
    appVersion: () => APP_VERSION,
    model,
    getBrand: () => 'browser',
    getBuildNumber: () => APP_VERSION,
    getDeviceCountry: country,
    getDeviceId: () => 'web',
    getDeviceLocale: locale,
    getFreeDiskStorage: freeDiskStorage,
    getModel: model,
    getSystemVersion: systemVersion,
    getTimezone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  } satisfies DeviceService;
}
