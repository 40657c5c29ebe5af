// The browser's picture steps. EXIF comes from the file's bytes; the JPEG is
// drawn through a canvas. Browsers turn a picture by its EXIF orientation when
// decoding it, so the drawn picture is already upright and `rotation` needs no
// second turn. HEIC cannot be decoded here: the converter says so plainly.
import type { ExifReading, HeicResult, ImageService, JpegRequest, JpegResult } from './types';
import { isJpeg, readJpegInfo } from './exif';

export const HEIC_UNSUPPORTED = 'HEIC pictures cannot be converted in the browser';

async function load(path: string): Promise<Blob> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`cannot read ${path}: ${res.status}`);
  return res.blob();
}

const positive = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

let written = 0;

export function createWebImage(): ImageService {
  return {
    async readExif(path): Promise<ExifReading> {
      const blob = await load(path);
      const bytes = new Uint8Array(await blob.arrayBuffer());
      if (isJpeg(bytes)) {
        const info = readJpegInfo(bytes);
        return {
          exif: info.exif,
          ImageWidth: info.width ?? (info.exif.ImageWidth as number | undefined),
          ImageHeight: info.height ?? (info.exif.ImageLength as number | undefined),
        };
      }
      const bitmap = await createImageBitmap(blob);
      const reading = { exif: {}, ImageWidth: bitmap.width, ImageHeight: bitmap.height };
      bitmap.close();
      return reading;
    },

    async writeJpeg(req: JpegRequest): Promise<JpegResult> {
      const bitmap = await createImageBitmap(await load(req.path), { imageOrientation: 'from-image' });
      const boxW = positive(req.width) ? req.width : bitmap.width;
      const boxH = positive(req.height) ? req.height : bitmap.height;
      const scale = Math.min(1, boxW / bitmap.width, boxH / bitmap.height);
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas to draw the picture');
      ctx.drawImage(bitmap, 0, 0, width, height);
      bitmap.close();
      const quality = Math.min(1, Math.max(0, req.quality / 100));
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
      if (!blob) throw new Error('the picture could not be written as JPEG');
      written++;
      return {
        uri: URL.createObjectURL(blob),
        name: `${Date.now().toString(36)}${written}.jpg`,
        width,
        height,
      };
    },

    async convertHeic(): Promise<HeicResult> {
      return { success: false, error: HEIC_UNSUPPORTED };
    },
  } satisfies ImageService;
}
