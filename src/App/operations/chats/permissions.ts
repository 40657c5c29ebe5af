// Android runtime permissions: asking one (with its rationale dialog) and the
// storage steps of the files of chats.
import { permissions } from '../../../platform/permissions';
import { device } from '../../../platform/device';
import {
  RATIONALE_BUTTONS,
  RUNTIME_PERMISSIONS_VERSION,
  STORAGE_RATIONALE,
  storagePermissionFor,
  type StorageStep,
} from '../../model/chats/storagePermission';

export interface PermissionRequestOptions {
  permission?: string;
  title?: string;
  message?: string;
  positive?: string;
  negative?: string;
  askLater?: string;
}

type Callback = (() => void) | undefined;

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const call = (f: unknown) => {
  if (typeof f === 'function') (f as () => void)();
};

/** The request of an Android permission that is not known to be held; throws when the platform fails. */
async function askAndroid(options: PermissionRequestOptions & { permission: string }): Promise<string> {
  if (Number(device.osVersion()) < RUNTIME_PERMISSIONS_VERSION) return 'granted';
  if (await permissions.check(options.permission)) return 'granted';
  const rationale =
    isText(options.title) && isText(options.message)
      ? {
          title: options.title,
          message: options.message,
          buttonNeutral: options.askLater || RATIONALE_BUTTONS.askLater,
          buttonNegative: options.negative || RATIONALE_BUTTONS.negative,
          buttonPositive: options.positive || RATIONALE_BUTTONS.positive,
        }
      : undefined;
  return permissions.request(options.permission, rationale);
}

/**
 * Asks for one Android permission: nothing at all off Android or without a
 * permission name; granted at once below version 23; else granted when held,
 * or requested (with a rationale when both its title and message are given).
 * The answer calls `onGranted`, `onDenied` or `onNeverAskAgain`; failures are
 * logged and call nothing.
 */
export function checkAndRequestPermissionsAndroid(
  options: PermissionRequestOptions,
  onGranted?: Callback,
  onDenied?: Callback,
  onNeverAskAgain?: Callback,
): void {
  const permission = options?.permission;
  if (!isText(permission) || device.os() !== 'android') return;
  if (Number(device.osVersion()) < RUNTIME_PERMISSIONS_VERSION) {
    call(onGranted);
    return;
  }
  askAndroid({ ...options, permission }).then(
    (answer) => {
      if (answer === 'granted') call(onGranted);
      else if (answer === 'never_ask_again') call(onNeverAskAgain);
      else if (answer === 'denied') call(onDenied);
    },
    (e: unknown) => errorLog('permission request failed', e),
  );
}

export interface StorageOutcome {
  onGranted: () => void;
  /** Any answer but "granted". */
  onRefused?: () => void;
  /** The platform failed to ask. */
  onFailed?: (error: unknown) => void;
}

/**
 * Runs `onGranted` once the device allows a storage step: at once where the
 * step needs no permission (off Android, below version 23, or on versions
 * that grant none for it), else after the permission it needs was granted.
 * Saving and opening ask with their rationale; the pickers and sharing ask plainly.
 */
export function whenStorageAllowed(step: StorageStep, outcome: StorageOutcome): void {
  const permission = androidPermissionFor(step);
  if (!permission) return outcome.onGranted();
  const texts = step === 'save' || step === 'open' ? STORAGE_RATIONALE[step] : {};
  askAndroid({ permission, ...texts }).then(
    (answer) => (answer === 'granted' ? outcome.onGranted() : outcome.onRefused?.()),
    (e: unknown) => {
      errorLog('permission request failed', e);
      outcome.onFailed?.(e);
    },
  );
}

/** The permission a storage step asks for on this device, or null when it asks none. */
export function androidPermissionFor(step: StorageStep): string | null {
  return device.os() === 'android' ? storagePermissionFor(step, Number(device.osVersion())) : null;
}
