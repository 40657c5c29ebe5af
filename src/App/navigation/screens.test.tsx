import { describe, expect, it } from 'vitest';
import { screens } from './screens';
import { SCREEN_ROUTES } from '../model/navigation/router';

describe('the screen registry', () => {
  it('has a component for every screen route of the tree', () => {
    expect(
      SCREEN_ROUTES.filter((r) => typeof screens[r] !== 'function' && typeof screens[r] !== 'object'),
    ).toEqual([]);
  });
});
