// What kind of file a few leading bytes make: a small table of signatures
// (magic numbers), then the HTML rule for text that has none.

export interface FileKind {
  ext: string;
  mime: string;
}

/** The picture kinds whose EXIF is read and which are sent upright. */
export const PICTURE_TYPES: readonly string[] = ['png', 'jpeg', 'jpg', 'heic'];

/** Whether a media type names one of those pictures. */
export const isPictureType = (type: unknown): type is string =>
  typeof type === 'string' && PICTURE_TYPES.some((t) => type.includes(t));

/** At most this many leading bytes are read to tell a file's kind. */
export const FILE_HEAD_BYTES = 64;

type Bytes = ArrayLike<number>;

/** A signature: bytes at an offset (null matches any byte), and the kind it names. */
interface Signature {
  at?: number;
  bytes: (number | null)[];
  kind: FileKind | ((head: Bytes) => FileKind | undefined);
}

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

const textAt = (head: Bytes, at: number, length: number): string => {
  let out = '';
  for (let i = at; i < at + length && i < head.length; i++) out += String.fromCharCode(head[i]!);
  return out;
};

/** The ISO media family (MP4, QuickTime, HEIC, M4A) by the major brand after "ftyp". */
function isoMedia(head: Bytes): FileKind | undefined {
  const brand = textAt(head, 8, 4);
  if (/^(heic|heix|heim|heis|hevc|hevx|mif1|msf1)$/.test(brand)) return { ext: 'heic', mime: 'image/heic' };
  if (brand === 'M4A ') return { ext: 'm4a', mime: 'audio/mp4' };
  if (brand === 'qt  ') return { ext: 'mov', mime: 'video/quicktime' };
  if (brand === '3gp4' || brand === '3gp5') return { ext: '3gp', mime: 'video/3gpp' };
  return brand.length === 4 ? { ext: 'mp4', mime: 'video/mp4' } : undefined;
}

/** The RIFF family by its form type. */
function riff(head: Bytes): FileKind | undefined {
  switch (textAt(head, 8, 4)) {
    case 'WEBP':
      return { ext: 'webp', mime: 'image/webp' };
    case 'WAVE':
      return { ext: 'wav', mime: 'audio/wav' };
    case 'AVI ':
      return { ext: 'avi', mime: 'video/x-msvideo' };
    default:
      return undefined;
  }
}

const SIGNATURES: readonly Signature[] = [
  { bytes: ascii('%PDF-'), kind: { ext: 'pdf', mime: 'application/pdf' } },
  {
    bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    kind: { ext: 'png', mime: 'image/png' },
  },
  { bytes: [0xff, 0xd8, 0xff], kind: { ext: 'jpg', mime: 'image/jpeg' } },
  { bytes: [...ascii('GIF8'), null, 0x61], kind: { ext: 'gif', mime: 'image/gif' } },
  { bytes: ascii('RIFF'), kind: riff },
  { at: 4, bytes: ascii('ftyp'), kind: isoMedia },
  { bytes: [0x49, 0x49, 0x2a, 0x00], kind: { ext: 'tif', mime: 'image/tiff' } },
  { bytes: [0x4d, 0x4d, 0x00, 0x2a], kind: { ext: 'tif', mime: 'image/tiff' } },
  { bytes: ascii('BM'), kind: { ext: 'bmp', mime: 'image/bmp' } },
  { bytes: [0x50, 0x4b, 0x03, 0x04], kind: { ext: 'zip', mime: 'application/zip' } },
  { bytes: [0x37, 0x7a, 0xbc, 0xaf, 0x27, 0x1c], kind: { ext: '7z', mime: 'application/x-7z-compressed' } },
  { bytes: [...ascii('Rar!'), 0x1a, 0x07], kind: { ext: 'rar', mime: 'application/x-rar-compressed' } },
  { bytes: [0x1f, 0x8b, 0x08], kind: { ext: 'gz', mime: 'application/gzip' } },
  {
    bytes: [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
    kind: { ext: 'cfb', mime: 'application/x-cfb' },
  },
  { bytes: ascii('{\\rtf'), kind: { ext: 'rtf', mime: 'application/rtf' } },
  { bytes: ascii('ID3'), kind: { ext: 'mp3', mime: 'audio/mpeg' } },
  { bytes: ascii('OggS'), kind: { ext: 'ogg', mime: 'audio/ogg' } },
  { bytes: ascii('fLaC'), kind: { ext: 'flac', mime: 'audio/x-flac' } },
  { bytes: [0x1a, 0x45, 0xdf, 0xa3], kind: { ext: 'mkv', mime: 'video/x-matroska' } },
];

function matches(head: Bytes, s: Signature): boolean {
  const at = s.at ?? 0;
  if (head.length < at + s.bytes.length) return false;
  return s.bytes.every((b, i) => b === null || head[at + i] === b);
}

/** The kind a signature of the table gives these leading bytes, if any. */
export function kindFromSignature(head: Bytes): FileKind | undefined {
  for (const s of SIGNATURES) {
    if (!matches(head, s)) continue;
    const kind = typeof s.kind === 'function' ? s.kind(head) : s.kind;
    if (kind) return kind;
  }
  return undefined;
}

/** HTML: the bytes, one character each, begin with "<html>" or end with "</html>". */
export function kindFromHtml(head: Bytes): FileKind | undefined {
  const text = textAt(head, 0, head.length);
  return text.startsWith('<html>') || text.endsWith('</html>')
    ? { ext: 'html', mime: 'text/html' }
    : undefined;
}

/** The kind of a file from its leading bytes: a signature, else the HTML rule, else nothing. */
export function fileKindOf(head: Bytes): FileKind | undefined {
  return kindFromSignature(head) ?? kindFromHtml(head);
}

/** Bytes from base64 text. */
export function base64ToBytes(text: string): Uint8Array {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}
