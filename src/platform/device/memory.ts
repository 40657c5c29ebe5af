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
  };
  return m;
}
