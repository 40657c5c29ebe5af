// The app's own screen history: the screen shown now and the screens a back
// step returns to, oldest first.
import type { UnknownAction } from 'redux';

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

export function historyReducer(state: HistoryState = historyInitState, _action: UnknownAction): HistoryState {
  return state;
}
