/*
 * Drives the input through a caller that owns the text in its state, and reads the result from the
 * page's own element rather than from props. The cases follow the text both ways, out through
 * `onChangeText` and back in through a changed `value`, and then check the reference.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { UncontrolledTextInput } from './UncontrolledTextInput';

/**
 * Typed text comes back as `value`, but the input has already recorded it as shown, so its effect
 * returns without writing to the field. Only the two buttons pass a text the field does not hold.
 */
function Caller({ onChange }: { onChange?: (t: string) => void }) {
  const [value, setValue] = useState('start');
  return (
    <>
      <UncontrolledTextInput
        testID="field"
        value={value}
        onChangeText={(t) => {
          onChange?.(t);
          setValue(t);
        }}
      />
      <button data-testid="set" onClick={() => setValue('')} />
      <button data-testid="other" onClick={() => setValue('другой')} />
    </>
  );
}

const field = () => screen.getByTestId('field') as HTMLInputElement;

describe('UncontrolledTextInput', () => {
  it('starts with the value, keeps what the user types and hands it on', () => {
    const changes = vi.fn();
    render(<Caller onChange={changes} />);
    expect(field().value).toBe('start');
    fireEvent.change(field(), { target: { value: 'typed' } });
    expect(changes).toHaveBeenCalledWith('typed');
    expect(field().value).toBe('typed');
  });

  it.each([
    ['emptied', 'set', ''],
    ['changed', 'other', 'другой'],
  ])('shows a value the caller %s after the user typed', (_n, button, shown) => {
    render(<Caller />);
    // Typing first matters: the state moves from 'start' to the typed text, so the button's value
    // differs from what the field shows and is written into it.
    fireEvent.change(field(), { target: { value: 'typed by the user' } });
    act(() => screen.getByTestId(button).click());
    expect(field().value).toBe(shown);
  });

  it('hands its reference on to the inner input', () => {
    const ref = { current: null as unknown };
    render(<UncontrolledTextInput ref={ref as never} testID="field" />);
    expect(ref.current).toBe(field());
  });
});
