// The app's constants: the server's addresses, built from two settings (a
// scheme suffix and a host), the product's name and the texts the first screen
// shows, and a small shared helper. The product's links and the work-item texts
// are in texts.ts, the other small helpers in helpers.ts, so the first screen's
// script carries none of them.
// Readers take `url`/`wsUrl` at the moment they build a request.
import './log';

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

export const BLOCKED_USER_ERROR_TEXT = 'Данная учетная запись заблокирована';
export const NETWORK_ERROR_MESSAGE = 'Нет связи';

/**
 * A deep copy through JSON text: dates become texts, functions and absent values are
 * dropped. A value JSON cannot hold at all (a function, nothing) gives undefined.
 */
export function cloneObject<T>(value: T = {} as T): T {
  const text = JSON.stringify(value);
  return (text === undefined ? undefined : JSON.parse(text)) as T;
}
