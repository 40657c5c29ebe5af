// The icon font, cut to the glyphs the app uses. `virtual:icon-font` gives the
// glyph codes of the listed names and the cut font's address: in the build a
// file of its own, which the browser fetches only once a glyph is drawn (the
// first sign-in page draws none, and its scripts do not carry the font); in
// the dev server and the tests a data address. The build fails when a listed
// name is not in the full font, or when the code names an icon in a prop,
// attribute or table entry that the list does not hold.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const MODULE_ID = 'virtual:icon-font';
const RESOLVED = `\0${MODULE_ID}`;

export interface IconFontOptions {
  /** The glyph names the app uses. */
  glyphs: readonly string[];
  /** The full font (TrueType) and its name → code point table. */
  fontFile?: string;
  glyphMapFile?: string;
  /** Source files to check for icon names; tests and the plugin's own list are left out. */
  checked?: RegExp;
}

/** The full font's glyph codes by name. */
export function readGlyphMap(file: string): Record<string, number> {
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
}

/** Codes of the listed names; throws on a name the full font does not hold. */
export function glyphCodes(glyphs: readonly string[], full: Record<string, number>): Record<string, number> {
  const missing = glyphs.filter((g) => typeof full[g] !== 'number');
  if (missing.length) throw new Error(`the icon font has no glyph named ${missing.join(', ')}`);
  return Object.fromEntries(glyphs.map((g) => [g, full[g] as number]));
}

/** The font cut to the given codes, as WOFF2. */
export async function cutFont(font: Buffer, codes: readonly number[]): Promise<Buffer> {
  return subsetFont(font, String.fromCodePoint(...codes), { targetFormat: 'woff2' });
}

// Where a quoted icon name can stand: a prop or entry whose name holds "icon"
// (`leftButtonIconName="…"`, `icon: '…'`), or the `name` of an element whose
// tag holds "Icon" or "Button" (`<FontIcon name={a ? '…' : '…'} />`).
const ICON_PROP = /\b(\w*[iI]con\w*|name)\s*[=:]\s*(\{[^}\n]*\}|'[^'\n]*'|"[^"\n]*")/g;
const QUOTED = /'([^'\n]*)'|"([^"\n]*)"/g;

/** Icon names the source uses that are glyphs of the full font but not listed. */
export function unlistedIconNames(
  code: string,
  listed: ReadonlySet<string>,
  full: Record<string, number>,
): string[] {
  const found = new Set<string>();
  for (const m of code.matchAll(ICON_PROP)) {
    const [, prop, value] = m as unknown as [string, string, string];
    if (prop === 'name') {
      const tag = code.slice(0, m.index).lastIndexOf('<');
      const open = tag >= 0 ? /^<([\w.]+)/.exec(code.slice(tag)) : null;
      if (!open || !/Icon|Button/.test(open[1] as string)) continue;
    }
    for (const q of value.matchAll(QUOTED)) {
      const name = q[1] ?? q[2] ?? '';
      if (typeof full[name] === 'number' && !listed.has(name)) found.add(name);
    }
  }
  return [...found];
}

export function iconFont(options: IconFontOptions): Plugin {
  const fontFile = options.fontFile ?? require.resolve('react-native-vector-icons/Fonts/MaterialIcons.ttf');
  const mapFile =
    options.glyphMapFile ?? require.resolve('react-native-vector-icons/glyphmaps/MaterialIcons.json');
  const checked = options.checked ?? /\/src\/(?!.*\.test\.tsx?$).*\.tsx?$/;
  const full = readGlyphMap(mapFile);
  const listed = new Set(options.glyphs);
  let cut: Promise<{ codes: Record<string, number>; woff2: Buffer }> | null = null;
  let build = false;
  let base = '/';
  let assetsDir = 'assets';

  const cutOnce = () =>
    (cut ??= (async () => {
      const codes = glyphCodes(options.glyphs, full);
      return { codes, woff2: await cutFont(readFileSync(fontFile), Object.values(codes)) };
    })());

  return {
    name: 'velqo-icon-font',
    // Before JSX is compiled, so the check reads the source as written.
    enforce: 'pre',
    configResolved(config) {
      build = config.command === 'build';
      base = config.base;
      assetsDir = config.build.assetsDir;
    },
    resolveId: (id) => (id === MODULE_ID ? RESOLVED : null),
    async load(id) {
      if (id !== RESOLVED) return null;
      const { codes, woff2 } = await cutOnce();
      let url = `data:font/woff2;base64,${woff2.toString('base64')}`;
      if (build) {
        const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 8);
        const fileName = `${assetsDir}/MaterialIcons-${hash}.woff2`;
        this.emitFile({ type: 'asset', fileName, source: woff2 });
        url = `${base}${fileName}`;
      }
      return `export const glyphCodes = ${JSON.stringify(codes)};\nexport const fontUrl = ${JSON.stringify(url)};\n`;
    },
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (file.includes('/node_modules/') || !checked.test(file)) return null;
      const unlisted = unlistedIconNames(code, listed, full);
      if (unlisted.length)
        this.error(
          `${file} draws the icon ${unlisted.join(', ')}, which the icon font does not hold: ` +
            'add it to ICON_GLYPHS in src/App/components/icons/glyphs.ts',
        );
      return null;
    },
  };
}
