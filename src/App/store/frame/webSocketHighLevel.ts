// The last frame that came in from the server.
import type { UnknownAction } from 'redux';
import { WS_HIGH_LEVEL_CONSTANTS } from './wsConstants';

export interface WebSocketHighLevelState {
  lastMessage?: unknown;
  updateTime?: number;
}

export function createWebSocketHighLevelInitialState(): WebSocketHighLevelState {
  return {};
}
export const webSocketHighLevelInitialState: WebSocketHighLevelState = createWebSocketHighLevelInitialState();

export function webSocketHighLevelReducer(
  state: WebSocketHighLevelState = webSocketHighLevelInitialState,
  action: UnknownAction,
): WebSocketHighLevelState {
  if (action.type === WS_HIGH_LEVEL_CONSTANTS.HIGH_LEVEL.LAST_MESSAGE) {
    return { lastMessage: action.payload, updateTime: Date.now() };
  }
  return state;
}
