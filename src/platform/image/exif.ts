// A small reader of what the picture steps need from a file: the EXIF fields
// of a JPEG's APP1 block (orientation, sizes, camera, dates) and the frame
// size from its start-of-frame header. Anything malformed is skipped, never
// read past the end of the data.
import type { ExifBlock } from './types';

const IFD0_TAGS: Record<number, string> = {
  0x0100: 'ImageWidth',
  0x0101: 'ImageLength',
  0x010f: 'Make',
  0x0110: 'Model',
  0x0112: 'Orientation',
  0x0131: 'Software',
  0x0132: 'DateTime',
};
const EXIF_TAGS: Record<number, string> = {
  0x9003: 'DateTimeOriginal',
  0xa002: 'PixelXDimension',
  0xa003: 'PixelYDimension',
};
const EXIF_POINTER = 0x8769;
const TYPE_SIZE: Record<number, number> = { 1: 1, 2: 1, 3: 2, 4: 4, 5: 8, 7: 1, 9: 4, 10: 8 };

export interface JpegInfo {
  exif: ExifBlock;
  width?: number;
  height?: number;
}

export const isJpeg = (b: Uint8Array): boolean => b.length > 3 && b[0] === 0xff && b[1] === 0xd8;

export function readJpegInfo(bytes: Uint8Array): JpegInfo {
  const info: JpegInfo = { exif: {} };
  if (!isJpeg(bytes)) return info;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) break;
    const marker = bytes[i + 1] ?? 0;
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) break;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const length = view.getUint16(i + 2);
    const end = i + 2 + length;
    if (length < 2 || end > bytes.length) break;
    if (marker === 0xe1 && length >= 16 && ascii(bytes, i + 4, 6) === 'Exif\0\0') {
      Object.assign(info.exif, readTiff(new DataView(bytes.buffer, bytes.byteOffset + i + 10, length - 8)));
    } else if (isStartOfFrame(marker) && length >= 7) {
      info.height = view.getUint16(i + 5);
      info.width = view.getUint16(i + 7);
    }
    i = end;
  }
  return info;
}

function isStartOfFrame(m: number): boolean {
  return m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
}

function ascii(b: Uint8Array, at: number, n: number): string {
  let s = '';
  for (let k = 0; k < n && at + k < b.length; k++) s += String.fromCharCode(b[at + k] ?? 0);
  return s;
}

function readTiff(v: DataView): ExifBlock {
  const out: ExifBlock = {};
  if (v.byteLength < 8) return out;
  const order = v.getUint16(0);
  if (order !== 0x4949 && order !== 0x4d4d) return out;
  const le = order === 0x4949;
  if (v.getUint16(2, le) !== 42) return out;
  const exifAt = readIfd(v, v.getUint32(4, le), le, IFD0_TAGS, out);
  if (exifAt !== undefined) readIfd(v, exifAt, le, EXIF_TAGS, out);
  return out;
}

/** Reads one directory into `out`; gives the offset of the EXIF directory when it names one. */
function readIfd(
  v: DataView,
  at: number,
  le: boolean,
  names: Record<number, string>,
  out: ExifBlock,
): number | undefined {
  if (at + 2 > v.byteLength) return undefined;
  const count = v.getUint16(at, le);
  let pointer: number | undefined;
  for (let n = 0; n < count; n++) {
    const e = at + 2 + n * 12;
    if (e + 12 > v.byteLength) break;
    const tag = v.getUint16(e, le);
    const type = v.getUint16(e + 2, le);
    const items = v.getUint32(e + 4, le);
    if (tag === EXIF_POINTER) {
      pointer = v.getUint32(e + 8, le);
      continue;
    }
    const name = names[tag];
    const size = TYPE_SIZE[type];
    if (!name || !size) continue;
    const bytes = size * items;
    const valueAt = bytes <= 4 ? e + 8 : v.getUint32(e + 8, le);
    if (valueAt + bytes > v.byteLength) continue;
    const value = readValue(v, valueAt, type, items, le);
    if (value !== undefined) out[name] = value;
  }
  return pointer;
}

function readValue(v: DataView, at: number, type: number, items: number, le: boolean) {
  if (type === 2) {
    let s = '';
    for (let k = 0; k < items; k++) {
      const c = v.getUint8(at + k);
      if (c === 0) break;
      s += String.fromCharCode(c);
    }
    return s;
  }
  const list: number[] = [];
  for (let k = 0; k < Math.min(items, 64); k++) {
    if (type === 1 || type === 7) list.push(v.getUint8(at + k));
    else if (type === 3) list.push(v.getUint16(at + 2 * k, le));
    else if (type === 4) list.push(v.getUint32(at + 4 * k, le));
    else if (type === 9) list.push(v.getInt32(at + 4 * k, le));
    else {
      const num = type === 5 ? v.getUint32(at + 8 * k, le) : v.getInt32(at + 8 * k, le);
      const den = type === 5 ? v.getUint32(at + 8 * k + 4, le) : v.getInt32(at + 8 * k + 4, le);
      list.push(den === 0 ? 0 : num / den);
    }
  }
  return list.length === 1 ? list[0] : list;
}
