// A list thrown faster than rows can be drawn (a jump back to the newest
// message, say) flies past rows nobody can read: while it moves that fast, its
// scroll steps wait, and the list draws where it comes to rest (or slows down)
// rather than every screen it passes on the way.
import { forwardRef, useMemo, type Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';
import { WatchedScrollView } from '../../../../components/listCells';

/** Faster than this, in points a millisecond, the list is flying past its rows. */
export const FLING_SPEED = 12;
/** Slower than this again, it shows them. */
export const SHOWING_SPEED = 6;
/** How long after the last fast step the list counts as at rest. */
export const REST_MS = 80;
/** The speed is the way gone over about this long, so one quick step is no fling. */
const SPAN_MS = 100;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** `onScroll` with the fast steps held back: each waits for the next, the last for a moment's rest. */
export function gateFlings(
  onScroll: (e: ScrollEvent) => void,
  now: () => number = Date.now,
): (e: ScrollEvent) => void {
  const steps: { y: number; t: number }[] = [];
  let flying = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (e) => {
    const y = e.nativeEvent.contentOffset.y;
    const t = now();
    steps.push({ y, t });
    while (steps.length > 2 && t - steps[1]!.t >= SPAN_MS) steps.shift();
    const from = steps[0]!;
    const speed = t - from.t >= SPAN_MS / 3 ? Math.abs(y - from.y) / (t - from.t) : flying ? Infinity : 0;
    flying = speed > (flying ? SHOWING_SPEED : FLING_SPEED);
    clearTimeout(timer);
    if (!flying) {
      onScroll(e);
      return;
    }
    timer = setTimeout(() => {
      flying = false;
      steps.length = 0;
      onScroll(e);
    }, REST_MS);
  };
}

/** The conversation's scroll view: the watched one, its scroll steps gated. */
const GatedScrollView = forwardRef(function GatedScrollView(
  { onScroll, ...props }: ScrollViewProps,
  ref: Ref<unknown>,
) {
  const gated = useMemo(() => (onScroll ? gateFlings(onScroll) : undefined), [onScroll]);
  return <WatchedScrollView ref={ref as never} {...props} onScroll={gated} />;
});

export const renderGatedScrollView = (props: ScrollViewProps) => <GatedScrollView {...props} />;
