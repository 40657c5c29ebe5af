// The colour parser react-native-web's styles go through (the build's stand-in
// for '@react-native/normalize-colors'): a colour as a number 0xRRGGBBAA, or
// null. It reads the forms the app's code writes: a number, #rgb, #rgba,
// #rrggbb, #rrggbbaa, rgb()/rgba() with commas, spaces or a slash before the
// alpha, and the few colour names in NAMES. The full parser's table of every
// named colour is most of its size; the build checks that every colour written
// in the bundle reads the same here as there (tools/leanColors.ts), so a name
// missing from NAMES fails the build instead of drawing nothing.

/** The named colours the app uses, as 0xRRGGBBAA. */
export const NAMES = {
  transparent: 0x00000000,
  black: 0x000000ff,
  white: 0xffffffff,
  red: 0xff0000ff,
  green: 0x008000ff,
  blue: 0x0000ffff,
  orange: 0xffa500ff,
  gray: 0x808080ff,
  grey: 0x808080ff,
  darkgray: 0xa9a9a9ff,
  darkgrey: 0xa9a9a9ff,
  lightgray: 0xd3d3d3ff,
  lightgrey: 0xd3d3d3ff,
};

const HEX = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const NUM = '[-+]?\\d*\\.?\\d+';
const THREE = `\\(\\s*(${NUM})\\s*,?\\s*(${NUM})\\s*,?\\s*(${NUM})\\s*`;
// rgb(R G B) and rgb(R, G, B); rgb(R, G, B, A); rgb(R G B / A). rgba() the same.
const RGB = new RegExp(
  `^rgba?(?:${THREE}\\)|\\(\\s*(${NUM})\\s*,\\s*(${NUM})\\s*,\\s*(${NUM})\\s*,\\s*(${NUM}%?)\\s*\\)|${THREE}/\\s*(${NUM}%?)\\s*\\))$`,
);

/** @param {string} s */
const channel = (s) => Math.min(255, Math.max(0, parseInt(s, 10)));

/** @param {string} s */
function alpha(s) {
  const a = s.endsWith('%') ? parseFloat(s) / 100 : parseFloat(s);
  return a < 0 ? 0 : a > 1 ? 255 : Math.round(a * 255);
}

/** @param {string} color @returns {number | null} */
function parse(color) {
  if (HEX.test(color)) {
    let hex = color.slice(1);
    if (hex.length < 6) hex = hex.replace(/./g, '$&$&');
    return parseInt(hex.length === 6 ? `${hex}ff` : hex, 16) >>> 0;
  }
  if (Object.hasOwn(NAMES, color)) return NAMES[/** @type {keyof typeof NAMES} */ (color)];
  const m = RGB.exec(color);
  if (!m) return null;
  const at = m[1] !== undefined ? 1 : m[4] !== undefined ? 4 : 8;
  /** @param {number} i */
  const part = (i) => m[at + i] ?? '';
  const a = at === 1 ? 0xff : alpha(part(3));
  return ((channel(part(0)) << 24) | (channel(part(1)) << 16) | (channel(part(2)) << 8) | a) >>> 0;
}

/** @type {Map<string, number | null>} */
const parsed = new Map();

/**
 * @param {unknown} color
 * @returns {number | null}
 */
export default function normalizeColor(color) {
  if (typeof color === 'number')
    return color >>> 0 === color && color >= 0 && color <= 0xffffffff ? color : null;
  if (typeof color !== 'string') return null;
  let value = parsed.get(color);
  if (value === undefined) {
    value = parse(color);
    if (parsed.size >= 1024) parsed.clear();
    parsed.set(color, value);
  }
  return value;
}
