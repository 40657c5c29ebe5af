// react-native-web's Text carries code that measures its lines for an
// `onTextLayout` handler. The app hands none, so the build takes a stand-in
// that measures nothing (src/shims/textLayout.js), and fails on code that
// hands one, which would otherwise never be called.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const TEXT_LAYOUT_STAND_IN = fileURLToPath(new URL('../src/shims/textLayout.js', import.meta.url));

const HOOK = /\/react-native-web\/dist\/modules\/useTextLayout\/index\.js$/;
const TEXT = /\/react-native-web\/dist\/exports\/Text\/index\.js$/;

/** Whether a module's code hands Text an `onTextLayout` handler (react-native-web's Text, its hook and the stand-in aside). */
export function handsTextLayout(id: string, code: string): boolean {
  return !TEXT.test(id) && !HOOK.test(id) && id !== TEXT_LAYOUT_STAND_IN && /\bonTextLayout\b/.test(code);
}

export function textLayoutStandIn(): Plugin {
  return {
    name: 'text-layout-stand-in',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !TEXT.test(importer) || !source.includes('useTextLayout')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && HOOK.test(resolved.id) ? TEXT_LAYOUT_STAND_IN : null;
    },
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (handsTextLayout(file, code))
        this.error(
          `${file} hands Text an onTextLayout handler, which the app's build never calls (see tools/textLayout.ts)`,
        );
      return null;
    },
  };
}
