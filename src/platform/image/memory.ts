// Pictures for tests: files are byte arrays (read through the EXIF reader) or
// ready readings; JPEG writes are recorded; the HEIC answer is scripted.
import type { ExifReading, HeicResult, ImageService, JpegRequest, JpegResult } from './types';
import { readJpegInfo } from './exif';

export interface MemoryImage extends ImageService {
  files: Map<string, Uint8Array | ExifReading>;
  writes: JpegRequest[];
  /** What the next JPEG write gives, or its failure. */
  nextWrite?: JpegResult | Error;
  /** What the HEIC converter answers, or its failure. */
  heic: HeicResult | Error;
  heicCalls: { path: string }[];
}

export function createMemoryImage(): MemoryImage {
  const m: MemoryImage = {
    files: new Map(),
    writes: [],
    heic: { success: true, path: '/converted.jpg' },
    heicCalls: [],
    async readExif(path) {
      const file = m.files.get(path);
      if (!file) throw new Error(`no such file: ${path}`);
      if (!(file instanceof Uint8Array)) return file;
      const info = readJpegInfo(file);
      return { exif: info.exif, ImageWidth: info.width, ImageHeight: info.height };
    },
    async writeJpeg(req) {
      m.writes.push(req);
      const next = m.nextWrite;
      m.nextWrite = undefined;
      if (next instanceof Error) throw next;
      return next ?? { uri: `/written/${m.writes.length}.jpg`, name: `${m.writes.length}.jpg` };
    },
    async convertHeic(req) {
      m.heicCalls.push(req);
      if (m.heic instanceof Error) throw m.heic;
      return m.heic;
    },
  };
  return m;
}
