// Picture steps the platform provides: reading a file's EXIF block, writing an
// upright JPEG of it, and converting a HEIC picture to JPEG.

/** EXIF fields by name; `Orientation` is 1 to 8 where present. */
export type ExifBlock = { Orientation?: number } & Record<string, string | number | number[] | undefined>;

export interface ExifReading {
  exif: ExifBlock;
  /** The image's size in stored pixels (before any EXIF turn). */
  ImageWidth?: number;
  ImageHeight?: number;
}

export interface JpegRequest {
  path: string;
  /** The box the picture is fitted into, keeping its proportions. */
  width?: number;
  height?: number;
  format: 'JPEG';
  /** 0 to 100. */
  quality: number;
  /** The turn the file's EXIF asks for, in degrees; the written picture is upright. */
  rotation: number;
}

export interface JpegResult {
  uri: string;
  name: string;
  width?: number;
  height?: number;
}

export interface HeicResult {
  success: boolean;
  path?: string;
  error?: string;
  base64?: string;
}

export interface ImageService {
  /** Rejects when the file cannot be read. */
  readExif(path: string): Promise<ExifReading>;
  /** Rejects when the picture cannot be decoded or written. */
  writeJpeg(req: JpegRequest): Promise<JpegResult>;
  convertHeic(req: { path: string }): Promise<HeicResult>;
}
