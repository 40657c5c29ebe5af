import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { screens } from './screens';
import { SCREEN_ROUTES } from '../model/navigation/router';
import { PlaceholderScreen } from './PlaceholderScreen';

describe('the screen registry', () => {
  it('has a component for every screen route of the tree', () => {
    expect(
      SCREEN_ROUTES.filter((r) => typeof screens[r] !== 'function' && typeof screens[r] !== 'object'),
    ).toEqual([]);
  });

  it.each([
    ['its params', { id: 7, label: 'x' }, '{"id":7,"label":"x"}'],
    ['no params', undefined, '{}'],
    [
      'params that cannot be written out',
      (() => {
        const p: Record<string, unknown> = {};
        p.self = p;
        return p;
      })(),
      '{}',
    ],
  ])('draws a stand-in screen under its route name with %s', (_n, params, text) => {
    render(<PlaceholderScreen routeName="ChatStack" params={params} />);
    expect(screen.getByTestId('screen-ChatStack').textContent).toContain('ChatStack');
    expect(screen.getByTestId('params-ChatStack').textContent).toBe(text);
  });
});
