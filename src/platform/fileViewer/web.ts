// Opening a saved file in the browser: its bytes get an object address, which
// a new tab opens. An object address belongs to the app's own origin, so only
// types the browser shows without running anything keep their type; any other
// file (HTML, SVG, scripts) opens as plain bytes, which the browser saves
// instead of showing. Where the new tab is refused, the file is saved.
import { fileSystem as defaultFileSystem, type FileSystemService } from '../fileSystem';
import type { FileViewerOptions, FileViewerService } from './types';

/** How long an opened file's address stays valid (ms). */
export const OBJECT_URL_LIFETIME_MS = 60_000;

const SHOWN_AS_IS = [
  /^application\/pdf$/,
  /^image\/(png|jpeg|gif|webp|bmp)$/,
  /^text\/plain$/,
  /^audio\/[\w.+-]+$/,
  /^video\/[\w.+-]+$/,
];

/** The type an opened file is given: its own when it is shown without running anything, else plain bytes. */
export function displayType(type: string | undefined): string {
  const mime = String(type ?? '')
    .split(';')[0]!
    .trim()
    .toLowerCase();
  return SHOWN_AS_IS.some((r) => r.test(mime)) ? mime : 'application/octet-stream';
}

export interface WebFileViewerDeps {
  files?: FileSystemService;
  openWindow?: (url: string) => Window | null;
}

export function createWebFileViewer(deps: WebFileViewerDeps = {}): FileViewerService {
  const openWindow = deps.openWindow ?? ((url: string) => window.open(url, '_blank'));
  return {
    available: () => typeof window !== 'undefined' && typeof URL.createObjectURL === 'function',
    async open(path: string, options: FileViewerOptions = {}) {
      const files = deps.files ?? defaultFileSystem;
      const blob = await files.readFile(path);
      const typed = new Blob([blob], { type: displayType(options.type || blob.type) });
      const url = URL.createObjectURL(typed);
      setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
      if (openWindow(url)) return;
      const a = document.createElement('a');
      a.href = url;
      a.download = options.name || path.slice(path.lastIndexOf('/') + 1);
      document.body.appendChild(a);
      a.click();
      a.remove();
    },
  } satisfies FileViewerService;
}
