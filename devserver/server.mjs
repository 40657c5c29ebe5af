// The stand-in server: serves the built app and the server's web requests from
// one origin, the socket at /websocket/<token>, and a test-only control API
// under /__control/. Bound to loopback only.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { WebSocketServer } from 'ws';
import { createState } from './state.mjs';
import { httpRoutes } from './http/index.mjs';
import { socketHandlers, connectionHooks } from './socket/index.mjs';
import { controlRoutes } from './control.mjs';
import { readBody } from './body.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
};

const PROTOCOLS = new Set(['android', 'ios', 'mobile']);

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * `root` is the built app; `extraRoots` are further folders whose files are
 * served beside it (the test pages), looked up after the app's own.
 * @param {{ port?: number, root?: string, extraRoots?: string[], quiet?: boolean }} [opts]
 */
export async function startDevServer(opts = {}) {
  const root = opts.root ? resolve(opts.root) : null;
  const roots = root ? [root, ...(opts.extraRoots ?? []).map((r) => resolve(r))] : [];
  const state = createState();
  /** open sockets: { ws, token } */
  const sockets = new Set();
  const log = opts.quiet ? () => {} : (...a) => console.log('[devserver]', ...a);

  const server = createServer(async (req, res) => {
    try {
      await handleHttp(req, res);
    } catch (e) {
      log('request failed', e);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ errorMessage: 'internal error' }));
    }
  });

  async function handleHttp(req, res) {
    const url = parseAddress(req.url);
    if (!url) return void res.writeHead(400, { 'content-type': 'text/plain' }).end('bad address');
    const path = url.pathname;
    if (path.startsWith('/__control/')) {
      const handler = controlRoutes[`${req.method} ${path}`];
      if (!handler) return void res.writeHead(404).end();
      const body = await readBody(req);
      const out = await handler({
        state,
        sockets,
        body,
        query: url.searchParams,
        broadcast,
        closeSockets,
        pushTo,
        socketsOf,
        later: (fn) => setImmediate(fn),
        log,
      });
      const { __status: status = 200, ...answer } = out ?? {};
      res.writeHead(status, { 'content-type': 'application/json' });
      return void res.end(JSON.stringify(answer));
    }
    if (path === '/health') {
      res.writeHead(200, { 'content-type': 'application/json' });
      return void res.end('{"ok":true}');
    }
    const route = matchRoute(req.method ?? 'GET', path);
    if (route || req.method === 'OPTIONS') {
      if (!state.networkUp) return void req.socket.destroy();
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-origin': req.headers.origin ?? '*',
          'access-control-allow-credentials': 'true',
          'access-control-allow-methods': 'GET,POST,PUT,OPTIONS',
          'access-control-allow-headers': 'content-type,cookie',
        });
        return void res.end();
      }
      const body = await readBody(req);
      const entry = {
        method: req.method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        contentType: req.headers['content-type'] ?? '',
        body: body.subarray(0, LOGGED_BODY_BYTES).toString('latin1'),
        bodySize: body.length,
        form: parseForm(req.headers['content-type'], body),
        at: Date.now(),
      };
      state.log(state.requests, entry);
      const scripted = state.takeScript(state.httpScripts, `${req.method} ${path}`);
      if (scripted) {
        if (scripted.delayMs) await sleep(scripted.delayMs);
        res.writeHead(scripted.status ?? 200, { 'content-type': scripted.contentType ?? 'application/json' });
        return void res.end(
          typeof scripted.body === 'string' ? scripted.body : JSON.stringify(scripted.body ?? {}),
        );
      }
      const out = await route.handler({
        state,
        req,
        url,
        entry,
        body,
        params: route.params,
        log,
        broadcast,
        pushTo,
      });
      if (out.destroy) return void req.socket.destroy();
      res.writeHead(out.status ?? 200, {
        'content-type': out.contentType ?? 'application/json',
        ...out.headers,
      });
      return void res.end(
        out.raw !== undefined
          ? out.raw
          : typeof out.body === 'string'
            ? out.body
            : JSON.stringify(out.body ?? {}),
      );
    }
    if (!root) return void res.writeHead(404).end('no app is served');
    await serveStatic(path, req, res);
  }

  /** The first of the roots that holds the path as a file, else the app's page; null for a path outside. */
  async function findFile(decoded) {
    for (const dir of roots) {
      const file = normalize(join(dir, decoded));
      if (file !== dir && !file.startsWith(dir.endsWith(sep) ? dir : dir + sep)) return null;
      try {
        const found = (await stat(file)).isDirectory() ? join(file, 'index.html') : file;
        await stat(found);
        return found;
      } catch {
        /* next root */
      }
    }
    return join(root, 'index.html');
  }

  async function serveStatic(path, req, res) {
    let decoded;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return void res.writeHead(400).end('bad address');
    }
    const file = await findFile(decoded);
    if (!file) return void res.writeHead(403).end();
    try {
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'content-security-policy': appPolicy(req.headers.host),
        'x-content-type-options': 'nosniff',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end('not found');
    }
  }

  function matchRoute(method, path) {
    for (const r of httpRoutes) {
      if (r.method !== method) continue;
      const m = r.path instanceof RegExp ? path.match(r.path) : path === r.path ? [] : null;
      if (m) return { handler: r.handler, params: m.slice(1) };
    }
    return null;
  }

  const wss = new WebSocketServer({
    noServer: true,
    // Frames are small requests; files go over the web requests.
    maxPayload: 1024 * 1024,
    handleProtocols: (protocols) => {
      for (const p of protocols) if (PROTOCOLS.has(p)) return p;
      return false;
    },
  });

  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    const url = parseAddress(req.url);
    const m = url?.pathname.match(/^\/websocket\/([^/]+)$/);
    const token = m ? decodeOrNull(m[1]) : null;
    if (!url || (m && token === null)) {
      state.log(state.socketEvents, { type: 'refused', reason: 'bad address', at: Date.now() });
      socket.write('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return void socket.destroy();
    }
    if (!m || !state.tokens.has(token)) {
      state.log(state.socketEvents, { type: 'refused', token, at: Date.now() });
      socket.write('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      return void socket.destroy();
    }
    wss.handleUpgrade(req, socket, head, (ws) => onSocket(ws, token));
  });

  /** What socket handlers and connection hooks are given, besides the frame. */
  const context = (token) => ({
    state,
    token,
    account: state.accountOf(token),
    send,
    broadcast,
    pushTo,
    socketsOf,
    later: (fn) => setImmediate(fn),
    log,
  });

  function onSocket(ws, token) {
    const entry = { ws, token, accountId: state.tokens.get(token) };
    sockets.add(entry);
    state.log(state.socketEvents, { type: 'open', token, protocol: ws.protocol, at: Date.now() });
    for (const hook of connectionHooks.open) hook(context(token));
    ws.on('close', (code) => {
      sockets.delete(entry);
      state.log(state.socketEvents, { type: 'close', token, code, at: Date.now() });
      for (const hook of connectionHooks.close) hook(context(token));
    });
    ws.on('error', (e) => log('socket error', e.message));
    ws.on('message', async (raw) => {
      let frame;
      try {
        frame = JSON.parse(raw.toString());
      } catch {
        return;
      }
      if (frame === null || typeof frame !== 'object') return;
      state.log(state.frames, { token, accountId: entry.accountId, frame, at: Date.now() });
      const key = `${frame.service_id}/${frame.action_id}`;
      const scripted = state.takeScript(state.socketScripts, key);
      if (scripted?.drop) return;
      if (scripted?.delayMs) await sleep(scripted.delayMs);
      let data = scripted?.data;
      if (data === undefined) {
        const handler = socketHandlers[key];
        if (!handler) return;
        try {
          data = await handler({ ...context(token), frame });
        } catch (e) {
          log('socket handler failed', key, e);
          return;
        }
      }
      if (data === undefined || ws.readyState !== ws.OPEN) return;
      send(ws, {
        service_id: frame.service_id,
        action_id: frame.action_id,
        data: { client_message_id: frame.client_message_id, ...data },
      });
    });
  }

  /** A frame object goes as JSON; a text goes as it is (tests send unreadable texts). */
  function send(ws, frame) {
    if (ws.readyState !== ws.OPEN) return;
    ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    const s = [...sockets].find((x) => x.ws === ws);
    if (s) state.log(state.sent, { token: s.token, accountId: s.accountId, frame, at: Date.now() });
  }

  /** Sends a frame to every open socket, or to those of one token. */
  function broadcast(frame, token) {
    let n = 0;
    for (const s of sockets) {
      if (token && s.token !== token) continue;
      send(s.ws, frame);
      n++;
    }
    return n;
  }

  const socketsOf = (accountId) => [...sockets].filter((s) => s.accountId === accountId).length;

  /** Sends a frame to every open socket of the given accounts; the number of sockets reached. */
  function pushTo(accountIds, frame) {
    const wanted = new Set(Array.isArray(accountIds) ? accountIds : [accountIds]);
    let n = 0;
    for (const s of sockets) {
      if (!wanted.has(s.accountId)) continue;
      send(s.ws, frame);
      n++;
    }
    return n;
  }

  /**
   * Ends sockets: cleanly with `code`; else after an error, as a failing server
   * does: a frame no client accepts, then the connection dropped, so the client
   * reports an error and then an abnormal close (1006). `abrupt` only drops the
   * connection (some clients then report no error).
   */
  function closeSockets(token, code, abrupt = false) {
    let n = 0;
    for (const s of [...sockets]) {
      if (token && s.token !== token) continue;
      if (code) s.ws.close(code);
      else if (abrupt || !s.ws._socket) s.ws.terminate();
      else {
        const raw = s.ws._socket;
        // FIN with the reserved opcode 0xF: a protocol error for every client.
        raw.write(Buffer.from([0x8f, 0x00]), () => setTimeout(() => raw.destroy(), 20));
      }
      n++;
    }
    return n;
  }

  await new Promise((r) => server.listen(opts.port ?? 0, '127.0.0.1', () => r(undefined)));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const url = `http://127.0.0.1:${address.port}`;
  return {
    url,
    port: address.port,
    state,
    broadcast,
    async close() {
      for (const s of sockets) s.ws.terminate();
      wss.close();
      await new Promise((r) => server.close(() => r(undefined)));
    },
  };
}

/** The part of a request body kept in the request log. */
export const LOGGED_BODY_BYTES = 16 * 1024;

/** A request address read against this server, or null when it cannot be read. */
function parseAddress(raw) {
  try {
    return new URL(raw ?? '/', 'http://localhost');
  } catch {
    return null;
  }
}

function decodeOrNull(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The policy the app's own pages are served under: scripts, styles, pictures
 * and fonts of this origin only (react-native-web writes inline styles, and
 * pictures may be data: or blob: addresses); requests and the socket to this
 * host only.
 */
export function appPolicy(host) {
  const socket = typeof host === 'string' && /^[\w.-]+(:\d{1,5})?$/.test(host) ? ` ws://${host}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    `connect-src 'self'${socket} blob: data:`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function parseForm(contentType, body) {
  if (!contentType || !String(contentType).includes('application/x-www-form-urlencoded')) return undefined;
  return Object.fromEntries(new URLSearchParams(body.toString('utf8')));
}
