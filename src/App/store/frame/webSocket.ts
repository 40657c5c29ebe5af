// The socket connection as the socket layer last reported it, and the command
// the connector carries out next.
import type { UnknownAction } from 'redux';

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

export const webSocketInitialState: WebSocketState = { connection: 'offline' };

export function webSocketReducer(state: WebSocketState = webSocketInitialState, _action: UnknownAction) {
  return state;
}
