// Glyphs of the Material icon font (header buttons, tab icons, row arrows).
// On native the font ships with the app; in a browser it has to be declared,
// so the bundled .ttf is registered with an @font-face rule on first load.
import MaterialIcons from 'react-native-vector-icons/MaterialIcons';
import type { IconProps } from 'react-native-vector-icons/Icon';
import fontUrl from 'react-native-vector-icons/Fonts/MaterialIcons.ttf';

/** The family name the icon set asks for on the web. */
export const MATERIAL_FONT_FAMILY = 'MaterialIcons';
const STYLE_ID = 'velqo-material-icons-font';

export function installMaterialIconFont(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `@font-face { font-family: '${MATERIAL_FONT_FAMILY}'; ` +
    `src: url(${JSON.stringify(fontUrl)}) format('truetype'); font-display: block; }`;
  doc.head.appendChild(style);
}

installMaterialIconFont();

export type MaterialIconProps = IconProps;

export function MaterialIcon(props: MaterialIconProps) {
  return <MaterialIcons {...props} />;
}
