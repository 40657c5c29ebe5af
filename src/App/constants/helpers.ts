// Small shared helpers: replacing by a pattern, the stacking order of a style
// and the turn of an EXIF orientation.
import { device } from '../../platform/device';

/**
 * The text with every match of `pattern`, read as a regular expression, replaced.
 * A value that is not text, or a pattern that is no regular expression, gives the text back.
 */
export function replaceAll<T>(text: T, pattern: string | RegExp, replacement: string): T | string {
  if (typeof text !== 'string') return text;
  let re: RegExp;
  try {
    re = new RegExp(pattern, 'g');
  } catch {
    return text;
  }
  return text.replace(re, replacement);
}

/**
 * A style that sets the stacking order: `zIndex` on iOS, `elevation` on Android.
 * A browser draws no elevation, so there it is `zIndex` too.
 */
export function zIndexWorkaround(value: number): { zIndex: number } | { elevation: number } {
  const os = device.os();
  return os === 'ios' || os === 'web' ? { zIndex: value } : { elevation: value };
}

/** The turn in degrees for an EXIF orientation: 3 → 180, 6 → 90, 8 → 270, else 0. */
export function orientationTransform(orientation?: unknown): number {
  switch (Number(orientation)) {
    case 3:
      return 180;
    case 6:
      return 90;
    case 8:
      return 270;
    default:
      return 0;
  }
}
