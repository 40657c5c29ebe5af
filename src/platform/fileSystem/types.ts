// The device's files as the app needs them: the folders saved files go into,
// whether a file is there, its size, a few of its bytes as base64, writing and
// reading a whole file, and telling the media scanner of a new one.
//
// A path is a path of this file system, or an address the platform can read
// a picked file from (in a browser a blob: address); the latter can be read
// but not written.

export interface FileSystemService {
  /** The app's documents folder (where iOS keeps saved files). */
  documentsDir(): string;
  /** The root of the shared storage (where Android keeps saved files). */
  externalStorageDir(): string;
  exists(path: string): Promise<boolean>;
  /** The size in bytes; rejects when the file cannot be read. */
  size(path: string): Promise<number>;
  /** `length` bytes from `position` (0 when absent) as base64; rejects when the file cannot be read. */
  readBase64(path: string, length: number, position?: number): Promise<string>;
  /** The whole file; rejects when there is none. */
  readFile(path: string): Promise<Blob>;
  /** Writes a whole file at once, in place of one at the same path. */
  writeFile(path: string, data: Blob): Promise<void>;
  remove(path: string): Promise<void>;
  /** Tells the media scanner of a new file (Android); elsewhere it does nothing. */
  scanFile(path: string, mime?: string): Promise<void>;
}

/** Base64 of a byte array. */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, Math.min(bytes.length, i + 0x8000)));
  return btoa(text);
}

/** The bytes of a Blob (read through a FileReader where the Blob has no `arrayBuffer`). */
export async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('the file cannot be read'));
    reader.readAsArrayBuffer(blob);
  });
}
