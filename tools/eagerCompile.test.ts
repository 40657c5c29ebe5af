// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addCompileHints, COMPILE_ALL_HINT } from './eagerCompile';
import { chunk } from './testChunks';

describe('the compile hint of the first screen', () => {
  it("opens the entry and what it imports statically, once; later chunks and the maps' lines follow it", () => {
    const bundle = {
      main: chunk('main.js', 'entry();', ['runtime.js'], true),
      runtime: chunk('runtime.js', 'runtime();'),
      later: chunk('later.js', 'later();'),
      mainMap: {
        type: 'asset',
        fileName: 'main.js.map',
        source: JSON.stringify({ version: 3, mappings: 'AAAA' }),
      },
    };
    expect(addCompileHints(bundle).sort()).toEqual(['main.js', 'runtime.js']);
    expect(bundle.main.code).toBe(`${COMPILE_ALL_HINT}\nentry();`);
    expect(bundle.runtime.code).toBe(`${COMPILE_ALL_HINT}\nruntime();`);
    expect(bundle.later.code).toBe('later();');
    expect(bundle.main.map.mappings).toBe(';AAAA');
    expect(JSON.parse(bundle.mainMap.source).mappings).toBe(';AAAA');
    expect(addCompileHints(bundle)).toEqual([]);
    expect(bundle.main.code.split(COMPILE_ALL_HINT)).toHaveLength(2);
  });
});
