// A layer over the whole screen that darkens while a white rounded card in its
// middle fades in; notices put their content in it. The fade runs by the clock
// towards `shown` (1) or hidden (0) in `fadeMs`, drawn once a frame, and needs
// no animation library, so the sign-in pages that carry it stay light.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface FadingCardOverlayProps {
  /** Fades in while true, out while false. */
  shown: boolean;
  /** How long a whole fade takes (ms). */
  fadeMs: number;
  zIndex: number;
  /** The card's size and any extra placement. */
  cardStyle?: StyleProp<ViewStyle>;
  /** 'none' lets touches pass through to the screen below. */
  pointerEvents?: 'none';
  testID?: string;
  children: ReactNode;
}

type Frame = (step: () => void) => unknown;
const nextFrame: Frame =
  typeof requestAnimationFrame === 'function'
    ? (step) => requestAnimationFrame(step)
    : (step) => setTimeout(step, 16);

/** A value that moves linearly towards `target` at 1 per `ms`, starting from 0. */
export function useFade(target: number, ms: number): number {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    let live = true;
    const from = current.current;
    const start = Date.now();
    const span = Math.abs(target - from) * ms;
    const step = () => {
      if (!live) return;
      const done = span <= 0 ? 1 : Math.min(1, (Date.now() - start) / span);
      current.current = from + (target - from) * done;
      setValue(current.current);
      if (done < 1) nextFrame(step);
    };
    step();
    return () => {
      live = false;
    };
  }, [target, ms]);
  return value;
}

export function FadingCardOverlay({
  shown,
  fadeMs,
  zIndex,
  cardStyle,
  pointerEvents,
  testID,
  children,
}: FadingCardOverlayProps) {
  const value = useFade(shown ? 1 : 0, fadeMs);
  const backgroundColor = `rgba(0, 0, 0, ${(0.2 * value).toFixed(3)})`;
  return (
    <View testID={testID} pointerEvents={pointerEvents} style={[styles.layer, { zIndex, backgroundColor }]}>
      <View style={[styles.card, cardStyle, { opacity: value }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: {
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
