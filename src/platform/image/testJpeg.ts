// A minimal JPEG header carrying the given EXIF fields, for tests.

/** Builds a minimal JPEG header with the given EXIF fields (tests and fixtures). */
export function buildJpegHeader(fields: {
  orientation?: number;
  width: number;
  height: number;
  littleEndian?: boolean;
}): Uint8Array {
  const le = fields.littleEndian === true;
  const entries: [number, number, number][] = [
    [0x0100, 4, fields.width],
    [0x0101, 4, fields.height],
  ];
  if (fields.orientation !== undefined) entries.push([0x0112, 3, fields.orientation]);
  const tiff = new Uint8Array(8 + 2 + entries.length * 12 + 4);
  const t = new DataView(tiff.buffer);
  t.setUint16(0, le ? 0x4949 : 0x4d4d);
  t.setUint16(2, 42, le);
  t.setUint32(4, 8, le);
  t.setUint16(8, entries.length, le);
  entries.forEach(([tag, type, value], k) => {
    const e = 10 + k * 12;
    t.setUint16(e, tag, le);
    t.setUint16(e + 2, type, le);
    t.setUint32(e + 4, 1, le);
    if (type === 3) t.setUint16(e + 8, value, le);
    else t.setUint32(e + 8, value, le);
  });
  const app1Length = 2 + 6 + tiff.length;
  const sof = [0xff, 0xc0, 0x00, 0x0b, 0x08, fields.height >> 8, fields.height & 0xff, fields.width >> 8];
  sof.push(fields.width & 0xff, 0x01, 0x01, 0x11, 0x00);
  const out = new Uint8Array(2 + 2 + app1Length + sof.length + 2);
  out.set([0xff, 0xd8, 0xff, 0xe1, app1Length >> 8, app1Length & 0xff], 0);
  out.set([0x45, 0x78, 0x69, 0x66, 0, 0], 6);
  out.set(tiff, 12);
  out.set(sof, 12 + tiff.length);
  out.set([0xff, 0xd9], 12 + tiff.length + sof.length);
  return out;
}
