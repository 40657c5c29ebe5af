// The app's imports of the calendar library's index take the parts the app
// draws from their own modules (src/shims/calendars.js): the index's every
// other part, and the list library behind its infinite lists, stay out of the
// bundle. The build fails when the app's code asks the index for a part the
// stand-in does not hand over.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const CALENDAR_PARTS = fileURLToPath(new URL('../src/shims/calendars.js', import.meta.url));

/** The names the stand-in hands over. */
export const HANDED = ['Agenda', 'LocaleConfig'];

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]react-native-calendars['"]/g;

/** Names the code imports from the library's index that the stand-in does not hand over. */
export function missingCalendarParts(code: string): string[] {
  const missing: string[] = [];
  for (const m of code.matchAll(IMPORT))
    for (const spec of (m[1] ?? '').split(',')) {
      const name =
        spec
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0] ?? '';
      if (name && !spec.trim().startsWith('type ') && !HANDED.includes(name)) missing.push(name);
    }
  return missing;
}

export function calendarParts({ ownCode = /\/src\/.*\.tsx?$/ } = {}): Plugin {
  return {
    name: 'calendar-parts',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'react-native-calendars' || !importer || !ownCode.test(importer)) return null;
      return CALENDAR_PARTS;
    },
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (file.includes('/node_modules/') || !ownCode.test(file)) return null;
      const missing = missingCalendarParts(code);
      if (missing.length)
        this.error(
          `${file} takes ${missing.join(', ')} from react-native-calendars: add it to src/shims/calendars.js`,
        );
      return null;
    },
  };
}
