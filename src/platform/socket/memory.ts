// A socket fake for tests: records what the app sends and lets the test play
// the server's side (open, message, error, close).
import {
  SOCKET_CLOSED,
  SOCKET_CLOSING,
  SOCKET_CONNECTING,
  SOCKET_OPEN,
  type SocketConnection,
  type SocketHandlers,
  type SocketReadyState,
  type SocketService,
} from './types';

export interface MemorySocket extends SocketConnection {
  readyState: SocketReadyState;
  /** The subprotocol the app offered. */
  readonly offered: string;
  readonly sent: string[];
  pings: number;
  /** Closes asked for by the app. */
  readonly closeCalls: { code?: number; reason?: string }[];
  serverOpen(protocol?: string): void;
  serverMessage(text: string): void;
  serverError(message?: string): void;
  /** Ends the socket; after an error a browser reports 1006, not clean. */
  serverClose(code?: number, wasClean?: boolean): void;
}

export interface MemorySocketService extends SocketService {
  readonly sockets: MemorySocket[];
  last(): MemorySocket | undefined;
}

export function createMemorySocketService(): MemorySocketService {
  const sockets: MemorySocket[] = [];
  return {
    sockets,
    last: () => sockets[sockets.length - 1],
    open(url: string, offered: string, handlers: SocketHandlers): MemorySocket {
      const s: MemorySocket = {
        url,
        offered,
        protocol: '',
        readyState: SOCKET_CONNECTING,
        sent: [],
        pings: 0,
        closeCalls: [],
        send(text) {
          if (s.readyState !== SOCKET_OPEN) throw new Error('socket is not open');
          s.sent.push(text);
        },
        ping() {
          if (s.readyState === SOCKET_OPEN) s.pings++;
        },
        close(code, reason) {
          s.closeCalls.push({ code, reason });
          if (s.readyState === SOCKET_CONNECTING || s.readyState === SOCKET_OPEN)
            s.readyState = SOCKET_CLOSING;
        },
        serverOpen(protocol = offered) {
          (s as { protocol: string }).protocol = protocol;
          s.readyState = SOCKET_OPEN;
          handlers.onOpen();
        },
        serverMessage: (text) => handlers.onMessage(text),
        serverError: (message) => handlers.onError({ type: 'error', message }),
        serverClose(code = 1000, wasClean = code !== 1006) {
          s.readyState = SOCKET_CLOSED;
          handlers.onClose({ type: 'close', code, reason: '', wasClean });
        },
      };
      sockets.push(s);
      return s;
    },
  };
}
