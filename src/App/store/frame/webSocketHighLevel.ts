// The last frame that came in from the server.
import type { UnknownAction } from 'redux';

export interface WebSocketHighLevelState {
  lastMessage?: unknown;
  updateTime?: number;
}

export const webSocketHighLevelInitialState: WebSocketHighLevelState = {};

export function webSocketHighLevelReducer(
  state: WebSocketHighLevelState = webSocketHighLevelInitialState,
  _action: UnknownAction,
) {
  return state;
}
