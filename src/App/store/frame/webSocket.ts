// The socket connection as the socket layer last reported it, and the command
// the connector carries out next.
import type { UnknownAction } from 'redux';
import { WS_ACTIONS_CONSTANTS as WS } from './wsConstants';

export type ConnectionState =
  'offline' | 'pending' | 'connected' | 'disconnecting' | 'disconnected' | 'error';
export type ConnectorCommand = 'connect' | 'disconnect' | 'ping';

export interface WebSocketState {
  connection: ConnectionState;
  action?: ConnectorCommand;
  updating?: boolean;
  connectionTime?: number;
  error?: unknown;
}

export function createWebSocketInitialState(): WebSocketState {
  return { connection: 'offline' };
}
export const webSocketInitialState: WebSocketState = createWebSocketInitialState();

const field = (action: UnknownAction, key: string): unknown =>
  typeof action.payload === 'object' && action.payload !== null
    ? (action.payload as Record<string, unknown>)[key]
    : undefined;

/** A new state with `connection` set (when given) and the command cleared. */
function settle(state: WebSocketState, connection?: ConnectionState): WebSocketState {
  const { action: _command, ...rest } = state;
  return connection ? { ...rest, connection } : rest;
}

export function webSocketReducer(
  state: WebSocketState = webSocketInitialState,
  action: UnknownAction,
): WebSocketState {
  switch (action.type) {
    case WS.CONNECTION.CONNECTED:
      return { ...settle(state, 'connected'), connectionTime: field(action, 'connectionTime') as number };
    case WS.ACTION.DISCONNECT:
      return { ...state, action: 'disconnect' };
    case WS.CONNECTION.DISCONNECTING:
      return settle(state, 'disconnecting');
    case WS.CONNECTION.DISCONNECTED:
      return settle(state, 'disconnected');
    case WS.CONNECTION.ERROR:
      return { ...settle(state, 'error'), error: field(action, 'error') };
    case WS.ACTION.CONNECT:
      return { ...state, action: 'connect' };
    case WS.ACTION.PING:
      return { ...state, action: 'ping' };
    case WS.CONNECTION.PINGED:
    case WS.PING.CHECK_SUCCESS:
      return settle(state);
    case WS.CONNECTION.CONNECTING:
      return settle(state, 'pending');
    case WS.CONNECTION.OFFLINE:
      return settle(state, 'offline');
    case WS.UPDATE.UPDATING:
      return { ...state, updating: true };
    case WS.UPDATE.UPDATED:
      return { ...state, updating: false };
    default:
      return state;
  }
}
