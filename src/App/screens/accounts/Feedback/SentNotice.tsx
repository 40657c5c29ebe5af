// The notice laid over the whole screen after a send: the screen darkens and a
// white box with a green tick (sent) or a red cross (not sent) fades in.
import { useCallback, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { FadingCardOverlay, FontIcon } from '../../../components';
import { colors } from '../../../components/colors';

/**
 * The notice's course: the value rises to 1 in `inMs`, stays `holdMs`, falls
 * to 0 in `outMs`, then `onEnd` runs. The stages are timed by the clock, so the
 * course lasts the same whatever the animations do; leaving the screen stops it.
 */
export function useNoticeCourse(inMs: number, holdMs: number, outMs: number) {
  const value = useRef(new Animated.Value(0)).current;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Set from the send on, so that a second press before the next render is refused too.
  const running = useRef(false);
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
      timers.current = [];
    },
    [],
  );
  const run = useCallback(
    (onEnd: () => void) => {
      const fade = (toValue: number, duration: number) =>
        Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: false }).start();
      running.current = true;
      value.setValue(0);
      fade(1, inMs);
      timers.current.push(
        setTimeout(() => fade(0, outMs), inMs + holdMs),
        setTimeout(
          () => {
            running.current = false;
            onEnd();
          },
          inMs + holdMs + outMs,
        ),
      );
    },
    [value, inMs, holdMs, outMs],
  );
  const isRunning = useCallback(() => running.current, []);
  return { value, run, isRunning };
}

export interface SentNoticeProps {
  /** 0 (hidden) to 1 (fully shown). */
  value: Animated.Value;
  sent: boolean;
  lines: [string, string];
  testID?: string;
}

const GREEN = colors.green;
const RED = '#d0021b';

export function SentNotice({ value, sent, lines, testID }: SentNoticeProps) {
  const color = sent ? GREEN : RED;
  return (
    <FadingCardOverlay testID={testID} value={value} zIndex={5000} cardStyle={styles.box}>
      <View style={[styles.ring, { borderColor: color }]}>
        <FontIcon name={sent ? 'done' : 'close'} size={35} color={color} />
      </View>
      <Text style={styles.text}>{`${lines[0]}\n${lines[1]}`}</Text>
    </FadingCardOverlay>
  );
}

const styles = StyleSheet.create({
  box: { width: 130, height: 150 },
  ring: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  text: { textAlign: 'center', fontSize: 14, color: 'black' },
});
