// The production build's own check: no test code (the platform layers' memory
// fakes, test files and helpers, the test harness, the test and bench pages)
// may be bundled, and the size of the script the browser loads is printed.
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

export function bundleCheck(root: string): Plugin {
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
      console.log(`\nscripts ${(bytes / 1024).toFixed(2)} kB in all; no test code bundled`);
    },
  };
}
