/*
 * A device for tests with fixed answers, apart from its name, version and model. Those are read
 * from the returned object at each call, so a test can change them after creation and getModel or
 * getSystemVersion follows.
 */
import type { DeviceService, PlatformName } from './types';

export interface MemoryDevice extends DeviceService {
  name: PlatformName;
  version: string;
}

export function createMemoryDevice(name: PlatformName = 'android'): MemoryDevice {
  const m: MemoryDevice = {
    name,
    version: '14',
    os: () => m.name,
    osVersion: () => m.version,
    appVersion: () => '1.0.0',
    model: () => 'test-device',
    getBrand: () => 'test-brand',
    getBuildNumber: () => '1',
    getDeviceCountry: () => 'RU',
    getDeviceId: () => 'test-id',
    getDeviceLocale: () => 'ru-RU',
    getFreeDiskStorage: () => Promise.resolve(1024),
    getModel: () => m.model(),
    getSystemVersion: () => m.version,
    getTimezone: () => 'Europe/Moscow',
  };
  return m;
}
