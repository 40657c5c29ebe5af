// Where a downloaded file is saved: the app's folder "VELQO" under the
// platform's folder, named by the file's name with "_" and the file id put
// before its extension. The name and the id come from the server, so what
// could lead out of the folder (separators, "..", control characters) is
// removed first.

export const SAVED_FILES_FOLDER = 'VELQO';
/** A name with nothing left after cleaning is saved under this one. */
export const FALLBACK_FILE_NAME = 'file';

// Separators of any platform, and the characters below the blank and DEL.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\\u0000-\u001f\u007f]/g;

/** A name part with separators, control characters and every ".." removed. */
export function cleanNamePart(value: unknown): string {
  let text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  text = text.replace(UNSAFE, '');
  while (text.includes('..')) text = text.replace(/\.\./g, '');
  return text.trim();
}

/** The saved file's name: stem, "_", id, then the extension from the last "." on. */
export function savedFileName(name: unknown, fileId: unknown): string {
  const clean = cleanNamePart(name) || FALLBACK_FILE_NAME;
  const id = cleanNamePart(fileId);
  const dot = clean.lastIndexOf('.');
  const stem = dot === -1 ? clean : clean.slice(0, dot);
  const ext = dot === -1 ? '' : clean.slice(dot);
  return `${stem}_${id}${ext}`;
}

/** The path a file is saved at under the platform's folder `base`. */
export function savedFilePath(base: string, name: unknown, fileId: unknown): string {
  return `${base.replace(/\/+$/, '')}/${SAVED_FILES_FOLDER}/${savedFileName(name, fileId)}`;
}

/** The n-th other path for a saved file whose own path is taken: "-n" before the extension. */
export function alternativePath(path: string, n: number): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const at = dot > slash + 1 ? dot : path.length;
  return `${path.slice(0, at)}-${n}${path.slice(at)}`;
}
