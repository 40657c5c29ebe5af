// The first screen's scripts are compiled whole while they load. A browser
// engine compiles a function when it is first called, on the script thread;
// the first screen's scripts hold what runs at start (the rest of the app
// loads on demand), so their first line asks the engine to compile all their
// functions at once, on a background thread as the script arrives, and the
// start and the first draw no longer stop to compile them one by one. Engines
// without such hints read the line as a comment.
import type { Plugin } from 'vite';
import { firstScreenScripts } from './bundleCheck.ts';

export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

interface Item {
  type: string;
  fileName: string;
  code?: string;
  isEntry?: boolean;
  imports?: string[];
  map?: { mappings: string } | null;
  source?: string | Uint8Array;
}

/** The bundle's first-screen scripts with the hint on their first line; their source maps move down by it. */
export function addCompileHints(bundle: Record<string, Item>): string[] {
  const byName = new Map(Object.values(bundle).map((item) => [item.fileName, item]));
  const hinted: string[] = [];
  for (const name of firstScreenScripts(bundle).files) {
    const chunk = byName.get(name);
    if (
      !chunk ||
      chunk.type !== 'chunk' ||
      chunk.code === undefined ||
      chunk.code.startsWith(COMPILE_ALL_HINT)
    )
      continue;
    chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const map = byName.get(`${name}.map`);
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const parsed = JSON.parse(map.source) as { mappings: string };
      map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
    }
    hinted.push(name);
  }
  return hinted;
}

export function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // After the bundler's own steps, which may put a line of their own first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle as unknown as Record<string, Item>);
      },
    },
  };
}
