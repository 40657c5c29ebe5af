// The picture steps run before an upload: EXIF reading, an upright JPEG copy
// of a turned picture, and HEIC conversion. Each keeps every field it is given.
import { imagePlatform, type ExifBlock } from '../../platform/image';
import { orientationTransform } from './helpers';

export interface PictureRecord {
  /** The picture's path or address. */
  uri: string;
  /** Its media type. */
  type?: string;
  fileName?: string;
  /** The source address of a picked picture. */
  origURL?: string;
  exif?: ExifBlock;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

/** The picture with `exif`, `width` and `height` read from its file; fails when they cannot be read. */
export async function getImageExif<P extends PictureRecord>(picture: P): Promise<P> {
  try {
    const reading = await imagePlatform.readExif(picture.uri);
    return { ...picture, exif: reading.exif, width: reading.ImageWidth, height: reading.ImageHeight };
  } catch (e) {
    console.warn('ERROR: ', e);
    throw e;
  }
}

/** The stem of the old name: `fileName` up to its last ".", else the last segment of `uri` without its extension. */
function oldStem(picture: PictureRecord): string {
  const name = picture.fileName ?? '';
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : '';
  if (stem) return stem;
  const tail = String(picture.uri ?? '').slice(String(picture.uri ?? '').lastIndexOf('/') + 1);
  const tailDot = tail.lastIndexOf('.');
  return tailDot >= 0 ? tail.slice(0, tailDot) : tail;
}

/**
 * A picture whose EXIF orientation asks for a turn is written again as an upright
 * JPEG of quality 100, fitted into its own size (width and height exchanged for a
 * quarter turn); any other picture is given back as it is.
 */
export async function getRotatedFileUri<P extends PictureRecord>(picture: P): Promise<P> {
  const orientation = Number(picture.exif?.Orientation);
  const turn = orientationTransform(orientation);
  if (!(orientation > 0) || turn === 0) return picture;
  const quarter = turn !== 180;
  const written = await imagePlatform.writeJpeg({
    path: picture.uri,
    width: quarter ? picture.height : picture.width,
    height: quarter ? picture.width : picture.height,
    format: 'JPEG',
    quality: 100,
    rotation: turn,
  });
  return { ...picture, uri: written.uri, fileName: `${oldStem(picture)}_${written.name}` };
}

export const IMAGE_CONVERT_FAIL = 'image convert fail';

/**
 * The picture with `uri` pointing at a JPEG made from the HEIC file. A converter
 * answer without success, with an error, or with nothing to point at fails with
 * "image convert fail". When the converter gives only base64 data, `uri` becomes
 * a data address of it, so the picture is never left without one.
 */
export async function convertHeicImage<P extends PictureRecord>(picture: P): Promise<P> {
  let result;
  try {
    result = await imagePlatform.convertHeic({ path: picture.uri });
  } catch (e) {
    console.warn('image convert fail: ', e);
    throw e;
  }
  if (result?.success && !result.error && (result.path || result.base64)) {
    return { ...picture, uri: result.path || `data:image/jpeg;base64,${result.base64}` };
  }
  throw new Error(IMAGE_CONVERT_FAIL);
}
