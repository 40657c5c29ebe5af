import { describe, expect, it } from 'vitest';
import { readJpegInfo } from './exif';
import { buildJpegHeader } from './testJpeg';

describe('JPEG reader', () => {
  it('reads the orientation, the EXIF sizes and the frame size', () => {
    expect(readJpegInfo(buildJpegHeader({ orientation: 8, width: 640, height: 480 }))).toEqual({
      exif: { Orientation: 8, ImageWidth: 640, ImageLength: 480 },
      width: 640,
      height: 480,
    });
  });

  it('reads little-endian EXIF blocks', () => {
    const le = buildJpegHeader({ orientation: 3, width: 10, height: 20, littleEndian: true });
    expect(readJpegInfo(le).exif).toEqual({ Orientation: 3, ImageWidth: 10, ImageLength: 20 });
  });

  it('never fails on cut or foreign data', () => {
    const full = buildJpegHeader({ orientation: 6, width: 64, height: 48 });
    for (let n = 0; n <= full.length; n++) expect(() => readJpegInfo(full.subarray(0, n))).not.toThrow();
    expect(readJpegInfo(new TextEncoder().encode('GIF89a...'))).toEqual({ exif: {} });
  });
});
