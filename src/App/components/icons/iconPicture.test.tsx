import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EntityIcons, type IconComponent } from '.';
import { iconBackgroundImage } from './iconPicture';

const drawn = Object.entries(EntityIcons) as [string, IconComponent][];

/** Each shape of an svg element: its tag and attributes, in order. */
const shapesOf = (svg: Element) =>
  [...svg.querySelectorAll('*')].map((el) => [
    el.tagName.toLowerCase(),
    Object.fromEntries([...el.attributes].map((a) => [a.name, a.value])),
  ]);

function picture(Icon: IconComponent, props: Parameters<IconComponent>[0]) {
  const css = iconBackgroundImage(Icon, props);
  const text = decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(css ?? '')?.[1] ?? '');
  return new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
}

describe('icons as pictures', () => {
  it.each(drawn)('%s: the picture holds the shapes the drawing draws', (_name, Icon) => {
    for (const props of [{ rounded: true, width: 45, height: 45 }, { fill: '#123456' }, {}]) {
      const { container } = render(<>{Icon(props)}</>);
      const svg = container.querySelector('svg')!;
      const shown = picture(Icon, props);
      expect(shown.tagName).toBe('svg');
      expect(shown.getAttribute('viewBox')).toBe(svg.getAttribute('viewBox'));
      expect(shapesOf(shown)).toEqual(shapesOf(svg));
    }
  });

  it('gives no picture of a drawing that answers presses', () => {
    expect(iconBackgroundImage(EntityIcons.Issue, { onPress: () => undefined })).toBeUndefined();
  });
});
