// Pictures: GET /api/file/<id> (with "?preview=true|false" and, from a
// signed-in app, "&token=<login token>"). Known picture ids answer a small
// PNG of the picture's colour; unknown ids answer 404. The ids come from
// `pictures` of the data ({ id, color: [r, g, b] }).
import { deflateSync } from 'node:zlib';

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
  {
    method: 'GET',
    path: /^\/api\/file\/([^/]+)$/,
    handler: ({ state, params }) => {
      let id;
      try {
        id = decodeURIComponent(params[0]);
      } catch {
        return { status: 400, body: { errorMessage: 'bad file id' } };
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
