// The signed-in user's own record as the server's "me_info" reply gives it,
// the profile edits in progress and the state of an avatar upload.
import type { UnknownAction } from 'redux';
import { isRecord } from '../../utils/common';
import { RESET_APPLICATION_STORE } from '../frame/loginConstants';

export interface LabelEntry {
  label?: string;
}

/** The `data` of the "user" "me_info" reply, kept whole as it comes. */
export interface OwnUser {
  id?: string;
  client_id?: string;
  name?: string;
  avatar_id?: string;
  avatar?: unknown;
  isAdmin?: boolean;
  company_id?: string | number;
  company_name?: string;
  chat_id?: string;
  positions?: LabelEntry[];
  departments?: LabelEntry[];
  /** JSON text of the personal details: `birthDay`, `phone`, `innerPhone`, `email`, … */
  info?: string;
  [field: string]: unknown;
}

export type MeInfoLoaderStatus = 'init' | 'pending' | 'success' | 'error';

export interface MeInfoLoadProcess {
  current: number;
  total: number;
  percent: number;
}

/** Avatar upload; an older stored slice may carry it as an empty record. */
export interface MeInfoLoader {
  status?: MeInfoLoaderStatus;
  process?: MeInfoLoadProcess;
  /** The uploaded file record after success, the failure after an error. */
  result?: unknown;
}

export interface MeInfoState {
  status?: 'pending' | 'success';
  storage?: OwnUser;
  /** Epoch milliseconds of the last reply. */
  updateTime?: number;
  /** Field name of `OwnUser` → new value. */
  edited?: Record<string, unknown>;
  loader?: MeInfoLoader;
}

export const ME_INFO_CONSTANTS = {
  UPDATE_STORAGE: 'ME_INFO_UPDATE_STORAGE',
  SEND_REQUEST: 'ME_INFO_SEND_REQUEST',
  RESET: 'ME_INFO_RESET',
  EDIT: {
    CHANGE: 'ME_INFO_FIELD_CHANGE',
    RESET: 'ME_INFO_FIELD_RESET',
    RESET_CHANGES: 'ME_INFO_FIELD_RESET_CHANGES',
    APPLY: 'ME_INFO_FIELD_APPLY',
  },
  LOAD: {
    INIT: 'ME_INFO_LOAD_INIT',
    PROCESS: 'ME_INFO_LOAD_PROCESS',
    SUCCESS: 'ME_INFO_LOAD_SUCCESS',
    ERROR: 'ME_INFO_LOAD_ERROR',
    RESET: 'ME_INFO_LOAD_RESET',
  },
} as const;

export function createMeInfoInitialState(): MeInfoState {
  return {};
}

export const meInfoInitialState: MeInfoState = createMeInfoInitialState();

/**
 * A reply counts as the own record only when it names the user: an error reply
 * (no record, or one without `id`) must neither wipe a held profile nor stand
 * in for one, or the next connection would never ask for the profile again.
 */
export function isOwnUserRecord(v: unknown): v is OwnUser {
  if (!isRecord(v)) return false;
  const id = v.id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** Whether a profile is held: `fetchData` asks for one only when not. */
export function hasOwnProfile(state: MeInfoState | undefined): boolean {
  const s = state?.storage;
  return isRecord(s) && Object.keys(s).length > 0;
}

function applyEdits(state: MeInfoState, payload: unknown): MeInfoState {
  const list = Array.isArray(payload) ? payload : isRecord(payload) ? [payload] : null;
  if (!list) return state;
  const edited: Record<string, unknown> = { ...(isRecord(state.edited) ? state.edited : {}) };
  for (const entry of list) {
    if (isRecord(entry) && typeof entry.name === 'string') edited[entry.name] = entry.value;
  }
  return { ...state, edited };
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

function loadProcess(payload: unknown): MeInfoLoadProcess {
  const current = num(isRecord(payload) ? payload.current : undefined);
  const total = num(isRecord(payload) ? payload.total : undefined);
  // An unknown size gives 0 %, not NaN (which would be stored as null).
  return { current, total, percent: total > 0 ? (current / total) * 100 : 0 };
}

export function meInfoReducer(state: MeInfoState = meInfoInitialState, action: UnknownAction): MeInfoState {
  switch (action.type) {
    case ME_INFO_CONSTANTS.UPDATE_STORAGE:
      if (!isOwnUserRecord(action.payload)) return state;
      return { ...state, status: 'success', storage: action.payload, updateTime: Date.now() };
    case ME_INFO_CONSTANTS.SEND_REQUEST:
      return { ...state, status: 'pending' };
    case ME_INFO_CONSTANTS.EDIT.CHANGE:
      return applyEdits(state, action.payload);
    case ME_INFO_CONSTANTS.EDIT.RESET_CHANGES: {
      if (!('edited' in state) && !('loader' in state)) return state;
      const { edited: _e, loader: _l, ...rest } = state;
      return rest;
    }
    case ME_INFO_CONSTANTS.EDIT.APPLY: {
      if (!isRecord(state.storage)) return state;
      const { edited, ...rest } = state;
      if (!isRecord(edited) || Object.keys(edited).length === 0) return 'edited' in state ? rest : state;
      return { ...rest, storage: { ...state.storage, ...edited } };
    }
    case ME_INFO_CONSTANTS.LOAD.INIT:
      return { ...state, loader: { status: 'init' } };
    case ME_INFO_CONSTANTS.LOAD.PROCESS:
      if (!isRecord(state.loader)) return state;
      return {
        ...state,
        loader: { ...state.loader, status: 'pending', process: loadProcess(action.payload) },
      };
    case ME_INFO_CONSTANTS.LOAD.SUCCESS:
      if (!isRecord(state.loader)) return state;
      return { ...state, loader: { ...state.loader, status: 'success', result: action.payload } };
    case ME_INFO_CONSTANTS.LOAD.ERROR:
      if (!isRecord(state.loader)) return state;
      return { ...state, loader: { ...state.loader, status: 'error', result: action.payload } };
    case 'enableAdmin':
    case 'disableAdmin':
      if (!isRecord(state.storage)) return state;
      return { ...state, storage: { ...state.storage, isAdmin: action.type === 'enableAdmin' } };
    case RESET_APPLICATION_STORE:
      return createMeInfoInitialState();
    default:
      return state;
  }
}
