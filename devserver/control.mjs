// Test-only control API: seed data, issue tokens, read what was received,
// push frames, script, delay or drop replies, cut the network, close sockets.
import { readJson } from './body.mjs';
import { liveCodes } from './http/signIn.mjs';
import { workItemControlRoutes } from './workItemsControl.mjs';

export const controlRoutes = {
  'POST /__control/reset': ({ state, closeSockets }) => {
    closeSockets(undefined, 1000);
    state.reset();
  },
  /** { accounts?: [...] , ...} merged into the data; returns nothing. */
  'POST /__control/seed': ({ state, body }) => {
    const seed = readJson(body);
    for (const [k, v] of Object.entries(seed)) {
      if (Array.isArray(v) && Array.isArray(state.data[k])) state.data[k].push(...v);
      else state.data[k] = v;
    }
  },
  /** { accountId? } -> { token }: a token the socket accepts. */
  'POST /__control/token': ({ state, body }) => {
    const { accountId } = readJson(body);
    return { token: state.issueToken(accountId ?? state.data.accounts[0]?.id) };
  },
  'GET /__control/frames': ({ state, query }) => {
    const token = query.get('token');
    return { frames: state.frames.filter((f) => !token || f.token === token) };
  },
  'GET /__control/requests': ({ state }) => ({ requests: state.requests }),
  'GET /__control/socket-events': ({ state }) => ({ events: state.socketEvents }),
  'GET /__control/data': ({ state }) => ({ data: state.data }),
  /** ?phone= -> { codes: [{ phone, code, expiresAt }] }: the SMS codes still good, newest last. */
  'GET /__control/codes': ({ state, query }) => ({ codes: liveCodes(state, query.get('phone')) }),
  /** { frame | text, token? } -> { sent }: pushes a frame (or a raw text) to the open sockets. */
  'POST /__control/push': ({ body, broadcast }) => {
    const { frame, text, token } = readJson(body);
    return { sent: broadcast(typeof text === 'string' ? text : frame, token) };
  },
  /** { service, action, delayMs?, drop?, data? }: the next reply to that request. */
  'POST /__control/script-socket': ({ state, body }) => {
    const { service, action, ...reply } = readJson(body);
    const key = `${service}/${action}`;
    state.socketScripts.set(key, [...(state.socketScripts.get(key) ?? []), reply]);
  },
  /** { method, path, status?, body?, delayMs?, contentType? }: the next answer to that web request. */
  'POST /__control/script-http': ({ state, body }) => {
    const { method, path, ...reply } = readJson(body);
    const key = `${method} ${path}`;
    state.httpScripts.set(key, [...(state.httpScripts.get(key) ?? []), reply]);
  },
  /** { up }: when down, the web API cuts every connection. */
  'POST /__control/network': ({ state, body }) => {
    state.networkUp = readJson(body).up !== false;
  },
  /** { status }: the answer status of the reachability check (200 when not a status code). */
  'POST /__control/reachability': ({ state, body }) => {
    const status = Number(readJson(body).status);
    state.reachabilityStatus = Number.isInteger(status) && status >= 200 && status <= 599 ? status : 200;
    return { status: state.reachabilityStatus };
  },
  /** { token?, code?, abrupt? }: closes sockets; without a code as after an error. */
  'POST /__control/close': ({ body, closeSockets }) => {
    const { token, code, abrupt } = readJson(body);
    return { closed: closeSockets(token, code, abrupt === true) };
  },
  ...workItemControlRoutes,
};
