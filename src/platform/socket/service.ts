import { defineLayer } from '../layer';
import type { SocketService } from './types';

export type {
  SocketService,
  SocketConnection,
  SocketHandlers,
  SocketErrorEvent,
  SocketCloseEvent,
  SocketReadyState,
} from './types';
export { SOCKET_CONNECTING, SOCKET_OPEN, SOCKET_CLOSING, SOCKET_CLOSED } from './types';

export const socketLayer = defineLayer<SocketService>('socket');
export const socketClient = socketLayer.api;
