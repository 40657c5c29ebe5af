// A glyph of the icon font by name. Screens may name an icon set (`type`); the
// app ships one font, and every glyph name the screens use is one of its own.
import { MaterialIcon, type MaterialIconProps } from './icons/MaterialIcon';

export interface FontIconProps extends MaterialIconProps {
  /** The icon set the caller names; all sets draw from the one font. */
  type?: string;
}

export function FontIcon({ type: _type, ...props }: FontIconProps) {
  return <MaterialIcon {...props} />;
}
