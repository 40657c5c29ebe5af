// A fixed record kept under its own key beside the chat lists; no action
// changes it and nothing reads it.
import type { UnknownAction } from 'redux';

export interface LastChatsState {
  lastChatId: number;
  storage: { data: Record<string, unknown> };
  /** Epoch milliseconds at which the app was loaded. */
  updateTime: number;
  status: string;
  filter: { value: string; list: Record<string, unknown> };
}

const loadedAt = Date.now();

export function createLastChatsInitialState(): LastChatsState {
  return {
    lastChatId: 0,
    storage: { data: {} },
    updateTime: loadedAt,
    status: 'none',
    filter: { value: '', list: {} },
  };
}

export const lastChatsInitialState: LastChatsState = createLastChatsInitialState();

export function lastChatsReducer(
  state: LastChatsState = lastChatsInitialState,
  action: UnknownAction,
): LastChatsState {
  switch (action.type) {
    default:
      return state;
  }
}
