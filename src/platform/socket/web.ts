// The browser's WebSocket. Browsers have no ping of their own (they answer the
// server's pings themselves); a client that has one (Node's `ws`) uses it.
import type { SocketConnection, SocketHandlers, SocketReadyState, SocketService } from './types';

type PingCapable = WebSocket & { ping?: () => void };

export function createWebSocketService(
  Ctor: () => typeof WebSocket = () => globalThis.WebSocket,
): SocketService {
  return {
    open(url: string, protocol: string, handlers: SocketHandlers): SocketConnection {
      const ws = new (Ctor())(url, protocol) as PingCapable;
      ws.addEventListener('open', () => handlers.onOpen());
      ws.addEventListener('message', (e: MessageEvent) =>
        handlers.onMessage(typeof e.data === 'string' ? e.data : String(e.data)),
      );
      ws.addEventListener('error', (e: Event) =>
        handlers.onError({ type: 'error', message: (e as ErrorEvent).message }),
      );
      ws.addEventListener('close', (e: CloseEvent) =>
        handlers.onClose({ type: 'close', code: e.code, reason: e.reason, wasClean: e.wasClean }),
      );
      return {
        url,
        get readyState() {
          return ws.readyState as SocketReadyState;
        },
        get protocol() {
          return ws.protocol;
        },
        send: (text) => ws.send(text),
        ping() {
          if (typeof ws.ping === 'function' && ws.readyState === ws.OPEN) ws.ping();
        },
        close: (code, reason) => ws.close(code, reason),
      };
    },
  } satisfies SocketService;
}
