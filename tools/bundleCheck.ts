// The production build's own check: no test code (the platform layers' memory
// fakes, test files and helpers, the test harness, the test and bench pages)
// may be bundled, and the scripts the first screen loads (the entry and what it
// imports statically) stay under a limit in gzip bytes; the sizes are printed.
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Source files that belong to the tests, never to the app. */
export const TEST_ONLY = [
  /\/src\/platform\/[^/]+\/memory\.ts$/,
  /\.test\.tsx?$/,
  /^\/?test\//,
  /\/test\/[^/]+$/,
  /\/src\/.*\/test[A-Z]\w*\.tsx?$/,
  /^\/?src\/gallery\//,
  /^\/?bench\//,
];

/**
 * The most gzip bytes the first screen's scripts may take. What the screens
 * behind sign-in and the store's later part need is loaded on demand; a static
 * import of it from the first screen's code grows these scripts past the limit.
 */
export const FIRST_SCREEN_GZIP_LIMIT = 117 * 1024;

interface ChunkLike {
  type: string;
  fileName: string;
  code?: string;
  isEntry?: boolean;
  imports?: readonly string[];
}

/** The entry chunks and every chunk they import statically, with their gzip size in all. */
export function firstScreenScripts(bundle: Record<string, ChunkLike>): { files: string[]; gzip: number } {
  const chunks = new Map(Object.values(bundle).map((c) => [c.fileName, c]));
  const files: string[] = [];
  const visit = (name: string) => {
    const c = chunks.get(name);
    if (!c || c.type !== 'chunk' || files.includes(name)) return;
    files.push(name);
    for (const i of c.imports ?? []) visit(i);
  };
  for (const c of chunks.values()) if (c.type === 'chunk' && c.isEntry) visit(c.fileName);
  const gzip = files.reduce((n, f) => n + gzipSync(chunks.get(f)!.code ?? '', { level: 9 }).length, 0);
  return { files, gzip };
}

export function bundleCheck(root: string, limit = FIRST_SCREEN_GZIP_LIMIT): Plugin {
  return {
    name: 'bundle-check',
    apply: 'build',
    generateBundle(_options, bundle) {
      let bytes = 0;
      const offenders: string[] = [];
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        bytes += Buffer.byteLength(chunk.code);
        for (const id of chunk.moduleIds) {
          const file = id.startsWith(root) ? id.slice(root.length) : id;
          if (TEST_ONLY.some((re) => re.test(file))) offenders.push(`${chunk.fileName}: ${file}`);
        }
      }
      if (offenders.length > 0) this.error(`test code in the bundle:\n  ${offenders.join('\n  ')}`);
      const first = firstScreenScripts(bundle as Record<string, ChunkLike>);
      const kb = (n: number) => (n / 1024).toFixed(2);
      console.log(
        `\nscripts ${kb(bytes)} kB in all; first screen ${kb(first.gzip)} kB gzip ` +
          `(at most ${kb(limit)}); no test code bundled`,
      );
      if (first.gzip > limit) {
        this.error(
          `the first screen's scripts take ${kb(first.gzip)} kB gzip, over the limit of ${kb(limit)} kB ` +
            `(${first.files.join(', ')}): load what the first screen does not draw on demand`,
        );
      }
    },
  };
}
