// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../server.mjs';
import { controlClient } from '../client.mjs';

/**
 * Runs one real server for the whole file and talks to it with fetch, so status, headers and bytes
 * are checked as a client receives them. Port 0 lets the system pick a free port, which is why
 * every address is built from server.url. Nothing resets the server between tests, so the requests
 * it records pile up.
 */
let server;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

describe('pictures and crash reports', () => {
  // The last path ends in a cut-off percent escape, which cannot be decoded; 400 is expected for
  // it, not a crash.
  it.each([
    ['/api/file/7001?preview=true&token=t', 200],
    ['/api/file/7001?preview=false', 200],
    ['/api/file/404?preview=true', 404],
    ['/api/file/%E0%A4%A?preview=true', 400],
  ])('GET %s answers %s', async (path, status) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(status);
    if (status !== 200) return;
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG starts with the byte 0x89, so its letters sit at indexes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('records a crash report with its cookie', async () => {
    const body = JSON.stringify({ type: 'CRASH', message: 'x' });
    const res = await fetch(`${server.url}/api/error_report`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: 'MESSENGER_TOKEN_v2=tok' },
      body,
    });
    expect(res.status).toBe(200);
    // The list also holds the picture requests made earlier, so it is narrowed by path first.
    const [entry] = (await controlClient(server.url).requests()).filter(
      (r) => r.path === '/api/error_report',
    );
    expect(entry).toMatchObject({ method: 'POST', body, headers: { cookie: 'MESSENGER_TOKEN_v2=tok' } });
  });
});
