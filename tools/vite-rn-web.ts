// Vite/Rolldown helpers for bundling React Native libraries for the web.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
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

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]react-native['"];?/g;

/**
 * `import { View, FlatList } from 'react-native'` as one import per part from
 * react-native-web's own modules, so each chunk holds only the parts it draws:
 * through the package's index, every part any chunk uses would load with the
 * first screen. Type-only names are left out; names without a module of their
 * own still come from the index; a name in `own` comes from the module given
 * there (the app's own stand-in for that part).
 */
export function splitReactNativeImports(
  code: string,
  hasPart: (name: string) => boolean,
  own: Record<string, string> = {},
): string {
  return code.replace(NAMED_IMPORT, (_m, list: string) => {
    const rest: string[] = [];
    const parts: string[] = [];
    for (const raw of list.split(',')) {
      const spec = raw.trim();
      if (spec === '' || spec.startsWith('type ')) continue;
      const [name, local = name] = spec.split(/\s+as\s+/) as [string, string?];
      const stand = own[name];
      if (stand) parts.push(`import ${local} from '${stand}';`);
      else if (hasPart(name)) parts.push(`import ${local} from 'react-native-web/dist/exports/${name}';`);
      else rest.push(spec);
    }
    if (rest.length) parts.push(`import { ${rest.join(', ')} } from 'react-native';`);
    return parts.join(' ');
  });
}

/** The app's StyleSheet: react-native-web's, its styles compiled when first used (src/shims/styleSheet.js). */
const APP_SRC = fileURLToPath(new URL('../src/', import.meta.url));
const APP_STYLE_SHEET = { StyleSheet: join(APP_SRC, 'shims', 'styleSheet.js') };

/**
 * The app's own imports of 'react-native' taken one part at a time (see above).
 * With `appStyleSheet` the app's sources take the app's StyleSheet; without it
 * (the bench's baseline pages, plain react-native-web) every part is
 * react-native-web's own.
 */
export function reactNativeWebParts({
  ownCode = /\/(src|bench)\/.*\.tsx?$/,
  appStyleSheet = true,
}: { ownCode?: RegExp; appStyleSheet?: boolean } = {}): Plugin {
  const require = createRequire(import.meta.url);
  const exportsDir = join(dirname(require.resolve('react-native-web/package.json')), 'dist', 'exports');
  const known = new Map<string, boolean>();
  const hasPart = (name: string) => {
    let has = known.get(name);
    if (has === undefined) known.set(name, (has = existsSync(join(exportsDir, name, 'index.js'))));
    return has;
  };
  return {
    name: 'react-native-web-parts',
    // Only the bundle needs it; tests and the dev server take the index as it is.
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (file.includes('/node_modules/') || !ownCode.test(file) || !code.includes('react-native'))
        return null;
      const out = splitReactNativeImports(
        code,
        hasPart,
        appStyleSheet && file.startsWith(APP_SRC) ? APP_STYLE_SHEET : {},
      );
      return out === code ? null : { code: out, map: null };
    },
  };
}

/** Requires of native-only modules in code paths a browser never takes, with an inert stand-in each. */
export const NATIVE_ONLY_REQUIRES: readonly { file: RegExp; module: string; standIn: string }[] = [
  // The touch sound of an SVG press, played on Android only.
  {
    file: /\/react-native-svg\/lib\/module\/lib\/SvgTouchableMixin\.js$/,
    module: '../fabric/NativeSvgSoundModule',
    standIn: '{ default: { playTouchSound() {} } }',
  },
];

/**
 * RN libraries `require()` native-only modules inside platform branches. A
 * browser never runs them, but a module that is required is bundled lazily
 * initialised, and so is everything it imports: through 'react-native' that is
 * all of react-native-web, whose every module then starts through a wrapper.
 * The listed requires become their inert stand-ins.
 */
export function rnNativeOnlyRequires(list = NATIVE_ONLY_REQUIRES): Plugin {
  return {
    name: 'rn-native-only-requires',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      let out = code;
      for (const r of list) {
        if (!r.file.test(file)) continue;
        const call = new RegExp(
          `require\\(\\s*(['"])${r.module.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\1\\s*\\)`,
          'g',
        );
        out = out.replace(call, `(${r.standIn})`);
      }
      return out === code ? null : { code: out, map: null };
    },
  };
}
