// A socket client of the stand-in server for tests: signs an account in,
// sends requests, waits for replies and pushes.
import { WebSocket } from 'ws';

/** Opens a socket for `accountId`; every frame it gets is kept in `heard`. */
export async function connectAs(server, accountId) {
  const token = server.state.issueToken(accountId);
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/websocket/${token}`, 'mobile');
  const heard = [];
  const waiting = new Set();
  ws.on('message', (raw) => {
    const frame = JSON.parse(raw.toString());
    heard.push(frame);
    for (const w of [...waiting]) if (w.match(frame)) w.done(frame);
  });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });

  /** The next frame (from now, or already heard when `past`) that `match` accepts; undefined after `waitMs`. */
  const next = (match, { waitMs = 1000, past = false } = {}) => {
    if (past) {
      const seen = heard.find(match);
      if (seen) return Promise.resolve(seen);
    }
    return new Promise((resolve) => {
      const w = {
        match,
        done: (frame) => {
          clearTimeout(timer);
          waiting.delete(w);
          resolve(frame);
        },
      };
      const timer = setTimeout(() => w.done(undefined), waitMs);
      waiting.add(w);
    });
  };

  const send = (service, action, data, id) =>
    ws.send(
      JSON.stringify({
        ...(id === undefined ? {} : { client_message_id: id }),
        service_id: service,
        action_id: action,
        ...(data === undefined ? {} : { data }),
      }),
    );

  /** Sends one request and waits for the frame answering it. */
  const ask = (service, action, data, waitMs) => {
    const id = String(Math.floor(Math.random() * 1e10));
    const reply = next((f) => f.data?.client_message_id === id, { waitMs });
    send(service, action, data, id);
    return reply;
  };

  /** The next push (a frame without a request id) of that service and action. */
  const push = (service, action, opts) =>
    next(
      (f) => f.service_id === service && f.action_id === action && f.data?.client_message_id === undefined,
      opts,
    );

  const close = () =>
    new Promise((resolve) => {
      if (ws.readyState === ws.CLOSED) return resolve(undefined);
      ws.once('close', resolve);
      ws.close();
    });

  return { token, ws, heard, next, send, ask, push, close };
}
