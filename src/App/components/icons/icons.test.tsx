import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddNew, EntityIcons, MaterialIcon, Photo, type IconComponent } from '.';
import { MATERIAL_FONT_FAMILY } from './MaterialIcon';

const GREY = 'rgb(173, 173, 173)';
const drawn = Object.entries(EntityIcons).filter(([name]) => name !== 'AddNew') as [string, IconComponent][];

function draw(Icon: IconComponent, props?: Parameters<IconComponent>[0]) {
  const { container } = render(<>{Icon(props)}</>);
  const svg = container.querySelector('svg')!;
  const ring =
    svg.firstElementChild?.tagName === 'circle' && svg.firstElementChild.hasAttribute('stroke')
      ? svg.firstElementChild
      : null;
  const shapes = [...svg.querySelectorAll('path, circle, line')].filter((el) => el !== ring);
  return { svg, ring, shapes };
}

const ringOf = (ring: Element | null) =>
  ring && ['cx', 'cy', 'r', 'stroke', 'stroke-width', 'fill'].map((a) => ring.getAttribute(a));

describe('vector icons', () => {
  it('has the eighteen icons of the set, in order', () => {
    expect(Object.keys(EntityIcons)).toEqual([
      'Issue',
      'Note',
      'Idea',
      'Meeting',
      'Order',
      'Problem',
      'Inquiry',
      'RationalOffers',
      'Remainder',
      'GroupChat',
      'PrivateChat',
      'Project',
      'Photo',
      'Document',
      'Action',
      'Add',
      'Camera',
      'AddNew',
    ]);
  });

  it.each(drawn)('%s draws grey shapes and no ring from empty props', (_name, Icon) => {
    const { ring, shapes } = draw(Icon, {});
    expect(ring).toBeNull();
    expect(shapes.length).toBeGreaterThan(0);
    for (const s of shapes) expect(s.getAttribute('fill')).toBe(GREY);
    expect(draw(Icon).shapes.length).toBe(shapes.length);
  });

  it.each(
    drawn.map(([name, Icon]) => {
      const own: Record<string, string[]> = {
        GroupChat: ['180', '185', '170'],
        PrivateChat: ['180', '185', '170'],
        Project: ['184', '184', '174'],
      };
      return [name, Icon, own[name] ?? ['180', '180', '170']] as const;
    }),
  )('%s draws the ring under its shapes with its defaults', (_name, Icon, [cx, cy, r]) => {
    const { ring } = draw(Icon, { rounded: true });
    expect(ringOf(ring)).toEqual([cx, cy, r, GREY, '10', 'none']);
  });

  it.each(drawn)('%s colours its shapes, not its ring, with fill', (_name, Icon) => {
    const { ring, shapes } = draw(Icon, {
      rounded: true,
      fill: '#123456',
      fillStroke: 'blue',
      fillCircle: 'white',
    });
    for (const s of shapes) expect(s.getAttribute('fill')).toBe('#123456');
    expect(ring?.getAttribute('stroke')).toBe('blue');
    expect(ring?.getAttribute('fill')).toBe('white');
  });

  it('lets the caller set the ring and the drawing itself', () => {
    const { svg, ring } = draw(EntityIcons.GroupChat, {
      rounded: true,
      cy: 170,
      r: 100,
      strokeWidth: 4,
      width: 150,
      height: 150,
      viewBox: '0 0 10 10',
    });
    expect(ringOf(ring)).toEqual(['180', '170', '100', GREY, '4', 'none']);
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual([
      '150',
      '150',
      '0 0 10 10',
    ]);
    expect(svg.hasAttribute('rounded')).toBe(false);
  });

  it.each([
    ['Photo', '0 0 100 100'],
    ['Document', '0 0 100 126.1'],
    ['Camera', '0 0 50 39.4'],
    ['Issue', '0 0 360 360'],
  ] as const)('%s has its own view box', (name, viewBox) => {
    expect(draw(EntityIcons[name]).svg.getAttribute('viewBox')).toBe(viewBox);
  });

  it('draws AddNew as lines in fill only, inside its fixed ring', () => {
    expect(draw(AddNew, {}).shapes).toEqual([]);
    expect(draw(AddNew, {}).ring).toBeNull();
    const bare = draw(AddNew, { rounded: true, cx: 10, r: 3, strokeWidth: 1 });
    expect(bare.shapes).toEqual([]);
    expect(ringOf(bare.ring)).toEqual(['50%', '50%', '47%', GREY, '5%', 'none']);
    const plus = draw(AddNew, { fill: 'white' }).shapes;
    expect(plus.map((l) => [l.getAttribute('stroke'), l.getAttribute('stroke-width')])).toEqual([
      ['white', '5%'],
      ['white', '5%'],
    ]);
    expect(plus.map((l) => ['x1', 'y1', 'x2', 'y2'].map((a) => l.getAttribute(a)))).toEqual([
      ['30%', '50%', '70%', '50%'],
      ['50%', '30%', '50%', '70%'],
    ]);
  });

  it('hands presses on the Photo shapes to onPress', () => {
    const onPress = vi.fn();
    const { shapes } = draw(Photo, { onPress });
    fireEvent.click(shapes[1]!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('icon font', () => {
  it('declares the cut font once, shown with a fallback while it loads, and draws glyphs in it', () => {
    const { container } = render(<MaterialIcon name="chevron-left" size={30} color="white" />);
    const faces = document.head.querySelectorAll('style#velqo-material-icons-font');
    expect(faces).toHaveLength(1);
    expect(faces[0]!.textContent).toMatch(
      /@font-face \{ font-family: 'MaterialIcons'; src: url\("data:font\/woff2;base64,[^"]+"\) format\('woff2'\); font-display: swap; \}/,
    );
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.style.fontFamily).toBe(MATERIAL_FONT_FAMILY);
    expect(glyph.style.fontSize).toBe('30px');
    expect(glyph.textContent).toBe(String.fromCodePoint(58827));
  });
});
