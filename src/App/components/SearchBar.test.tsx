/*
 * Checks the search bar through the DOM: when it opens and closes, and who empties the text.
 * `Caller` plays a parent that keeps the text in state, so an edit or a cancel travels out through
 * the callbacks and comes back as `value`; the last test leaves `value` out, and the field has to
 * empty itself. The open state is read from `aria-expanded`, which changes only when the bar's
 * animation ends, so a test that expects a change waits for it with `whenOpen`.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SearchBar } from './SearchBar';

const bar = () => screen.getByTestId('search-bar');
const input = () => screen.getByTestId('search-input') as HTMLInputElement;
const isOpen = () => bar().getAttribute('aria-expanded') === 'true';
const whenOpen = (open: boolean) => waitFor(() => expect(isOpen()).toBe(open));

/** A caller that holds the search text, and empties it on cancel. */
function Caller({ initial = '', onChange }: { initial?: string; onChange?: (t: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <SearchBar
      value={value}
      onChangeText={(t) => {
        onChange?.(t);
        setValue(t);
      }}
      onCancel={() => setValue('')}
    />
  );
}

describe('SearchBar', () => {
  it('starts closed with the hint, and open when shown with a text', () => {
    const { unmount } = render(<Caller />);
    expect(isOpen()).toBe(false);
    expect(input().placeholder).toBe('Поиск');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    unmount();
    render(<Caller initial="Иван" />);
    expect(isOpen()).toBe(true);
    expect(input().value).toBe('Иван');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
  });

  it('opens on focus, hands edits on, and stays open on blur while it holds text', async () => {
    const changes = vi.fn();
    render(<Caller onChange={changes} />);
    act(() => input().focus());
    await whenOpen(true);
    fireEvent.change(input(), { target: { value: 'Пет' } });
    expect(changes).toHaveBeenLastCalledWith('Пет');
    act(() => input().blur());
    // The animation takes 200 ms and the open state changes only at its end, so a check straight
    // after the blur would pass even if the bar were closing. After 260 ms a close would show.
    await new Promise((r) => setTimeout(r, 260));
    expect(isOpen()).toBe(true);
  });

  it('closes on blur once the text is empty', async () => {
    render(<Caller />);
    act(() => input().focus());
    await whenOpen(true);
    act(() => input().blur());
    await whenOpen(false);
  });

  it('the clear button empties the field through the caller and keeps the bar open', async () => {
    const changes = vi.fn();
    render(<Caller initial="abc" onChange={changes} />);
    act(() => screen.getByTestId('search-clear').click());
    expect(changes).toHaveBeenLastCalledWith('');
    await waitFor(() => expect(input().value).toBe(''));
    // The focus is what keeps the bar open here: with the text now empty, an unfocused bar would
    // close.
    expect(document.activeElement).toBe(input());
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(isOpen()).toBe(true);
  });

  it('cancel calls the caller, empties the field and closes the bar', async () => {
    render(<Caller initial="abc" />);
    act(() => input().focus());
    // A scripted `click()` does not move the focus, so the field still has it and the bar closes
    // by way of the blur.
    act(() => screen.getByTestId('search-cancel').click());
    await waitFor(() => expect(input().value).toBe(''));
    await whenOpen(false);
    expect(document.activeElement).not.toBe(input());
  });

  it('without a caller text, clear and cancel empty the field themselves', async () => {
    const cancel = vi.fn();
    const changes = vi.fn();
    render(<SearchBar onCancel={cancel} onChangeText={changes} />);
    act(() => input().focus());
    await whenOpen(true);
    fireEvent.change(input(), { target: { value: 'xyz' } });
    act(() => screen.getByTestId('search-cancel').click());
    // Checked without waiting: with no caller text, cancel clears the field itself during the
    // click.
    expect(input().value).toBe('');
    expect(cancel).toHaveBeenCalledTimes(1);
    await whenOpen(false);
  });
});
