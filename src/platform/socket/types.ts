// The socket client: one text message per frame, a protocol ping where the
// client has one, and the four events of a connection.

export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;
export const SOCKET_CLOSING = 2;
export const SOCKET_CLOSED = 3;
export type SocketReadyState =
  typeof SOCKET_CONNECTING | typeof SOCKET_OPEN | typeof SOCKET_CLOSING | typeof SOCKET_CLOSED;

export interface SocketErrorEvent {
  type: 'error';
  message?: string;
}

export interface SocketCloseEvent {
  type: 'close';
  code: number;
  reason: string;
  wasClean: boolean;
}

export interface SocketHandlers {
  onOpen(): void;
  /** One incoming message; text frames arrive as text. */
  onMessage(data: string): void;
  onError(event: SocketErrorEvent): void;
  onClose(event: SocketCloseEvent): void;
}

export interface SocketConnection {
  readonly url: string;
  readonly readyState: SocketReadyState;
  /** The subprotocol the server chose ('' until open). */
  readonly protocol: string;
  send(text: string): void;
  /** A protocol-level ping; nothing where the client has no such thing. */
  ping(): void;
  close(code?: number, reason?: string): void;
}

export interface SocketService {
  /** Opens a socket at `url` offering `protocol`; `handlers` get its events. */
  open(url: string, protocol: string, handlers: SocketHandlers): SocketConnection;
}
