import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { REST_MS, gateFlings } from './flingGate';

const at = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

/** Scroll steps 16 ms apart, `px` each; gives the offsets the list heard. */
function fling(px: number, steps: number, from = 0) {
  let now = 0;
  const heard: number[] = [];
  const onScroll = gateFlings(
    (e) => heard.push(e.nativeEvent.contentOffset.y),
    () => now,
  );
  let y = from;
  for (let i = 0; i < steps; i++) {
    now += 16;
    y += px;
    onScroll(at(y));
  }
  return { heard, y, rest: () => vi.advanceTimersByTime(REST_MS) };
}

describe('the fling gate of the conversation', () => {
  afterEach(() => vi.useRealTimers());

  it('passes every step of a finger’s fling, however long', () => {
    vi.useFakeTimers();
    const { heard } = fling(120, 40);
    expect(heard).toHaveLength(40);
  });

  it('holds back the steps of a jump across many screens and tells where it came to rest', () => {
    vi.useFakeTimers();
    const { heard, y, rest } = fling(-700, 20, 16_000);
    // The first steps are heard before the speed is known; then nothing until the rest.
    expect(heard.length).toBeLessThan(5);
    rest();
    expect(heard[heard.length - 1]).toBe(y);
  });
});
