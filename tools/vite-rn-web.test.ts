// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { splitReactNativeImports } from './vite-rn-web';

const parts = new Set(['View', 'Text', 'FlatList']);
const split = (code: string) => splitReactNativeImports(code, (n) => parts.has(n));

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
