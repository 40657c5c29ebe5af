// The stand-in server's memory: accounts, issued tokens, what it received and
// what tests scripted it to answer next. Everything is reset from the fixture.
import { randomBytes } from 'node:crypto';
import { createFixture } from './fixture.mjs';

/** Each log keeps this many entries, the newest. */
export const LOG_LIMIT = 2000;

export function createState() {
  const state = {
    data: createFixture(),
    /** token -> account id */
    tokens: new Map(),
    /** every socket frame received: { token, accountId, frame, at } */
    frames: [],
    /** every socket frame sent (replies and pushes): { token, accountId, frame, at } */
    sent: [],
    /** every web request received: { method, path, query, headers, form, body, at } */
    requests: [],
    /** socket opens and closes: { type, token, protocol, code, at } */
    socketEvents: [],
    /** "service/action" -> list of scripted replies { delayMs, drop, data } */
    socketScripts: new Map(),
    /** "METHOD path" -> list of scripted replies { status, body, delayMs } */
    httpScripts: new Map(),
    /** when false, the web API answers nothing (the connection is cut) */
    networkUp: true,
    /** the answer status of the reachability check */
    reachabilityStatus: 200,
    reset() {
      state.data = createFixture();
      state.tokens.clear();
      state.frames.length = 0;
      state.sent.length = 0;
      state.requests.length = 0;
      state.socketEvents.length = 0;
      state.socketScripts.clear();
      state.httpScripts.clear();
      state.networkUp = true;
      state.reachabilityStatus = 200;
    },
    /** Adds an entry to one of the logs, dropping the oldest beyond the limit. */
    log(list, entry) {
      list.push(entry);
      if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT);
    },
    issueToken(accountId) {
      const token = randomBytes(18).toString('hex');
      state.tokens.set(token, accountId);
      return token;
    },
    accountOf(token) {
      const id = state.tokens.get(token);
      return id === undefined ? undefined : state.data.accounts.find((a) => a.id === id);
    },
    takeScript(map, key) {
      const list = map.get(key);
      if (!list || list.length === 0) return undefined;
      const next = list.shift();
      if (list.length === 0) map.delete(key);
      return next;
    },
  };
  return state;
}
