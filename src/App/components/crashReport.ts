// The crash report: what the app knows when a screen fails while being drawn,
// posted to the server that the `sys` slice names; the app then ends.
import type { Store } from 'redux';
import { appExit } from '../../platform/appExit';
import { device } from '../../platform/device';
import type { DeviceInfoGetters } from '../../platform/device/types';
import { http } from '../../platform/http';
import { AppConst, isValidHost, isValidPostfix } from '../constants/AppConst';
import { NAVIGATION_CONSTANTS } from '../model/navigation/constants';
import { loginCookie } from '../constants/loginCookie';
import { failureText } from '../utils/common';

export { failureText };

export const ERROR_REPORT_PATH = '/api/error_report';
/** How long the report may wait for the server before the app ends anyway. */
export const CRASH_REPORT_TIMEOUT_MS = 10_000;

export const DEVICE_FIELDS = [
  'brand',
  'buildNumber',
  'deviceCountry',
  'deviceId',
  'deviceLocale',
  'freeDiskStorage',
  'model',
  'systemVersion',
  'timezone',
] as const;

export interface CrashReport {
  type: 'CRASH';
  message: string;
  stackTrace: string;
  platform: string;
  version: string;
  state: { history: Record<string, unknown> };
  device: Record<string, unknown>;
  additional: Record<string, never>;
}

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Rec) : {});

function stackText(info: unknown): string {
  try {
    return JSON.stringify(info) ?? '';
  } catch {
    return '';
  }
}

function platformName(): string {
  const os = device.os();
  return os === 'android' || os === 'ios' ? os : 'mobile';
}

const getterOf = (field: string) =>
  `get${field[0]!.toUpperCase()}${field.slice(1)}` as keyof DeviceInfoGetters;

/** The device fields; one whose reading fails is left out, with a warning. */
export async function readDeviceInfo(): Promise<Rec> {
  const out: Rec = {};
  for (const field of DEVICE_FIELDS) {
    try {
      out[field] = await device[getterOf(field)]();
    } catch {
      console.warn(`get device info ${field} fail`);
    }
  }
  return out;
}

/**
 * The base address of the report: "http", the typed scheme suffix, "://" and
 * the typed host from `sys`. A typed value that is no valid suffix or host
 * would put outside text into the address; then the address in use serves.
 */
export function crashReportBase(sys: Rec): string {
  const { prefix, address } = sys;
  if (
    typeof prefix === 'string' &&
    typeof address === 'string' &&
    isValidPostfix(prefix) &&
    isValidHost(address)
  )
    return `http${prefix}://${address}`;
  return AppConst.url;
}

const sameBase = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export async function buildCrashReport(
  state: Rec,
  error: unknown,
  info: unknown,
): Promise<{ url: string; headers: Record<string, string>; report: CrashReport }> {
  const login = rec(state.login);
  const sys = rec(state.sys);
  const history = rec(state.history);
  const base = crashReportBase(sys);
  const held = rec(login.data).token;
  // The login token goes only to the server the app is talking to: a typed
  // address that the app does not use (yet) gets the report without it.
  const token = typeof held === 'string' && sameBase(base, AppConst.url) ? held : '';
  const report: CrashReport = {
    type: 'CRASH',
    message: failureText(error),
    stackTrace: stackText(info),
    platform: platformName(),
    version: device.osVersion(),
    state: { history },
    device: await readDeviceInfo(),
    additional: {},
  };
  return {
    url: base + ERROR_REPORT_PATH,
    headers: { 'content-type': 'application/json', Cookie: loginCookie(token) },
    report,
  };
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('crash report timed out')), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

function endApp(): void {
  try {
    appExit.exitApp();
  } catch (e) {
    console.warn('app exit failed', e);
  }
}

export interface SendCrashReportOptions {
  timeoutMs?: number;
}

/**
 * Posts the report. Any reply, whatever its status, resets the screen history
 * and ends the app; a failed or timed-out request ends it at once.
 */
export async function sendCrashReport(
  store: Pick<Store, 'getState' | 'dispatch'>,
  error: unknown,
  info: unknown,
  { timeoutMs = CRASH_REPORT_TIMEOUT_MS }: SendCrashReportOptions = {},
): Promise<void> {
  let sent: Promise<unknown>;
  try {
    const { url, headers, report } = await buildCrashReport(rec(store.getState()), error, info);
    sent = http.request({ method: 'POST', url, headers, body: JSON.stringify(report) });
  } catch {
    console.warn('error report not send');
    return endApp();
  }
  try {
    await withTimeout(sent, timeoutMs);
  } catch {
    console.warn('send error report fail');
    return endApp();
  }
  try {
    store.dispatch({ type: NAVIGATION_CONSTANTS.RESET });
  } finally {
    endApp();
  }
}
