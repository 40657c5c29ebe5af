// One of the app's vector icons written out as the text of an SVG picture,
// for places that only show it: a browser paints such a picture from one
// element, where the drawing itself mounts a component for every shape.
import { isValidElement, type ReactNode } from 'react';
import Svg, { Circle, G, Line, Path } from 'react-native-svg';
import type { IconComponent, IconProps } from './IconFrame';

const TAGS = new Map<unknown, string>([
  [Svg, 'svg'],
  [Circle, 'circle'],
  [G, 'g'],
  [Line, 'line'],
  [Path, 'path'],
]);

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
// Presentation props are written with dashes (fill-rule); these keep their own spelling.
const OWN_SPELLING = new Set(['viewBox', 'preserveAspectRatio']);
const attributeName = (prop: string) =>
  OWN_SPELLING.has(prop) ? prop : prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The markup of a drawing of the shapes above; undefined for anything else in it. */
function markup(node: ReactNode): string | undefined {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (Array.isArray(node)) {
    let out = '';
    for (const child of node) {
      const part = markup(child as ReactNode);
      if (part === undefined) return undefined;
      out += part;
    }
    return out;
  }
  if (!isValidElement(node)) return undefined;
  const tag = TAGS.get(node.type);
  if (tag === undefined) return undefined;
  const { children, ...props } = node.props as Record<string, unknown> & { children?: ReactNode };
  let attributes = tag === 'svg' ? ' xmlns="http://www.w3.org/2000/svg"' : '';
  for (const [name, value] of Object.entries(props)) {
    if (tag === 'svg' && (name === 'width' || name === 'height' || name === 'style')) continue;
    if (typeof value === 'string' || typeof value === 'number')
      attributes += ` ${attributeName(name)}="${escape(String(value))}"`;
    else if (value !== undefined) return undefined;
  }
  const inner = markup(children);
  return inner === undefined ? undefined : `<${tag}${attributes}>${inner}</${tag}>`;
}

const pictures = new Map<string, string | null>();

/**
 * A picture of `Icon` drawn with `props` as a style's background image (a
 * data address), made once for each icon and set of props; undefined when the
 * drawing holds something a picture cannot (a press handler, an unknown shape).
 */
export function iconBackgroundImage(Icon: IconComponent, props: IconProps = {}): string | undefined {
  if (props.onPress) return undefined;
  const key = `${Icon.displayName ?? ''}|${JSON.stringify(props)}`;
  let url = pictures.get(key);
  if (url === undefined) {
    // The icons are plain functions of their props, so calling one gives its drawing.
    const text = markup(Icon(props));
    url = text === undefined ? null : `url("data:image/svg+xml,${encodeURIComponent(text)}")`;
    pictures.set(key, url);
  }
  return url ?? undefined;
}
