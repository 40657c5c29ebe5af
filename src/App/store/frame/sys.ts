// The server address typed into the hidden developer fields (scheme suffix and
// host), the count of hidden presses so far and whether those fields show.
import type { UnknownAction } from 'redux';
import { BUILT_IN_ADDRESS, BUILT_IN_POSTFIX, setAddress, setPostfix } from '../../constants/AppConst';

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

export const SYSTEM_ACTION = {
  HIDDEN_CLICK: 'SYSTEM_HIDDEN_CLICK',
  CHANGE_PREFIX: 'SYSTEM_CHANGE_PREFIX',
  CHANGE_ADDRESS: 'SYSTEM_CHANGE_ADDRESS',
} as const;

/** Presses on the hidden spot that show the developer fields. */
export const DEVELOPER_PRESSES = 3;

export const hiddenClick = () => ({ type: SYSTEM_ACTION.HIDDEN_CLICK });
export const changePrefix = (text: string) => ({ type: SYSTEM_ACTION.CHANGE_PREFIX, payload: text });
export const changeAddress = (text: string) => ({ type: SYSTEM_ACTION.CHANGE_ADDRESS, payload: text });

/** A typed text without any white space; anything that is no text as it came. */
const squeezed = (payload: unknown): unknown =>
  typeof payload === 'string' ? payload.trim().replace(/\s/g, '') : payload;

function hiddenPress(state: SysState): SysState {
  const { developerFeeling, developerPresence, ...rest } = state;
  if (developerPresence) return { ...rest, ...(developerFeeling === undefined ? {} : { developerFeeling }) };
  const count = (typeof developerFeeling === 'number' ? developerFeeling : 0) + 1;
  return count >= DEVELOPER_PRESSES
    ? { ...rest, developerPresence: true }
    : { ...rest, developerFeeling: count };
}

export function sysReducer(state: SysState = sysInitialState, action: UnknownAction): SysState {
  switch (action.type) {
    case SYSTEM_ACTION.HIDDEN_CLICK:
      return hiddenPress(state);
    case SYSTEM_ACTION.CHANGE_PREFIX: {
      const prefix = squeezed(action.payload);
      // The typed text is kept as typed; the addresses take it only when it is a
      // valid scheme suffix (setPostfix refuses anything else).
      setPostfix(prefix);
      return { ...state, prefix: prefix as string };
    }
    case SYSTEM_ACTION.CHANGE_ADDRESS: {
      const address = squeezed(action.payload);
      setAddress(address);
      return { ...state, address: address as string };
    }
    default:
      return state;
  }
}
