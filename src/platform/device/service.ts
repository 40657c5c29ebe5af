import { defineLayer } from '../layer';
import type { DeviceService } from './types';

export type { DeviceService, PlatformName } from './types';

export const deviceLayer = defineLayer<DeviceService>('device');
export const device = deviceLayer.api;

export const isIOS = (): boolean => device.os() === 'ios';
/** Android, and the browser, which draws its own notices as Android does. */
export const isAndroid = (): boolean => device.os() !== 'ios';
