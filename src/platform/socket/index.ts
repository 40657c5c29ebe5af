import { defineLayer } from '../layer';
import type { SocketService } from './types';
import { createWebSocketService } from './web';
import { createMemorySocketService } from './memory';

export type {
  SocketService,
  SocketConnection,
  SocketHandlers,
  SocketErrorEvent,
  SocketCloseEvent,
  SocketReadyState,
} from './types';
export { SOCKET_CONNECTING, SOCKET_OPEN, SOCKET_CLOSING, SOCKET_CLOSED } from './types';

export const socketLayer = defineLayer<SocketService>(
  () => createWebSocketService(),
  () => createMemorySocketService(),
);
export const socketClient = socketLayer.api;
