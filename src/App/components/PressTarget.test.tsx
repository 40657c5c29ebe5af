import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { PressButton, PressText } from './PressTarget';

function draw(kind: 'button' | 'text') {
  const onPress = vi.fn();
  const outer = vi.fn();
  render(
    <View testID="outer" {...({ onClick: outer } as object)}>
      {kind === 'button' ? (
        <PressButton testID="target" onPress={onPress}>
          <Text>Продолжить</Text>
        </PressButton>
      ) : (
        <PressText testID="target" onPress={onPress}>
          QO
        </PressText>
      )}
    </View>,
  );
  return { onPress, outer, target: screen.getByTestId('target') };
}

describe('press targets', () => {
  it.each(['button', 'text'] as const)(
    'a %s presses on a click, not with Alt held, and the click goes no further',
    (kind) => {
      const { onPress, outer, target } = draw(kind);
      fireEvent.click(target);
      fireEvent.click(target, { altKey: true });
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(outer).not.toHaveBeenCalled();
    },
  );

  it('the button is a focusable button element, so Enter and Space on it click it', () => {
    const { target } = draw('button');
    expect(target.tagName).toBe('BUTTON');
    expect(target.tabIndex).toBe(0);
  });

  it.each([
    [
      'Enter down and up on it',
      [
        ['keyDown', 'Enter'],
        ['keyUp', 'Enter'],
      ],
      1,
    ],
    ['Enter let go only', [['keyUp', 'Enter']], 0],
    [
      'Space down and up',
      [
        ['keyDown', ' '],
        ['keyUp', ' '],
      ],
      0,
    ],
    [
      'another key',
      [
        ['keyDown', 'a'],
        ['keyUp', 'a'],
      ],
      0,
    ],
  ] as const)('the text, focusable, presses on %s', (_case, keys, presses) => {
    const { onPress, target } = draw('text');
    expect(target.tabIndex).toBe(0);
    for (const [type, key] of keys) fireEvent[type](target, { key });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
