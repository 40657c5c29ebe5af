// The app's own screen history: the screen shown now and the screens a back
// step returns to, oldest first.
import type { UnknownAction } from 'redux';
import { NAVIGATION_CONSTANTS } from '../../model/navigation/constants';
import { RESET_APPLICATION_STORE } from './loginConstants';

export interface HistoryEntry {
  screen: string;
  params: Record<string, unknown>;
}
export interface HistoryState {
  list: HistoryEntry[];
  current: { name: string; params: Record<string, unknown> };
}

export function createHistoryInitialState(): HistoryState {
  return { list: [], current: { name: 'InputPhonePage', params: {} } };
}
export const historyInitState = createHistoryInitialState();
export const initState = historyInitState;

const isEntry = (v: unknown): v is HistoryEntry => typeof v === 'object' && v !== null && !Array.isArray(v);
const isScreen = (v: unknown): v is HistoryState['current'] =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const listOf = (state: HistoryState): HistoryEntry[] => (Array.isArray(state.list) ? state.list : []);

/** How many entries a history-point deletion removes: 1 unless a positive count is given. */
function deleteCount(payload: unknown): number {
  return typeof payload === 'number' && Number.isFinite(payload) && payload >= 1 ? Math.floor(payload) : 1;
}

export function historyReducer(state: HistoryState = historyInitState, action: UnknownAction): HistoryState {
  const payload = (action as { payload?: unknown }).payload;
  switch (action.type) {
    case NAVIGATION_CONSTANTS.GO_FORWARD:
      // An entry without a screen could never be returned to; it is not kept.
      if (!isEntry(payload)) return state;
      return { ...state, list: [...listOf(state), payload] };
    case NAVIGATION_CONSTANTS.DELETE_LAST_HISTORY_POINT: {
      const list = listOf(state);
      if (list.length === 0 && Array.isArray(state.list)) return state;
      return { ...state, list: list.slice(0, Math.max(0, list.length - deleteCount(payload))) };
    }
    case NAVIGATION_CONSTANTS.RESET:
      return { ...state, list: [] };
    case NAVIGATION_CONSTANTS.CURRENT: {
      if (!isScreen(payload)) return state;
      const { name, params } = payload;
      return { ...state, current: { name, params } };
    }
    case NAVIGATION_CONSTANTS.RESET_TO:
      if (!isEntry(payload)) return state;
      return { ...state, list: [{ ...payload }] };
    case RESET_APPLICATION_STORE:
      return createHistoryInitialState();
    default:
      return state;
  }
}
