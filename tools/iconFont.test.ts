// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { cutFont, glyphCodes, iconFont, readGlyphMap, unlistedIconNames } from './iconFont';
import { ICON_GLYPHS } from '../src/App/components/icons/glyphs';

const require = createRequire(import.meta.url);
const full = readGlyphMap(require.resolve('react-native-vector-icons/glyphmaps/MaterialIcons.json'));
const listed = new Set(['search', 'done']);

describe('the icon font build step', () => {
  it.each([
    ['a listed name in a glyph element', `<FontIcon name="search" size={16} />`, []],
    ['an unlisted name in a glyph element', `<FontIcon name="home" size={16} />`, ['home']],
    ['both sides of a choice', `<MaterialIcon name={many ? 'group-add' : 'done'} />`, ['group-add']],
    ['an icon prop of any element', `<ScreenWithHeader leftButtonIconName="menu" />`, ['menu']],
    ['a table entry', `{ name: 'Today', icon: 'today', routes: [] }`, ['today']],
    [
      'the name of an element that draws no glyph',
      `<TextInput name="search-field" /><Row name="home" />`,
      [],
    ],
    ['a text that is no glyph of the font', `<FontIcon name="no-such-glyph" />`, []],
  ])('%s', (_case, code, unlisted) => {
    expect(unlistedIconNames(code, listed, full)).toEqual(unlisted);
  });

  it('refuses a listed name the full font does not hold', () => {
    expect(() => glyphCodes(['search', 'serch'], full)).toThrow(/no glyph named serch/);
  });

  it('cuts the font to a small fraction of the full one', async () => {
    const source = readFileSync(require.resolve('react-native-vector-icons/Fonts/MaterialIcons.ttf'));
    const cut = await cutFont(source, Object.values(glyphCodes(ICON_GLYPHS, full)));
    // WOFF2 signature.
    expect(cut.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(cut.length).toBeLessThan(30 * 1024);
  });

  it.each([
    [
      'the build hands over the cut font as a file of its own',
      'build',
      /^\/assets\/MaterialIcons-[0-9a-f]{8}\.woff2$/,
      1,
    ],
    ['the dev server and the tests take it as a data address', 'serve', /^data:font\/woff2;base64,/, 0],
  ] as const)('%s', async (_case, command, address, files) => {
    const plugin = iconFont({ glyphs: ['search', 'done'] });
    const emitted: { fileName: string; source: Buffer }[] = [];
    (plugin.configResolved as (c: unknown) => void)({ command, base: '/', build: { assetsDir: 'assets' } });
    const load = plugin.load as (this: unknown, id: string) => Promise<string>;
    const text = await load.call(
      { emitFile: (f: (typeof emitted)[0]) => emitted.push(f) },
      '\0virtual:icon-font',
    );
    const url = JSON.parse(/fontUrl = (".*");/.exec(text)![1]!) as string;
    expect(url).toMatch(address);
    expect(emitted).toHaveLength(files);
    if (files) {
      expect(`/${emitted[0]!.fileName}`).toBe(url);
      expect(emitted[0]!.source.subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
    expect(text).toContain(`"search":${full.search}`);
  });
});
