// The signed-in user's own record as the server's "me_info" reply gives it,
// the profile edits in progress and the state of an avatar upload.
import type { UnknownAction } from 'redux';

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

export function createMeInfoInitialState(): MeInfoState {
  return {};
}

export const meInfoInitialState: MeInfoState = createMeInfoInitialState();

export function meInfoReducer(state: MeInfoState = meInfoInitialState, action: UnknownAction): MeInfoState {
  switch (action.type) {
    default:
      return state;
  }
}
