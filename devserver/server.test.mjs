// @vitest-environment node
// What the stand-in server does with hostile or malformed requests.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer, LOGGED_BODY_BYTES } from './server.mjs';
import { controlClient } from './client.mjs';
import { LOG_LIMIT } from './state.mjs';

let server;
let control;
let dir;

beforeAll(async () => {
  // A fresh folder for each run holds the served `app` and, beside it, a folder whose name begins
  // with the same letters. A bare prefix check would take app-private for a part of app; findFile
  // compares with the root plus a separator, so the sibling falls outside.
  dir = mkdtempSync(join(tmpdir(), 'velqo-static-'));
  mkdirSync(join(dir, 'app'));
  mkdirSync(join(dir, 'app-private'));
  writeFileSync(join(dir, 'app', 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'app-private', 'secret.txt'), 'secret');
  server = await startDevServer({ port: 0, quiet: true, root: join(dir, 'app') });
  control = controlClient(server.url);
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});
// One server runs for the whole file, so what a test leaves behind would reach the next: the
// uploads compared as a whole further down must not include those of earlier cases.
beforeEach(() => control.reset());

/** A raw request with the address exactly as given (fetch would tidy it). */
const raw = (path, headers = {}) =>
  new Promise((resolve, reject) => {
    const req = request(`${server.url}/`, { path, headers }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end();
  });

/** The status line of a socket upgrade to `path`. */
const upgrade = (path) =>
  new Promise((resolve, reject) => {
    // A plain TCP connection shows the refusal itself. The promise resolves when the connection
    // closes, so this suits refused upgrades only: an accepted one would stay open and leave it
    // pending.
    const s = connect(server.port, '127.0.0.1', () => {
      s.write(
        `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      );
    });
    let text = '';
    s.on('data', (c) => (text += c));
    s.on('close', () => resolve(text.split('\r\n')[0]));
    s.on('error', reject);
  });

describe('socket upgrades', () => {
  // `%E0%A4%A` passes the URL parser but fails in decodeURIComponent, while `//[` already fails in
  // the parser, as an unfinished host. A readable path that is not a socket address gets the same
  // 401 as an unknown token.
  it.each([
    ['bad percent-encoding in the token', '/websocket/%E0%A4%A', '400'],
    ['an address that cannot be read', '//[', '400'],
    ['an unknown token', '/websocket/unknown', '401'],
    ['another path', '/elsewhere', '401'],
  ])('%s is answered, and the server keeps serving', async (_, path, status) => {
    expect(await upgrade(path)).toContain(status);
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });
});

describe('the app’s files', () => {
  it('are served under a policy that allows only this origin and its socket', async () => {
    const res = await raw('/', { host: `127.0.0.1:${server.port}` });
    expect(res.status).toBe(200);
    const policy = res.headers['content-security-policy'];
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain(`connect-src 'self' ws://127.0.0.1:${server.port} `);
    // `[^;]*` stays within the script-src directive; the 'unsafe-inline' of style-src after it
    // must not count.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  });

  it('never names a made-up host in the policy', async () => {
    // Pasted into connect-src, the semicolon would end that directive and begin another.
    // appPolicy's host pattern admits no semicolon, space or quote, so the ws: source is left out
    // altogether.
    const res = await raw('/', { host: "evil.test; script-src 'unsafe-inline'" });
    expect(res.headers['content-security-policy']).not.toContain('evil');
  });

  // The URL parser leaves `%2f` encoded and so does not fold these dots. Only decoding turns the
  // first path into /a/../../app-private/secret.txt, which joined to the root leaves it by one
  // level: 403. The last path cannot be decoded: 400.
  it.each([
    ['/a/..%2f..%2fapp-private/secret.txt', 403],
    ['/..%2fapp-private/secret.txt', 403],
    ['/%E0%A4%A', 400],
  ])('%s answers %s, never a file beside the served folder', async (path, status) => {
    const res = await raw(path);
    expect(res.status).toBe(status);
    expect(res.text).not.toContain('secret');
  });
});

describe('uploaded files', () => {
  const upload = async (name, type, content) => {
    const token = await control.token();
    const form = new FormData();
    form.append('data', new Blob([content], { type }), name);
    const res = await fetch(`${server.url}/api/file?file_access_type=PUBLIC&meta=avatar`, {
      method: 'POST',
      headers: { cookie: `MESSENGER_TOKEN_v2=${token}` },
      body: form,
    });
    const [file] = await res.json();
    return fetch(`${server.url}/api/file/${file.id}?token=${token}`);
  };

  // The third case pairs a picture's name with an HTML type that carries a charset, so neither the
  // file ending nor an exact comparison with text/html would be enough.
  it.each([
    ['pic.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
    ['page.html', 'text/html', '<script>alert(1)</script>'],
    ['x.png', 'text/html; charset=utf-8', '<script>alert(1)</script>'],
  ])('%s (%s) goes out as a download that cannot run', async (name, type, content) => {
    const got = await upload(name, type, content);
    expect(got.headers.get('content-type')).toBe('application/octet-stream');
    expect(got.headers.get('content-disposition')).toMatch(/^attachment;/);
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    expect(got.headers.get('content-security-policy')).toContain('sandbox');
  });

  it('a raster picture is shown as one, still sandboxed; the meta text is kept', async () => {
    const got = await upload('a.png', 'image/png', 'png-bytes');
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(got.headers.get('content-disposition')).toBeNull();
    expect(got.headers.get('content-security-policy')).toContain('sandbox');
    expect((await control.data()).uploads.map((u) => u.meta)).toEqual(['avatar']);
  });

  it('uploads and downloads fail on demand, by status or by a cut connection', async () => {
    const token = await control.token();
    // Each count covers one request: the first upload and the first download get 503, and the
    // second of each succeeds.
    await control.failFiles({ upload: 1, download: 1, status: 503 });
    const form = new FormData();
    form.append('data', new Blob(['x']), 'x.txt');
    const post = () =>
      fetch(`${server.url}/api/file?file_access_type=PUBLIC`, {
        method: 'POST',
        headers: { cookie: `MESSENGER_TOKEN_v2=${token}` },
        body: form,
      });
    expect((await post()).status).toBe(503);
    expect((await fetch(`${server.url}/api/file/8001?token=${token}`)).status).toBe(503);
    expect((await post()).status).toBe(200);
    const seeded = await fetch(`${server.url}/api/file/8001?token=${token}`);
    expect([seeded.status, seeded.headers.get('content-disposition')]).toEqual([
      200,
      expect.stringContaining('attachment'),
    ]);
    // Status 0 cuts the connection. fetch rejects on that, while an error status such as 503 still
    // resolves.
    await control.failFiles({ download: 1, status: 0 });
    await expect(fetch(`${server.url}/api/file/8001?token=${token}`)).rejects.toThrow();
  });
});

describe('downloads', () => {
  it.each([
    ['the token in the address', (t) => [`?token=${t}`, {}], 200],
    ['the login cookie', (t) => ['', { cookie: `MESSENGER_TOKEN_v2=${t}` }], 200],
    ['a token never issued', () => ['?token=forged', {}], 401],
    ['nothing', () => ['', {}], 401],
  ])('of a stored file with %s answer %s', async (_, how, status) => {
    const [query, headers] = how(await control.token());
    const res = await fetch(`${server.url}/api/file/8001${query}`, { headers });
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.text()).toMatch(/^%PDF/);
  });
});

describe('the request log', () => {
  it('keeps the newest entries and only the start of a large body', async () => {
    const big = 'x'.repeat(LOGGED_BODY_BYTES * 4);
    await fetch(`${server.url}/api/error_report`, { method: 'POST', body: big });
    // Requests under /__control/ are answered before the logging step, so asking for the log adds
    // no entry to it.
    const [entry] = await control.requests();
    // 65,536 characters are sent and 16,384 kept. One letter is one byte, and the log decodes as
    // latin1, one character per byte, so text length and byte count agree.
    expect(entry.body.length).toBe(LOGGED_BODY_BYTES);
    expect(entry.bodySize).toBe(big.length);

    const { state } = server;
    // With the report already logged, this makes LOG_LIMIT + 11 entries, so the oldest 11 have to
    // go.
    for (let i = 0; i < LOG_LIMIT + 10; i++) state.log(state.requests, { i });
    expect(state.requests.length).toBe(LOG_LIMIT);
    expect(state.requests.at(-1)).toEqual({ i: LOG_LIMIT + 9 });
  });
});
