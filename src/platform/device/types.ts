// What the app needs to know about the device it runs on.
export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceService {
  /** The platform name; the app's Android and iOS branches are chosen by it. */
  os(): PlatformName;
  /** The platform's version text. */
  osVersion(): string;
  /** The app's own version text. */
  appVersion(): string;
  /** A short human description of the device (model, browser). */
  model(): string;
}
