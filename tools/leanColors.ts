// react-native-web reads every colour through '@react-native/normalize-colors',
// whose table of all named colours weighs more than the rest of it. The app
// takes a lean parser in its place (src/shims/normalizeColor.js), and the
// build checks that every colour the bundle writes as a string reads the same
// through both: a colour the lean one reads otherwise (a name it lacks, a form
// it does not parse) fails the build.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import leanColor from '../src/shims/normalizeColor.js';

const require = createRequire(import.meta.url);
const fullColor = require('@react-native/normalize-colors') as (color: unknown) => number | null;

export const LEAN_COLORS = fileURLToPath(new URL('../src/shims/normalizeColor.js', import.meta.url));

// String literals, and the text of template literals around their ${…} parts.
const STRING = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.|\$(?!\{))*)(?=`|\$\{)/g;
// Colour functions the lean parser does not read, written in any form.
const UNREAD_FUNCTION = /\b(?:hsla?|hwb)\(/;

/** Strings of the code that read as a colour differently through the lean parser. */
export function colorsReadOtherwise(code: string): string[] {
  const found = new Set<string>();
  for (const m of code.matchAll(STRING)) {
    const text = (m[1] ?? m[2] ?? m[3] ?? '').trim();
    if (text === '' || text.length > 64) continue;
    if (UNREAD_FUNCTION.test(text) || fullColor(text) !== leanColor(text)) found.add(text);
  }
  return [...found];
}

export function leanColors(): Plugin {
  return {
    name: 'lean-colors',
    apply: 'build',
    generateBundle(_options, bundle) {
      const offenders: string[] = [];
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        for (const color of colorsReadOtherwise(chunk.code)) offenders.push(`${chunk.fileName}: '${color}'`);
      }
      if (offenders.length)
        this.error(
          `colours the app's lean colour parser reads otherwise than react-native's:\n  ${offenders.join('\n  ')}\n` +
            'add the name to NAMES in src/shims/normalizeColor.js, or write the colour as #rrggbb',
        );
    },
  };
}
