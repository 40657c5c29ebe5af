// Which runtime permission each step that touches the device's files asks for
// on Android. Below version 23 permissions are granted at install. From
// version 33 on, the shared-storage permissions are no longer granted to any
// app: the system's document picker and a share hand the app the chosen files
// themselves, and the app's own saved-files folder needs none, so nothing is
// asked there (asking would always be refused and the step would never open).

export const PERMISSION_NAMES = {
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
} as const;

/** The first Android version that asks for permissions at run time. */
export const RUNTIME_PERMISSIONS_VERSION = 23;
/** The first Android version that grants no shared-storage permission. */
export const NO_STORAGE_PERMISSIONS_VERSION = 33;

export type StorageStep = 'save' | 'open' | 'document' | 'share';

const ASKED: Record<StorageStep, string> = {
  save: PERMISSION_NAMES.WRITE_EXTERNAL_STORAGE,
  open: PERMISSION_NAMES.READ_EXTERNAL_STORAGE,
  document: PERMISSION_NAMES.WRITE_EXTERNAL_STORAGE,
  share: PERMISSION_NAMES.WRITE_EXTERNAL_STORAGE,
};

/** The permission a step asks for on Android of `version`, or null when it needs none there. */
export function storagePermissionFor(step: StorageStep, version: number): string | null {
  if (!Number.isFinite(version) || version < RUNTIME_PERMISSIONS_VERSION) return null;
  if (version >= NO_STORAGE_PERMISSIONS_VERSION) return null;
  return ASKED[step];
}

/** The rationale texts of the download and opening requests. */
export const STORAGE_RATIONALE = {
  save: {
    title: 'Разрешить сохранение файлов на Ваше устройство',
    message:
      'Данное разрешение необходимо чтобы Вы могли скачивать файлы, отправленные в чат, на Вашем устройстве',
  },
  open: {
    title: 'Разрешить доступ к файлам',
    message:
      'Данное разрешение необходимо чтобы Вы могли открывать скачанные на Ваше устрйоство файлы из чата',
  },
} as const;

export const RATIONALE_BUTTONS = {
  askLater: 'Спросить позже',
  negative: 'Отмена',
  positive: 'Разрешить',
} as const;
