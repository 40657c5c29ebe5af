// Glyphs of the Material icon font (header buttons, tab icons, row arrows).
// On a phone the font ships with the app; in a browser the build hands over
// the font cut to the glyphs the app uses (see glyphs.ts), declared once with
// an @font-face rule that lets text show at once rather than wait for it, and
// fetched as soon as this module loads.
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { fontUrl, glyphCodes } from 'virtual:icon-font';
import type { IconName } from './glyphs';

export type { IconName } from './glyphs';

/** The family name the glyphs are drawn in. */
export const MATERIAL_FONT_FAMILY = 'MaterialIcons';
const STYLE_ID = 'velqo-material-icons-font';

export function installMaterialIconFont(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `@font-face { font-family: '${MATERIAL_FONT_FAMILY}'; ` +
    `src: url(${JSON.stringify(fontUrl)}) format('woff2'); font-display: swap; }`;
  doc.head.appendChild(style);
  // The browser fetches a face once text needs it; the glyphs are fetched now,
  // so an icon drawn later (the no-connection notice) needs no network.
  void doc.fonts?.load(`1em ${MATERIAL_FONT_FAMILY}`).catch(() => undefined);
}

installMaterialIconFont();

export interface MaterialIconProps extends Omit<TextProps, 'style'> {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

const codes: Readonly<Record<string, number>> = glyphCodes;

const FIXED: TextStyle = { fontFamily: MATERIAL_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' };

export function MaterialIcon({ name, size = 12, color, style, ...props }: MaterialIconProps) {
  const code = codes[name];
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, FIXED]}>
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}
