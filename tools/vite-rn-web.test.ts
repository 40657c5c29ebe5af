// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rnNativeOnlyRequires, splitReactNativeImports } from './vite-rn-web';

/**
 * Stands in for the plugin's lookup on disk. `TurboModuleRegistry` is left out on purpose, so it
 * falls through to the index import.
 */
const parts = new Set(['View', 'Text', 'FlatList']);
const split = (code: string) => splitReactNativeImports(code, (n) => parts.has(n));

// Outputs are compared as exact strings: imports are joined by one space, and each rewritten one
// ends in a semicolon even if the source had none. The last two rows come back unchanged because
// the pattern needs a brace right after `import` and a closing quote right after `react-native`.
describe("the app's imports of react-native, one part each", () => {
  it.each([
    [
      'parts and a type',
      `import { View, type ViewStyle, Text } from 'react-native';`,
      `import View from 'react-native-web/dist/exports/View'; import Text from 'react-native-web/dist/exports/Text';`,
    ],
    [
      'a renamed part',
      `import { FlatList as List } from "react-native"`,
      `import List from 'react-native-web/dist/exports/FlatList';`,
    ],
    [
      'a name with no module of its own, kept on the index',
      `import {\n  View,\n  TurboModuleRegistry,\n} from 'react-native';`,
      `import View from 'react-native-web/dist/exports/View'; import { TurboModuleRegistry } from 'react-native';`,
    ],
    [
      'a type-only import',
      `import type { ViewStyle } from 'react-native';`,
      `import type { ViewStyle } from 'react-native';`,
    ],
    [
      'another package',
      `import { View } from 'react-native-svg';`,
      `import { View } from 'react-native-svg';`,
    ],
  ])('%s', (_case, code, out) => {
    expect(split(code)).toBe(out);
  });

  // `StyleSheet` is not in `parts`, so without the third argument it would stay on the index.
  // `own` is looked up before `hasPart`.
  it("takes a part the app stands in for from the app's own module", () => {
    expect(
      splitReactNativeImports(`import { View, StyleSheet } from 'react-native';`, (n) => parts.has(n), {
        StyleSheet: '/app/src/shims/styleSheet.js',
      }),
    ).toBe(
      `import View from 'react-native-web/dist/exports/View'; import StyleSheet from '/app/src/shims/styleSheet.js';`,
    );
  });
});

describe('native-only requires', () => {
  // The file pattern ends in `$`, so the `?v=1` row matches only because the plugin cuts the query
  // off the id first.
  const plugin = rnNativeOnlyRequires([
    { file: /\/lib\/Mixin\.js$/, module: '../fabric/Sound', standIn: '{ default: null }' },
  ]);
  // The hook can be called bare since it never uses `this`. It returns null for unchanged code,
  // which the rows expect as null.
  const transform = (code: string, id: string) =>
    (plugin.transform as (code: string, id: string) => { code: string } | null)(code, id)?.code ?? null;

  it.each([
    [
      'the listed file',
      "x = require('../fabric/Sound').default;",
      '/m/lib/Mixin.js',
      'x = ({ default: null }).default;',
    ],
    [
      'in either quotes',
      'x = require( "../fabric/Sound" );',
      '/m/lib/Mixin.js?v=1',
      'x = ({ default: null });',
    ],
    ['another module', "x = require('../fabric/Other');", '/m/lib/Mixin.js', null],
    ['another file', "x = require('../fabric/Sound');", '/m/lib/Other.js', null],
  ])('%s', (_case, code, id, out) => {
    expect(transform(code, id)).toBe(out);
  });

  it('takes the sound module out of the SVG press code, which plays it on Android only', async () => {
    const { readFileSync } = await import('node:fs');
    const { createRequire } = await import('node:module');
    // Resolves the installed package's real file, so a moved file fails the test here.
    const file = createRequire(import.meta.url).resolve(
      'react-native-svg/lib/module/lib/SvgTouchableMixin.js',
    );
    // With no argument the plugin uses `NATIVE_ONLY_REQUIRES`, so this checks the build's own list
    // against the real path and source.
    const plain = rnNativeOnlyRequires().transform as (code: string, id: string) => { code: string } | null;
    const out = plain(readFileSync(file, 'utf8'), file)?.code ?? null;
    expect(out).not.toBeNull();
    expect(out).not.toMatch(/require\(/);
    // Only the call is replaced; the platform branch around it stays.
    expect(out).toContain("Platform.OS === 'android'");
  });
});
