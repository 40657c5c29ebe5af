// The file viewer for tests: records what it opened; `failing` makes the next opens fail.
import type { FileViewerOptions, FileViewerService } from './types';

export interface MemoryFileViewer extends FileViewerService {
  isAvailable: boolean;
  opened: { path: string; options?: FileViewerOptions }[];
  failing?: Error;
}

export function createMemoryFileViewer(): MemoryFileViewer {
  const m: MemoryFileViewer = {
    isAvailable: true,
    opened: [],
    available: () => m.isAvailable,
    async open(path, options) {
      if (m.failing) throw m.failing;
      m.opened.push({ path, options });
    },
  };
  return m;
}
