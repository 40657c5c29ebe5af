// The server address typed into the hidden developer fields (scheme suffix and
// host), the count of hidden presses so far and whether those fields show.
import type { UnknownAction } from 'redux';
import { BUILT_IN_ADDRESS, BUILT_IN_POSTFIX } from '../../constants/AppConst';

export interface SysState {
  /** Scheme suffix: "http" or "ws" followed by it, then "://", make the addresses. */
  prefix: string;
  /** The server's host. */
  address: string;
  /** Hidden presses counted so far. */
  developerFeeling?: number;
  /** The developer fields are shown. */
  developerPresence?: true;
}

// The built-in server settings the app starts with on every run.
const BUILT_IN_PREFIX = BUILT_IN_POSTFIX;

export function createSysInitialState(): SysState {
  return { prefix: BUILT_IN_PREFIX, address: BUILT_IN_ADDRESS };
}

export const sysInitialState: SysState = createSysInitialState();

export function sysReducer(state: SysState = sysInitialState, action: UnknownAction): SysState {
  switch (action.type) {
    default:
      return state;
  }
}
