// Vite/Rolldown helpers for bundling React Native libraries for the web.
import { transformWithOxc, type Plugin } from 'vite';

/** node_modules packages known to ship untranspiled JSX in .js files. */
export const RN_JSX_PACKAGES =
  /\/node_modules\/(?:react-native-[^/]+|@react-native[^/]*\/[^/]+|recyclerlistview)\//;

/**
 * Many RN libraries publish JSX inside .js files. Vite's Oxc transform only
 * parses JSX in .jsx/.tsx, so compile those .js files as JSX.
 */
export function rnJsxInJs(include: RegExp = RN_JSX_PACKAGES): Plugin {
  return {
    name: 'rn-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!file.endsWith('.js') || !include.test(file) || !/<[A-Za-z>/]/.test(code)) return null;
      const r = await transformWithOxc(code, file, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: r.code, map: r.map };
    },
  };
}

const ASSET_REQUIRE = /require\(\s*(['"])([^'"]+\.(?:png|jpe?g|gif|webp|bmp|ttf|otf))\1\s*\)/g;

/**
 * RN libraries load images with `require('./x.png')`; bundled as ESM that is a
 * module namespace, which <Image source> ignores. Rewrite such requires in
 * node_modules into default imports (Vite turns them into URLs).
 */
export function rnRequireAssets(): Plugin {
  return {
    name: 'rn-require-assets',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('/node_modules/') || !code.includes('require(')) return null;
      const imports: string[] = [];
      const out = code.replace(ASSET_REQUIRE, (_m, _q, path: string) => {
        const name = `__rn_asset_${imports.length}`;
        imports.push(`import ${name} from ${JSON.stringify(path)};`);
        return name;
      });
      return imports.length ? { code: `${imports.join('\n')}\n${out}`, map: null } : null;
    },
  };
}

/** RN-for-web libraries ship *.web.js variants: try those first. */
export const RN_WEB_EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.mjs',
  '.js',
  '.json',
];

/** Rolldown options for dependency pre-bundling (Vite dev, Vitest optimizer). */
export const rnDepsRolldownOptions = () => ({
  resolve: { extensions: RN_WEB_EXTENSIONS },
  moduleTypes: { '.js': 'jsx' as const },
  plugins: [rnRequireAssets()],
});
