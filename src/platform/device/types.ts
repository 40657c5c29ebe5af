// What the app needs to know about the device it runs on.
export type PlatformName = 'android' | 'ios' | 'web';

/** A getter of one device-information field; some platforms answer later. */
export type DeviceInfoGetter = () => unknown;

/**
 * The device-information fields the crash report carries, each read by its
 * getter named "get" and the field's name.
 */
export interface DeviceInfoGetters {
  getBrand: DeviceInfoGetter;
  getBuildNumber: DeviceInfoGetter;
  getDeviceCountry: DeviceInfoGetter;
  getDeviceId: DeviceInfoGetter;
  getDeviceLocale: DeviceInfoGetter;
  getFreeDiskStorage: DeviceInfoGetter;
  getModel: DeviceInfoGetter;
  getSystemVersion: DeviceInfoGetter;
  getTimezone: DeviceInfoGetter;
}

export interface DeviceService extends DeviceInfoGetters {
  /** The platform name; the app's Android and iOS branches are chosen by it. */
  os(): PlatformName;
  /** The platform's version text. */
  osVersion(): string;
  /** The app's own version text. */
  appVersion(): string;
  /** A short human description of the device (model, browser). */
  model(): string;
}
