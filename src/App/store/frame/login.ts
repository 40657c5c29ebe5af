// The sign-in state and the login token of the signed-in user.
import type { UnknownAction } from 'redux';
import { ACTION, ENUMS } from './loginConstants';
import { NETWORK_ERROR_MESSAGE } from '../../constants/AppConst';
import { isRecord } from '../../utils/common';

export interface CompanyInvite {
  id: string | number;
  name?: string;
  [key: string]: unknown;
}

export interface LoginTemporary {
  /** The fallback timer of a pending sign-in request (owned by the request). */
  fetchTimer?: unknown;
  /** Id of the running code countdown tick in the countdown registry; -1 when none runs. */
  timerId: number;
  /** Seconds left; -1 when the countdown ended, absent when cleared. */
  timer?: number;
  /** When the last SMS code was sent (epoch ms). */
  timerTime?: number;
  isLinkedInviteTime?: boolean;
}

export interface LoginData {
  isLoggedIn: boolean;
  token?: string;
  isUserExist?: boolean;
  currentCompany?: unknown;
  hasInvite?: boolean;
  invites?: Record<string, CompanyInvite>;
  ignoredInvites?: (string | number)[];
  activeInvite?: string | number;
  linkedInvites?: { storage?: Record<string, CompanyInvite> };
}

export interface LoginError {
  e?: unknown;
  stackTrace?: unknown;
  errorMessage: string;
}

export interface LoginStorage {
  name?: 'auth' | 'sms';
  SUCCESS?: Record<string, unknown>;
  ERROR?: LoginError;
}

export type LoginStatus = 'init' | 'pending' | 'success' | 'error';
export type LoginDataType = 'email' | 'phone';

export interface LoginState {
  phone: string;
  company: string;
  code: string;
  status: LoginStatus;
  type: string;
  dataType?: LoginDataType;
  temporary: LoginTemporary;
  data: LoginData;
  storage: LoginStorage;
}

export function createLoginInitialState(): LoginState {
  return {
    phone: '',
    company: '',
    code: '',
    status: 'init',
    type: ENUMS.PROCESS.UNDEFINED,
    temporary: { timerId: -1 },
    data: { isLoggedIn: false },
    storage: {},
  };
}
export const initState = createLoginInitialState();

// ---------------------------------------------------------------- recognition

export const EMAIL_PATTERN = /([\w.-]+)?\w+@[\w-]+(\.\w+)+/gim;
export const PHONE_PATTERN = /(\+\d{11,})|([78]\d{10,}$)/gim;

// Both patterns are global, so `test` would carry `lastIndex` over from one
// call to the next and give alternating answers for the same text; `search`
// always starts from the beginning and leaves `lastIndex` alone.
const contains = (pattern: RegExp, text: string): boolean => text.search(pattern) !== -1;

/** How a typed sign-in text reads: an e-mail address, a phone number, or neither. */
export function recognizeLoginText(text: string): LoginDataType | undefined {
  const trimmed = text.trim();
  if (contains(EMAIL_PATTERN, trimmed)) return 'email';
  if (contains(PHONE_PATTERN, trimmed.replace(/[ +\-()]/g, ''))) return 'phone';
  return undefined;
}

// ------------------------------------------------------------------ error rule

const NETWORK_FAILURE = 'network request failed';

export function loginErrorOf(error: unknown): LoginError {
  const rec = isRecord(error) || error instanceof Error ? (error as Record<string, unknown>) : {};
  const raw = rec.message;
  const message = raw === undefined || raw === null ? '' : String(raw);
  return {
    e: rec.e,
    stackTrace: rec.stackTrace,
    // Only the network failure itself (or a failure that says nothing at all)
    // reads as no connection; a short server text such as "failed" is shown
    // as the field error it is.
    errorMessage:
      message === '' || message.trim().toLowerCase() === NETWORK_FAILURE ? NETWORK_ERROR_MESSAGE : message,
  };
}

// ----------------------------------------------------------- code countdown

/** The code may be asked for again this long after the last one was sent. */
export const CODE_COUNTDOWN_MS = 280000;
export const CODE_COUNTDOWN_TICK_MS = 1000;

// Interval handles stay here, outside the store: the slice holds only the id.
// Ids start high so they never look like a browser's own small timer numbers.
const countdowns = new Map<number, unknown>();
let lastCountdownId = 1_000_000_000;

function registerCountdown(handle: unknown): number {
  const id = ++lastCountdownId;
  countdowns.set(id, handle);
  return id;
}

/** Starts the 1000 ms tick of the code countdown; returns its id for "START_TIMER". */
export function startCountdownTick(tick: () => void, ms = CODE_COUNTDOWN_TICK_MS): number {
  return registerCountdown(setInterval(tick, ms));
}

/** Stops the countdown tick registered under `id`; any other value is ignored. */
export function stopCountdownTick(id: unknown): void {
  if (typeof id !== 'number' || !countdowns.has(id)) return;
  clearInterval(countdowns.get(id) as Parameters<typeof clearInterval>[0]);
  countdowns.delete(id);
}

/** How many countdown ticks run (tests). */
export const runningCountdowns = (): number => countdowns.size;

/** The id to keep for a handle that came with "START_TIMER". */
export function countdownIdOf(handle: unknown): number {
  if (handle === undefined || handle === null || handle === -1) return -1;
  if (typeof handle === 'number' && countdowns.has(handle)) return handle;
  // A raw interval handle: keep it in the registry so the slice can stop it.
  return registerCountdown(handle);
}

export const withoutKeys = <T extends object>(o: T, ...keys: (keyof T)[]): T => {
  const copy = { ...o };
  for (const k of keys) delete copy[k];
  return copy;
};

// --------------------------------------------------------------------- reducer

function recognize(state: LoginState, payload: unknown): LoginState {
  if (typeof payload !== 'string') return state;
  const next: LoginState = { ...withoutKeys(state, 'dataType'), phone: payload.trim(), storage: {} };
  const dataType = recognizeLoginText(payload);
  if (dataType) next.dataType = dataType;
  return next;
}

const PROCESS_OF: Record<string, string> = {
  [ACTION.IDENT_PROCESS_AS_LOGIN]: ENUMS.PROCESS.LOGIN,
  [ACTION.IDENT_PROCESS_AS_REGISTRATION]: ENUMS.PROCESS.REGISTRATION,
  [ACTION.IDENT_PROCESS_AS_UNDEFINED]: ENUMS.PROCESS.UNDEFINED,
  [ACTION.IDENT_PROCESS_AS_INVITE]: ENUMS.PROCESS.INVITE,
  [ACTION.IDENT_PROCESS_AS_LINKING_INVITE]: ENUMS.PROCESS.LINKING_INVITE,
};

/**
 * The cases of the sign-in page's own actions, which go on before the store's
 * later part is in; the slice's whole reducer (loginReducer.ts) hands these to it.
 */
export function loginStartReducer(state: LoginState = initState, action: UnknownAction): LoginState {
  switch (action.type) {
    case ACTION.LOGIN.CHANGE_PHONE:
      return recognize(state, action.payload);
    case ACTION.LOGIN.CHANGE_CODE:
      return { ...state, code: action.payload as string, storage: {} };
    case ACTION.LOGIN.RESET_ERRORS:
      return { ...state, storage: {} };
    case ACTION.IDENT_PROCESS_AS_LOGIN:
    case ACTION.IDENT_PROCESS_AS_REGISTRATION:
    case ACTION.IDENT_PROCESS_AS_UNDEFINED:
    case ACTION.IDENT_PROCESS_AS_INVITE:
    case ACTION.IDENT_PROCESS_AS_LINKING_INVITE:
      return { ...state, type: PROCESS_OF[action.type]! };
    default:
      return state;
  }
}

// -------------------------------------------------------------- stored copy

/**
 * What the root part writes of the slice: no typed code, no token (it lives in
 * the secure store) and no timer handles, which mean nothing in another run.
 */
export function loginForStorage(state: LoginState): Partial<LoginState> {
  const { code: _code, ...rest } = state;
  const out: Partial<LoginState> = { ...rest };
  if (isRecord(rest.data)) out.data = withoutKeys(rest.data, 'token');
  if (isRecord(rest.temporary)) out.temporary = { ...withoutKeys(rest.temporary, 'fetchTimer'), timerId: -1 };
  if (isRecord(rest.storage) && isRecord(rest.storage.SUCCESS) && 'token' in rest.storage.SUCCESS) {
    out.storage = { ...rest.storage, SUCCESS: withoutKeys(rest.storage.SUCCESS, 'token') };
  }
  return out;
}

/**
 * The slice as a stored copy brings it back. A sign-in request of the previous
 * run has no timer any more: "pending" goes back to "init", so the button
 * works. A countdown goes on from the time the code was sent (the code page
 * starts its tick again); one that has run out, or has no sending time that
 * can be read, counts as ended, so the resend link shows.
 */
export function loginFromStorage(stored: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...stored };
  if (out.status === 'pending') out.status = 'init';
  if (isRecord(out.temporary)) {
    const temporary: Record<string, unknown> = { ...out.temporary, timerId: -1 };
    delete temporary.fetchTimer;
    const running =
      (typeof temporary.timer === 'number' && temporary.timer >= 0) ||
      (temporary.timerTime !== undefined && temporary.timerTime !== null);
    const sent = Number(temporary.timerTime);
    const left =
      temporary.timerTime === undefined || temporary.timerTime === null || !Number.isFinite(sent)
        ? NaN
        : Math.floor((CODE_COUNTDOWN_MS - (Date.now() - sent)) / 1000);
    if (left > 0 && left <= CODE_COUNTDOWN_MS / 1000) {
      temporary.timer = left;
    } else if (running) {
      temporary.timer = -1;
      delete temporary.timerTime;
    }
    out.temporary = temporary;
  }
  return out;
}
