// The sign-in state and the login token of the signed-in user.
import type { UnknownAction } from 'redux';

export interface CompanyInvite {
  id: string | number;
  name?: string;
  [key: string]: unknown;
}

export interface LoginTemporary {
  fetchTimer?: number;
  timerId: number;
  timer?: number;
  timerTime?: number;
  isLinkedInviteTime?: number;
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

export interface LoginStorage {
  name?: 'auth' | 'sms';
  SUCCESS?: unknown;
  ERROR?: { e?: unknown; stackTrace?: unknown; errorMessage?: string };
}

export type LoginStatus = 'init' | 'pending' | 'success' | 'error';

export interface LoginState {
  phone: string;
  company: string;
  code: string;
  status: LoginStatus;
  type: string;
  dataType?: 'email' | 'phone';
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
    type: 'ENUM_PROCESS_UNDEFINED',
    temporary: { timerId: -1 },
    data: { isLoggedIn: false },
    storage: {},
  };
}
export const initState = createLoginInitialState();

export function loginReducer(state: LoginState = initState, _action: UnknownAction): LoginState {
  return state;
}
