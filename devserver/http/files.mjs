// Files: POST /api/file?file_access_type=PUBLIC stores the multipart part
// "data" of a signed-in app (login cookie MESSENGER_TOKEN_v2) and answers
// [{ id, name }]. GET /api/file/<id> (with "?preview=true|false" and, from a
// signed-in app, "&token=<login token>") answers an uploaded file as it came,
// to a holder of a valid token; fixture pictures (`pictures` of the data,
// { id, color: [r, g, b] }) answer a small PNG of their colour to anyone;
// unknown ids answer 404. What was uploaded is listed under `uploads` of the
// data (without its bytes).
import { deflateSync } from 'node:zlib';
import { cookieValue, parseMultipart } from '../multipart.mjs';

export const LOGIN_COOKIE = 'MESSENGER_TOKEN_v2';

// The bytes of uploaded files, per data set (a reset starts a new one).
const uploadedBytes = new WeakMap();
const bytesOf = (state) => {
  let m = uploadedBytes.get(state.data);
  if (!m) uploadedBytes.set(state.data, (m = new Map()));
  return m;
};

function upload({ state, req, url, body }) {
  const token = cookieValue(req.headers.cookie, LOGIN_COOKIE);
  if (!token || !state.tokens.has(token)) return { status: 401, body: { errorMessage: 'not signed in' } };
  if (url.searchParams.get('file_access_type') !== 'PUBLIC') {
    return { status: 400, body: { errorMessage: 'unknown file access type' } };
  }
  const part = parseMultipart(req.headers['content-type'], body).find((p) => p.name === 'data');
  if (!part) return { status: 400, body: { errorMessage: 'no file part "data"' } };
  state.data.uploads ??= [];
  const id = String(9001 + state.data.uploads.length);
  const name = part.filename || `file_${id}`;
  const entry = {
    id,
    name,
    type: part.type,
    size: part.data.length,
    account: state.tokens.get(token),
    meta: url.searchParams.get('meta') ?? undefined,
  };
  state.data.uploads.push(entry);
  bytesOf(state).set(id, Buffer.from(part.data));
  return { status: 200, body: [{ id, name }] };
}

const SIZE = 16;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A square PNG of one colour. */
export function solidPng([r, g, b] = [72, 64, 150], size = SIZE) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat()),
  ]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const routes = [
  { method: 'POST', path: '/api/file', handler: upload },
  {
    method: 'GET',
    path: /^\/api\/file\/([^/]+)$/,
    handler: ({ state, params, req, url }) => {
      let id;
      try {
        id = decodeURIComponent(params[0]);
      } catch {
        return { status: 400, body: { errorMessage: 'bad file id' } };
      }
      const uploaded = (state.data.uploads ?? []).find((u) => u.id === id);
      if (uploaded) {
        const token = url.searchParams.get('token') ?? cookieValue(req.headers.cookie, LOGIN_COOKIE);
        if (!token || !state.tokens.has(token))
          return { status: 401, body: { errorMessage: 'not signed in' } };
        return {
          status: 200,
          // Only pictures go out under the type they came with.
          contentType: /^image\/[\w.+-]+$/.test(uploaded.type ?? '')
            ? uploaded.type
            : 'application/octet-stream',
          headers: { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' },
          raw: bytesOf(state).get(id) ?? Buffer.alloc(0),
        };
      }
      const picture = (state.data.pictures ?? []).find((p) => String(p.id) === id);
      if (!picture) return { status: 404, body: { errorMessage: 'file not found' } };
      return {
        status: 200,
        contentType: 'image/png',
        headers: { 'cache-control': 'no-store' },
        raw: solidPng(picture.color),
      };
    },
  },
];
