// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../server.mjs';
import { controlClient } from '../client.mjs';

/**
 * Uploads multipart forms with a login cookie and fetches the stored files back with a token in
 * the query, comparing bytes and content type. Tokens come from the control API, which saves a
 * sign-in. Each test starts from reset data, so it must fetch its own token and sees only its own
 * uploads.
 */
let server;
let control;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  control = controlClient(server.url);
});
beforeEach(() => control.reset());
afterAll(() => server.close());

/**
 * The first four bytes of a PNG followed by filler; enough for a byte-for-byte comparison, though
 * no real picture.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * No content-type is set for the form: fetch has to write it itself, with the boundary that
 * separates the parts.
 */
function post(form, cookie, query = 'file_access_type=PUBLIC') {
  return fetch(`${server.url}/api/file?${query}`, {
    method: 'POST',
    headers: cookie ? { cookie } : {},
    body: form,
  });
}

const picture = (field = 'data') => {
  const form = new FormData();
  form.append(field, new Blob([png], { type: 'image/png' }), 'me.png');
  return form;
};

describe('file upload', () => {
  it('stores the part "data" of a signed-in app, answers [{id, name}] and serves it back to a token holder', async () => {
    const token = await control.token();
    const res = await post(picture(), `MESSENGER_TOKEN_v2=${token}`);
    expect(res.status).toBe(200);
    const [file] = await res.json();
    expect(file).toEqual({ id: expect.any(String), name: 'me.png' });

    const got = await fetch(`${server.url}/api/file/${file.id}?preview=true&token=${token}`);
    expect([got.status, got.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await got.arrayBuffer())).toEqual(png);
    expect((await fetch(`${server.url}/api/file/${file.id}?preview=true`)).status).toBe(401);

    const { uploads } = await control.data();
    expect(uploads).toEqual([expect.objectContaining({ id: file.id, name: 'me.png', size: png.length })]);
    // The upload record must not keep the token that came with the request.
    expect(JSON.stringify(uploads)).not.toContain(token);
  });

  it.each([
    ['without the login cookie', undefined, picture(), 401],
    ['with a token it never issued', 'MESSENGER_TOKEN_v2=forged', picture(), 401],
    ['without a part "data"', 'valid', picture('file'), 400],
  ])('refuses an upload %s', async (_n, cookie, form, status) => {
    const token = await control.token();
    // The table is built before the server runs, so it cannot hold a real token; the word "valid"
    // is swapped for one here, and other values go out as they are.
    const res = await post(form, cookie === 'valid' ? `MESSENGER_TOKEN_v2=${token}` : cookie);
    expect(res.status).toBe(status);
  });

  it('serves a file of another type as plain bytes, never as a page', async () => {
    const token = await control.token();
    const form = new FormData();
    form.append('data', new Blob(['<script>x</script>'], { type: 'text/html' }), 'a.html');
    const [file] = await (await post(form, `MESSENGER_TOKEN_v2=${token}`)).json();
    const got = await fetch(`${server.url}/api/file/${file.id}?token=${token}`);
    // Sent back as text/html, the script would run in a browser under the server's own origin.
    expect(got.headers.get('content-type')).toBe('application/octet-stream');
  });
});
