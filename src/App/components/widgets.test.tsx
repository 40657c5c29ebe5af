/*
 * Renders the avatar, the list row and the bottom button into a DOM and checks what a user would
 * see or press, finding the parts by test id. Picture addresses are checked twice, first straight
 * from the address builder and then as the img source the avatar draws, so both must agree on the
 * token rules. Several tests rerender one mounted widget, so their later checks depend on the
 * props drawn before.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { AppConst } from '../constants/AppConst';
import { getPictureUrl } from './pictureUrl';
import { UserAvatar } from './UserAvatar';
import { PureListItem, type PureListItemProps } from './PureListItem';
import { BottomButton } from './BottomButton';

/**
 * Throws when no picture is drawn, so a missing image fails the test here and not at the
 * comparison.
 */
const src = () => screen.getByTestId('avatar-picture').querySelector('img')!.getAttribute('src');

describe('picture addresses', () => {
  // An undefined and an empty token both leave the token parameter out. The last row holds the
  // escaping: "/" in the id becomes %2F, so the id stays one path segment, and "&" and "#" in the
  // token become %26 and %23, so they cannot start another parameter or a fragment.
  it.each<[string | number, boolean, string | undefined, string]>([
    ['7', true, undefined, '/api/file/7?preview=true'],
    [7, false, '', '/api/file/7?preview=false'],
    ['7', true, 'tok-1', '/api/file/7?preview=true&token=tok-1'],
    ['a/../b?x=1', true, 'to&k=n#1', '/api/file/a%2F..%2Fb%3Fx%3D1?preview=true&token=to%26k%3Dn%231'],
  ])('picture %s, preview %s, token %s', (id, preview, token, tail) => {
    expect(getPictureUrl(id, preview, token)).toBe(AppConst.url + tail);
  });

  it.each([
    ['without a token', undefined, '/api/file/7?preview=true'],
    ['with a token', 'tok-2', '/api/file/7?preview=true&token=tok-2'],
  ])('the avatar draws the picture %s', (_n, token, tail) => {
    render(<UserAvatar avatar="7" token={token} />);
    expect(src()).toBe(AppConst.url + tail);
  });
});

describe('UserAvatar', () => {
  // Absent and false differ: without isOnline no dot is expected, while false needs the offline
  // dot.
  it.each([
    ['absent', undefined, null],
    ['true', true, 'status-online'],
    ['false', false, 'status-offline'],
  ])('with isOnline %s shows the matching dot', (_n, isOnline, dot) => {
    render(<UserAvatar avatar="7" isOnline={isOnline} />);
    expect(
      screen.queryByTestId('status-online')?.dataset.testid ??
        screen.queryByTestId('status-offline')?.dataset.testid ??
        null,
    ).toBe(dot);
  });

  it('shows the placeholder person without a picture, what a drawing function draws, and a progress ring', () => {
    const { rerender } = render(<UserAvatar />);
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    // The function's text, 40, shows that it was called with the size prop.
    rerender(<UserAvatar avatar={(size) => <Text testID="drawn">{size}</Text>} size={40} percent={30} />);
    expect(screen.getByTestId('drawn').textContent).toBe('40');
    expect(screen.getByTestId('progress-ring')).toBeTruthy();
    // A percent of 0 must draw no ring, the same as no percent.
    rerender(<UserAvatar avatar="7" percent={0} />);
    expect(screen.queryByTestId('progress-ring')).toBeNull();
  });
});

describe('PureListItem', () => {
  // Null and undefined are separate cases here: null removes the avatar, undefined asks for the
  // placeholder.
  it('has no left part for a null avatar, and the placeholder for an absent one', () => {
    const { rerender } = render(<PureListItem title="A" avatar={null} />);
    expect(screen.queryByTestId('user-avatar')).toBeNull();
    rerender(<PureListItem title="B" />);
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  });

  it.each<[string, PureListItemProps, string | null]>([
    ['nothing by default', {}, null],
    ['the chevron when hideChevron is false', { hideChevron: false }, 'row-chevron'],
    ['the selector, off', { isSelector: true }, 'row-selector-off'],
    ['the selector, on', { isSelector: true, selected: true }, 'row-selector-on'],
  ])('shows at its right %s', (_n, props, id) => {
    render(<PureListItem title="A" {...props} />);
    // Collects whichever of the three right-hand parts are present, so a second part drawn beside
    // the expected one also fails the row.
    const found = ['row-chevron', 'row-selector-off', 'row-selector-on'].filter((t) =>
      screen.queryByTestId(t),
    );
    expect(found).toEqual(id ? [id] : []);
  });

  it('redraws only for a changed plain value', () => {
    const press = vi.fn();
    const { rerender } = render(<PureListItem title="A" subtitle="s1" onPress={press} />);
    const text = () => screen.getByTestId('row-press').textContent;
    // A new callback and a text turned null: nothing redraws, the old press stays.
    rerender(<PureListItem title="A" subtitle={null} onPress={() => undefined} />);
    // The text is title and subtitle joined, "A" and "s1"; the old subtitle is still there
    // although the new prop is null.
    expect(text()).toBe('As1');
    act(() => screen.getByTestId('row-press').click());
    expect(press).toHaveBeenCalledTimes(1);
    // A changed text redraws with every prop as it is now.
    rerender(<PureListItem title="B" subtitle={null} onPress={() => undefined} />);
    expect(text()).toBe('B');
    // The title stays "B" and the new subtitle is an element, not a plain value, so
    // checkChanges={false} is passed to have it drawn.
    rerender(<PureListItem title="B" subtitle={<Text>node</Text>} checkChanges={false} />);
    expect(screen.getByText('node')).toBeTruthy();
  });
});

describe('BottomButton', () => {
  it.each([
    ['enabled', false, 1, '1'],
    ['disabled', true, 0, '0.5'],
  ])('a %s button: presses and opacity', (_n, disabled, calls, opacity) => {
    const press = vi.fn();
    render(<BottomButton button={{ label: 'Далее' }} disabled={disabled} onPress={press} isMainButton />);
    const button = screen.getByTestId('bottom-button');
    act(() => button.click());
    expect(press).toHaveBeenCalledTimes(calls);
    // An opacity that is not set may read as an empty string, which counts as fully opaque, "1".
    expect(getComputedStyle(button).opacity || '1').toBe(opacity);
  });
});
