// Request frames and the store action that asks the socket layer to send one.
import { isRecord } from '../utils/common';
import { WS_HIGH_LEVEL_CONSTANTS } from '../store/frame/wsConstants';

export interface RequestFrame {
  client_message_id?: string;
  service_id: string;
  action_id: string;
  data?: Record<string, unknown>;
}

export interface IncomingFrame {
  service_id?: string;
  action_id?: string;
  data?: Record<string, unknown> & { client_message_id?: string; data?: unknown };
}

export type ReplyCallback = (frame: IncomingFrame) => void;

// A type alias, not an interface, so it can be dispatched as any other action.
export type RequestAction = {
  type: typeof WS_HIGH_LEVEL_CONSTANTS.LOW_LEVEL.SEND_MESSAGE;
  payload: RequestFrame;
  cb?: ReplyCallback;
  /**
   * Asks for a report of the write: such a request is written at once or not
   * at all (never queued), and this runs, before the dispatch returns, with
   * whether it went out on an open socket.
   */
  onWritten?: (written: boolean) => void;
};

/** A new request id: now in ms times a random fraction, rounded, in decimal digits. */
export function newRequestId(): string {
  return Math.round(Date.now() * Math.random()).toString(10);
}

/** A new random request id: a whole number below 10^10, as decimal text. */
export const randomRequestId = (): string => String(Math.floor(Math.random() * 1e10));

function frame(id: string, service: string, action: string, data: unknown): RequestFrame {
  const f: RequestFrame = { client_message_id: id, service_id: service, action_id: action };
  if (data !== undefined) f.data = data as Record<string, unknown>;
  return f;
}

export function sendRequest(
  service: string,
  action: string,
  data?: unknown,
  cb?: ReplyCallback,
  id?: unknown,
): RequestAction {
  const request: RequestAction = {
    type: WS_HIGH_LEVEL_CONSTANTS.LOW_LEVEL.SEND_MESSAGE,
    payload: frame(typeof id === 'string' ? id : newRequestId(), service, action, data),
  };
  if (cb) request.cb = cb;
  return request;
}

export function buildRequest(type: string, service: string, action: string, data?: unknown) {
  return { type, payload: frame(newRequestId(), service, action, data) };
}

/** The content of a frame's data: its `data` one level deeper. */
export const contentOf = (data: unknown): unknown => (isRecord(data) ? data.data : undefined);

/** A request frame without a client message id (the server sends no reply to these). */
export const requestWithoutId = (
  service: string,
  actionId: string,
  data: Record<string, unknown>,
): RequestAction => ({
  type: WS_HIGH_LEVEL_CONSTANTS.LOW_LEVEL.SEND_MESSAGE,
  payload: { service_id: service, action_id: actionId, data },
});
