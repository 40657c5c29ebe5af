import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { cssUrl, createWebPicture } from './web';

describe("the browser's pictures", () => {
  it('draw the picture as the background of their box', () => {
    const { getByTestId } = render(
      createWebPicture().draw({
        uri: 'https://x.test/a.png?t=1',
        style: { width: 36, height: 36 },
        testID: 'p',
      }),
    );
    const box = getByTestId('p');
    expect(box.tagName).toBe('DIV');
    expect(box.style.backgroundImage).toContain('https://x.test/a.png?t=1');
    expect(box.querySelector('img')).toBeNull();
    expect(box.style.backgroundSize).toBe('cover');
  });

  it('fit a whole picture inside its box where asked', () => {
    const { getByTestId } = render(createWebPicture().draw({ uri: 'a.png', fit: 'contain', testID: 'p' }));
    expect(getByTestId('p').style.backgroundSize).toBe('contain');
  });

  it.each([
    ['a"b', 'url("a%22b")'],
    ['a\\b', 'url("a%5Cb")'],
    ['a\nb', 'url("a%0Ab")'],
  ])('keep the address %j inside its CSS string', (uri, css) => {
    expect(cssUrl(uri)).toBe(css);
  });
});
