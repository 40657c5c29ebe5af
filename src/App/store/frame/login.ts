// The sign-in state and the login token of the signed-in user.
import type { UnknownAction } from 'redux';
import { ACTION, ENUMS, RESET_APPLICATION_STORE, SOCKET } from './loginConstants';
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
function countdownIdOf(handle: unknown): number {
  if (handle === undefined || handle === null || handle === -1) return -1;
  if (typeof handle === 'number' && countdowns.has(handle)) return handle;
  // A raw interval handle: keep it in the registry so the slice can stop it.
  return registerCountdown(handle);
}

const withoutKeys = <T extends object>(o: T, ...keys: (keyof T)[]): T => {
  const copy = { ...o };
  for (const k of keys) delete copy[k];
  return copy;
};

function endCountdown(state: LoginState): LoginState {
  stopCountdownTick(state.temporary.timerId);
  return {
    ...state,
    temporary: { ...withoutKeys(state.temporary, 'timerTime'), timerId: -1, timer: -1 },
  };
}

function tick(state: LoginState, now: number): LoginState {
  const started = state.temporary.timerTime;
  const left =
    started === undefined || started === null
      ? NaN
      : Math.floor((CODE_COUNTDOWN_MS - (now - Number(started))) / 1000);
  if (!(left > 0)) return endCountdown(state);
  return { ...state, temporary: { ...state.temporary, timer: left } };
}

// --------------------------------------------------------------------- reducer

function recognize(state: LoginState, payload: unknown): LoginState {
  if (typeof payload !== 'string') return state;
  const next: LoginState = { ...withoutKeys(state, 'dataType'), phone: payload.trim(), storage: {} };
  const dataType = recognizeLoginText(payload);
  if (dataType) next.dataType = dataType;
  return next;
}

function userData(state: LoginState, payload: unknown): LoginState {
  const reply = isRecord(payload) ? payload : {};
  const ignored = state.data.ignoredInvites ?? [];
  const invites: Record<string, CompanyInvite> = {};
  if (Array.isArray(reply.invites)) {
    for (const invite of reply.invites) {
      if (!isRecord(invite) || invite.id === undefined || invite.id === null) continue;
      const id = invite.id as string | number;
      if (ignored.includes(id)) continue;
      invites[String(id)] = invite as CompanyInvite;
    }
  }
  return {
    ...state,
    data: {
      ...state.data,
      isUserExist: reply.userExist as boolean | undefined,
      currentCompany: reply.userCurrentCompany,
      hasInvite: reply.hasInvite as boolean | undefined,
      invites,
    },
  };
}

function authSuccess(state: LoginState, payload: unknown): LoginState {
  stopCountdownTick(state.temporary.timerId);
  const reply = isRecord(payload) ? payload : {};
  return {
    ...state,
    phone: state.phone.replace(/\D/g, ''),
    code: '',
    status: 'success',
    temporary: { ...state.temporary, timerId: -1, timer: -1 },
    data: { ...state.data, token: reply.token as string | undefined, isLoggedIn: true },
    storage: { ...state.storage, SUCCESS: { token: reply.token, pushSet: reply.pushSet } },
  };
}

const PROCESS_OF: Record<string, string> = {
  [ACTION.IDENT_PROCESS_AS_LOGIN]: ENUMS.PROCESS.LOGIN,
  [ACTION.IDENT_PROCESS_AS_REGISTRATION]: ENUMS.PROCESS.REGISTRATION,
  [ACTION.IDENT_PROCESS_AS_UNDEFINED]: ENUMS.PROCESS.UNDEFINED,
  [ACTION.IDENT_PROCESS_AS_INVITE]: ENUMS.PROCESS.INVITE,
  [ACTION.IDENT_PROCESS_AS_LINKING_INVITE]: ENUMS.PROCESS.LINKING_INVITE,
};

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

export function loginReducer(state: LoginState = initState, action: UnknownAction): LoginState {
  const payload = action.payload;
  switch (action.type) {
    case ACTION.LOGIN.TO_PENDING:
      return { ...state, status: 'pending', temporary: { ...state.temporary, fetchTimer: payload } };
    case ACTION.LOGIN.TO_INIT:
      return { ...state, status: 'init' };
    case ACTION.LOGIN.CHANGE_PHONE:
      return recognize(state, payload);
    case SOCKET.LOGIN.SMS.SENDING_SUCCESS: {
      const now = Date.now();
      return {
        ...state,
        status: 'success',
        temporary: { ...state.temporary, timerTime: now },
        storage: { name: 'sms', SUCCESS: { isSmsSending: true, smsSendedTime: now } },
      };
    }
    case SOCKET.LOGIN.SMS.SENDING_ERROR:
      return { ...state, status: 'error', storage: { name: 'sms', ERROR: loginErrorOf(action.error) } };
    case SOCKET.LOGIN.AUTH.SUCCESS:
      return authSuccess(state, payload);
    case SOCKET.LOGIN.AUTH.ERROR:
      return { ...state, status: 'error', storage: { name: 'auth', ERROR: loginErrorOf(action.error) } };
    case ACTION.LOGIN.UPDATE_TOKEN:
      return { ...state, data: { ...state.data, token: payload as string | undefined } };
    case ACTION.LOGIN.START_TIMER: {
      const id = countdownIdOf(payload);
      if (state.temporary.timerId !== id) stopCountdownTick(state.temporary.timerId);
      return { ...state, temporary: { ...state.temporary, timerId: id } };
    }
    case ACTION.LOGIN.TIMER_TICK:
      return tick(state, Date.now());
    case ACTION.LOGIN.CLEAR_TIMER:
      stopCountdownTick(state.temporary.timerId);
      return {
        ...state,
        temporary: { ...withoutKeys(state.temporary, 'timer', 'timerTime'), timerId: -1 },
      };
    case ACTION.LOGIN.CHANGE_CODE:
      return { ...state, code: payload as string, storage: {} };
    case ACTION.LOGIN.UPDATE_USER_DATA:
      return userData(state, payload);
    case ACTION.LOGIN.CHANGE_COMPANY:
      return { ...state, company: payload as string };
    case ACTION.IDENT_PROCESS_AS_LOGIN:
    case ACTION.IDENT_PROCESS_AS_REGISTRATION:
    case ACTION.IDENT_PROCESS_AS_UNDEFINED:
    case ACTION.IDENT_PROCESS_AS_INVITE:
    case ACTION.IDENT_PROCESS_AS_LINKING_INVITE:
      return { ...state, type: PROCESS_OF[action.type]! };
    case ACTION.LOGIN.MARK_INVITE_AS_ALFA:
      return { ...state, data: { ...state.data, activeInvite: payload as string | number } };
    case ACTION.LOGIN.RESET_FIELDS:
      return { ...state, company: '', code: '' };
    case ACTION.LOGIN.RESET_ERRORS:
      return { ...state, storage: {} };
    case SOCKET.LOGIN.INVITE.FETCH_SUCCESS: {
      if (!isRecord(payload) || isEmpty(payload.id)) return state;
      const linked = state.data.linkedInvites ?? {};
      return {
        ...state,
        data: {
          ...state.data,
          linkedInvites: {
            ...linked,
            storage: { ...linked.storage, [String(payload.id)]: payload as CompanyInvite },
          },
        },
      };
    }
    case ACTION.INVITE.MARK_AS_IGNORED:
      if (isEmpty(payload)) return state;
      return {
        ...state,
        data: {
          ...state.data,
          ignoredInvites: [...(state.data.ignoredInvites ?? []), payload as string | number],
        },
      };
    case ACTION.INVITE.TEMP_MARK:
      return { ...state, temporary: { ...state.temporary, isLinkedInviteTime: true } };
    case ACTION.LOGIN.RESET:
    case RESET_APPLICATION_STORE:
      // Dropping the state drops the countdown's handle: stop it, or it ticks forever.
      stopCountdownTick(state.temporary.timerId);
      return createLoginInitialState();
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
