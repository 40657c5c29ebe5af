// Files: POST /api/file?file_access_type=PUBLIC[&meta=text] stores the
// multipart part "data" of a signed-in app (login cookie MESSENGER_TOKEN_v2)
// and answers [{ id, name }]. GET /api/file/<id> (with "?preview=true|false"
// and "&token=<login token>", or the login cookie) answers an uploaded file,
// or a file of the seed (`files` of the data), to a holder of a valid token;
// fixture pictures (`pictures` of the data, { id, color: [r, g, b] }) answer a
// small PNG of their colour to anyone; unknown ids answer 404. What was
// uploaded is listed under `uploads` of the data (without its bytes).
//
// Only raster pictures go out as what they are. Anything else, SVG and HTML
// among them, goes out as a download that the browser neither sniffs nor
// runs: it would otherwise run in the app's own origin.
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

// Failures asked for by the control API, per data set: { upload, download }
// each { left, status }; status 0 cuts the connection.
const failures = new WeakMap();
export function fileFailures(state) {
  let f = failures.get(state.data);
  if (!f)
    failures.set(state.data, (f = { upload: { left: 0, status: 500 }, download: { left: 0, status: 500 } }));
  return f;
}

/** The failure answer when one is waiting for this kind of request, else undefined. */
function takeFailure(state, kind) {
  const f = fileFailures(state)[kind];
  if (f.left <= 0) return undefined;
  f.left--;
  return f.status === 0 ? { destroy: true } : { status: f.status, body: { errorMessage: `${kind} failed` } };
}

const RASTER = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']);

/** How a stored file of `type` goes out: its headers. */
export function fileHeaders(name, type) {
  const base = {
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
  };
  const mime = String(type ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (RASTER.has(mime)) return { contentType: mime, headers: base };
  const ascii = String(name ?? 'file').replace(/[^\w.-]/g, '_');
  return {
    contentType: 'application/octet-stream',
    headers: {
      ...base,
      'content-disposition': `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(String(name ?? 'file'))}`,
    },
  };
}

function nextFileId(state) {
  const ids = (state.data.uploads ?? []).map((u) => Number(u.id)).filter(Number.isFinite);
  return String(Math.max(9000, ...ids) + 1);
}

function upload({ state, req, url, body }) {
  const failure = takeFailure(state, 'upload');
  if (failure) return failure;
  const token = cookieValue(req.headers.cookie, LOGIN_COOKIE);
  if (!token || !state.tokens.has(token)) return { status: 401, body: { errorMessage: 'not signed in' } };
  if (url.searchParams.get('file_access_type') !== 'PUBLIC') {
    return { status: 400, body: { errorMessage: 'unknown file access type' } };
  }
  const part = parseMultipart(req.headers['content-type'], body).find((p) => p.name === 'data');
  if (!part) return { status: 400, body: { errorMessage: 'no file part "data"' } };
  state.data.uploads ??= [];
  const id = nextFileId(state);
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
      const failure = takeFailure(state, 'download');
      if (failure) return failure;
      const uploaded = (state.data.uploads ?? []).find((u) => u.id === id);
      const seeded = (state.data.files ?? []).find((f) => f.id === id);
      const stored = uploaded ?? seeded;
      if (stored) {
        const token = url.searchParams.get('token') ?? cookieValue(req.headers.cookie, LOGIN_COOKIE);
        if (!token || !state.tokens.has(token))
          return { status: 401, body: { errorMessage: 'not signed in' } };
        const { contentType, headers } = fileHeaders(stored.name, stored.type);
        return {
          status: 200,
          contentType,
          headers,
          raw: uploaded ? (bytesOf(state).get(id) ?? Buffer.alloc(0)) : Buffer.from(seeded.content ?? ''),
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
