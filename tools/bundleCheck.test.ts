// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { gzipSync } from 'node:zlib';
import { firstScreenScripts } from './bundleCheck';
import { chunk } from './testChunks';

const gz = (s: string) => gzipSync(s, { level: 9 }).length;

describe("the first screen's scripts", () => {
  it('are the entry and what it imports statically, each once; lazily loaded chunks and assets do not count', () => {
    const bundle = {
      main: chunk('main.js', 'entry code', ['runtime.js', 'shared.js'], true),
      runtime: chunk('runtime.js', 'runtime code'),
      shared: chunk('shared.js', 'shared code', ['runtime.js']),
      later: chunk('later.js', 'later code '.repeat(50), ['shared.js']),
      font: { type: 'asset', fileName: 'font.woff2' },
    };
    const first = firstScreenScripts(bundle);
    expect(first.files.sort()).toEqual(['main.js', 'runtime.js', 'shared.js']);
    expect(first.gzip).toBe(gz('entry code') + gz('runtime code') + gz('shared code'));
  });
});
