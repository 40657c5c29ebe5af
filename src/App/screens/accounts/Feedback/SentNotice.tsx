// The notice laid over the whole screen after a send: the screen darkens and a
// white box with a green tick (sent) or a red cross (not sent) fades in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FadingCardOverlay, FontIcon } from '../../../components';
import { colors } from '../../../components/colors';

/**
 * The notice's course: it fades in over `inMs`, stays `holdMs`, fades out over
 * `outMs`, then `onEnd` runs. The stages are timed by the clock, so the course
 * lasts the same whatever the drawing does; leaving the screen stops it.
 */
export function useNoticeCourse(inMs: number, holdMs: number, outMs: number) {
  const [shown, setShown] = useState(false);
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
      running.current = true;
      setShown(true);
      timers.current.push(
        setTimeout(() => setShown(false), inMs + holdMs),
        setTimeout(
          () => {
            running.current = false;
            onEnd();
          },
          inMs + holdMs + outMs,
        ),
      );
    },
    [inMs, holdMs, outMs],
  );
  const isRunning = useCallback(() => running.current, []);
  return { shown, fadeMs: shown ? inMs : outMs, run, isRunning };
}

export interface SentNoticeProps {
  /** Fading in (true) or out (false), over `fadeMs`. */
  shown: boolean;
  fadeMs: number;
  sent: boolean;
  lines: [string, string];
  testID?: string;
}

const GREEN = colors.green;
const RED = '#d0021b';

export function SentNotice({ shown, fadeMs, sent, lines, testID }: SentNoticeProps) {
  const color = sent ? GREEN : RED;
  return (
    <FadingCardOverlay testID={testID} shown={shown} fadeMs={fadeMs} zIndex={5000} cardStyle={styles.box}>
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
