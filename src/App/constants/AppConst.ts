// The app's constants: the server's addresses, built from two settings (a
// scheme suffix and a host), the product's links and fixed texts, the Russian
// calendar names, and a few small shared helpers.
// Readers take `url`/`wsUrl` at the moment they build a request.
import './log';
import { device } from '../../platform/device';

// A host name or address, with an optional port. Anything else would end up
// inside every server address (a path, a query, credentials, another scheme).
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST = new RegExp(
  `^(?:(${LABEL}(?:\\.${LABEL})*)|\\[[0-9A-Fa-f:.]*:[0-9A-Fa-f:.]*\\])(?::(\\d{1,5}))?$`,
);
const POSTFIXES = new Set(['', 's']);

export function isValidHost(value: string): boolean {
  const m = HOST.exec(value);
  if (!m) return false;
  if (m[1] !== undefined && m[1].length > 253) return false;
  if (m[2] !== undefined && !(Number(m[2]) >= 1 && Number(m[2]) <= 65535)) return false;
  return true;
}

export const isValidPostfix = (value: string): boolean => POSTFIXES.has(value);

function builtInPostfix(): string {
  const fromBuild = import.meta.env?.VITE_SERVER_POSTFIX as string | undefined;
  if (fromBuild !== undefined && isValidPostfix(fromBuild.trim())) return fromBuild.trim();
  if (typeof location !== 'undefined' && location.protocol === 'http:') return '';
  return 's';
}

function builtInAddress(): string {
  const fromBuild = (import.meta.env?.VITE_SERVER_HOST as string | undefined)?.trim();
  if (fromBuild && isValidHost(fromBuild)) return fromBuild;
  // The browser build talks to the server that serves it.
  if (typeof location !== 'undefined' && location.host && isValidHost(location.host)) return location.host;
  return '127.0.0.1:8080';
}

/** The scheme suffix every run starts with. */
export const BUILT_IN_POSTFIX = builtInPostfix();
/** The host every run starts with. */
export const BUILT_IN_ADDRESS = builtInAddress();

let postfix = BUILT_IN_POSTFIX;
let address = BUILT_IN_ADDRESS;

export const AppConst = {
  name: 'Velqo',
  nameWelcomeOne: 'Vel',
  nameWelcomeTwo: 'QO',
  url: '',
  wsUrl: '',
  support: (import.meta.env?.VITE_SUPPORT_MAIL as string | undefined) ?? 'support@velqo.ru',
};

function rebuild() {
  AppConst.url = `http${postfix}://${address}`;
  AppConst.wsUrl = `ws${postfix}://${address}/websocket/`;
}
rebuild();

export const getPostfix = (): string => postfix;
export const getAddress = (): string => address;

const squeeze = (value: string): string => value.trim().replace(/\s/g, '');

/**
 * Sets the scheme suffix ('' or 's') and rebuilds the addresses.
 * Anything else, or a value that is not text, is refused: gives false and changes nothing.
 */
export function setPostfix(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const next = squeeze(value);
  if (!isValidPostfix(next)) return false;
  postfix = next;
  rebuild();
  return true;
}

/**
 * Sets the host (a name or address with an optional port) and rebuilds the addresses.
 * Anything else, or a value that is not text, is refused: gives false and changes nothing.
 */
export function setAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const next = squeeze(value);
  if (!isValidHost(next)) return false;
  address = next;
  rebuild();
  return true;
}

const env = (key: string, fallback: string): string =>
  (import.meta.env?.[key] as string | undefined) || fallback;

/** The product's links. */
export const AppUrl = {
  download: env('VITE_APP_URL_DOWNLOAD', 'https://velqo.ru/download'),
  android: env('VITE_APP_URL_ANDROID', 'https://play.google.com/store/apps/details?id=ru.velqo.app'),
  ios: env('VITE_APP_URL_IOS', 'https://apps.apple.com/app/velqo/id1000000000'),
};

export const BLOCKED_USER_ERROR_TEXT = 'Данная учетная запись заблокирована';
export const NETWORK_ERROR_MESSAGE = 'Нет связи';

/** Display statuses of a finished work item. */
export const COMPLETED_STATUS = ['Закрыто', 'Завершено', 'Ознакомлены', 'Выполнено', 'Принято', 'Ознакомлен'];

/** The genitive plural of each type, shown after "Нет " on an empty list. */
export const EmptyEntityTypeName: Record<string, string> = {
  GROUP_CHAT: 'чатов',
  PRIVATE_CHAT: 'чатов',
  ISSUE: 'задач',
  ORDER: 'приказов',
  MEETING: 'совещаний',
  PROBLEM: 'проблем',
  IDEA: 'идей',
  RATIONAL_OFFERS: 'рацпредложений',
  INQUIRY: 'запросов',
  NOTE: 'заметок',
  REMINDER: 'напоминаний',
  PROJECT: 'проектов',
};

/**
 * The text with every match of `pattern`, read as a regular expression, replaced.
 * A value that is not text, or a pattern that is no regular expression, gives the text back.
 */
export function replaceAll<T>(text: T, pattern: string | RegExp, replacement: string): T | string {
  if (typeof text !== 'string') return text;
  let re: RegExp;
  try {
    re = new RegExp(pattern, 'g');
  } catch {
    return text;
  }
  return text.replace(re, replacement);
}

/**
 * A style that sets the stacking order: `zIndex` on iOS, `elevation` on Android.
 * A browser draws no elevation, so there it is `zIndex` too.
 */
export function zIndexWorkaround(value: number): { zIndex: number } | { elevation: number } {
  const os = device.os();
  return os === 'ios' || os === 'web' ? { zIndex: value } : { elevation: value };
}

/**
 * A deep copy through JSON text: dates become texts, functions and absent values are
 * dropped. A value JSON cannot hold at all (a function, nothing) gives undefined.
 */
export function cloneObject<T>(value: T = {} as T): T {
  const text = JSON.stringify(value);
  return (text === undefined ? undefined : JSON.parse(text)) as T;
}

/** The turn in degrees for an EXIF orientation: 3 → 180, 6 → 90, 8 → 270, else 0. */
export function orientationTransform(orientation?: unknown): number {
  switch (Number(orientation)) {
    case 3:
      return 180;
    case 6:
      return 90;
    case 8:
      return 270;
    default:
      return 0;
  }
}
