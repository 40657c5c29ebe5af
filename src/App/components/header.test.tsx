import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { getConnectionTitle } from './getConnectionTitle';
import { ScreenWithHeader } from './ScreenHeader';
import { HeaderTextButton } from './HeaderButtons';
import { ScreenWrapWallpaper, WallpaperBackButton } from './ScreenWrap';
import { isCurrentScreen } from './isCurrentScreen';
import { deviceLayer } from '../../platform/device';
import { createMemoryDevice } from '../../../test/platform';
import type { PlatformName } from '../../platform/device/types';

describe('getConnectionTitle', () => {
  it.each<[PlatformName, boolean | undefined, boolean | undefined, string, boolean]>([
    ['android', true, false, 'Чаты', false],
    ['android', true, undefined, 'Чаты', false],
    ['android', true, true, 'Соединение...', false],
    ['android', false, false, 'Ожидание сети...', false],
    ['android', undefined, true, 'Ожидание сети...', false],
    ['web', false, true, 'Ожидание сети...', false],
    ['ios', true, true, 'Соединение', true],
    ['ios', false, true, 'Ожидание сети', true],
    ['ios', true, false, 'Чаты', false],
  ])('%s, network %s, reload %s: "%s", spinner %s', (os, network, updating, text, spinner) => {
    deviceLayer.use(createMemoryDevice(os));
    render(<ScreenWithHeader title={getConnectionTitle(network, 'Чаты', updating)} />);
    expect(screen.getByTestId('header-title').textContent).toBe(text);
    expect(!!document.querySelector('[role="progressbar"]')).toBe(spinner);
  });
});

describe('the header row', () => {
  it('has no buttons without their handlers or elements', () => {
    render(<ScreenWithHeader title="T" />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('header-action')).toBeNull();
  });

  it('draws the back and action buttons for their handlers, and elements in their place', () => {
    const back = vi.fn();
    const action = vi.fn();
    const { rerender } = render(
      <ScreenWithHeader title="T" subtitle="S" onLeftButtonPress={back} onRightButtonPress={action} />,
    );
    screen.getByTestId('header-back').click();
    screen.getByTestId('header-action').click();
    expect([back.mock.calls.length, action.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('header-subtitle').textContent).toBe('S');
    rerender(<ScreenWithHeader onLeftButtonPress={back} leftButton={<span data-testid="own-left" />} />);
    expect(screen.getByTestId('own-left')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('header-title-area')).toBeNull();
  });

  it('draws a given header as it comes in place of the row', () => {
    render(
      <ScreenWithHeader title="T" header={<span data-testid="own-header" />}>
        <span data-testid="body" />
      </ScreenWithHeader>,
    );
    expect(screen.queryByTestId('screen-header')).toBeNull();
    expect(screen.getByTestId('own-header')).toBeTruthy();
    expect(screen.getByTestId('body')).toBeTruthy();
  });

  it.each([
    ['enabled', false, 1],
    ['disabled', true, 0],
  ])('a %s text button takes %s presses', (_n, disabled, calls) => {
    const press = vi.fn();
    render(<HeaderTextButton text="Готово" onPress={press} disabled={disabled} />);
    screen.getByTestId('header-text-button').click();
    expect(press).toHaveBeenCalledTimes(calls);
  });

  it('a text button without text or handler is not drawn', () => {
    render(
      <>
        <HeaderTextButton text="" onPress={() => 0} />
        <HeaderTextButton text="x" />
      </>,
    );
    expect(screen.queryByTestId('header-text-button')).toBeNull();
  });

  it('shows the wallpaper back icon only with onBack, loading it only then', async () => {
    const { rerender } = render(<ScreenWrapWallpaper />);
    expect(screen.queryByTestId('wallpaper-back')).toBeNull();
    expect(WallpaperBackButton.current()).toBeNull();
    const back = vi.fn();
    rerender(<ScreenWrapWallpaper onBack={back} />);
    (await screen.findByTestId('wallpaper-back')).click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('isCurrentScreen', () => {
  const current = { name: 'ContactList', params: {} };
  it.each<[string, unknown, unknown, boolean]>([
    ['the list holds the current route', ['ContactList', 'Contact'], current, true],
    ['the list lacks it', ['Contact'], current, false],
    ['the default empty list', undefined, current, false],
    ['a single name as text', 'Contact', current, true],
    ['no current entry', ['Contact'], undefined, true],
    ['a current entry without a name', ['Contact'], { params: {} }, true],
  ])('%s → %s', (_n, routes, cur, result) => {
    expect(isCurrentScreen(routes, cur as never)).toBe(result);
  });
});
