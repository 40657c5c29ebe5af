// The no-connection notice laid over a sign-in page: the page darkens a little
// and a white box with a warning icon fades in.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { safeArea } from '../../../platform/safeArea';
import { FontIcon } from '../../components/FontIcon';

export const NO_CONNECTION_LABEL = 'Нет соединения';
const FADE_MS = 300;

/**
 * `label` may be one text or a list of lines; `labelStyle` is laid over the default label style
 * for every line.
 */
export interface NoConnectionAlertProps {
  alertParams?: { label?: string | string[]; labelStyle?: StyleProp<TextStyle> };
}

export function NoConnectionAlert({ alertParams }: NoConnectionAlertProps) {
  // Held in a ref so that a redraw goes on with the same value; a new one per render would start
  // again from transparent.
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // One value from 0 to 1 drives both the page's darkening and the box's opacity. The native
    // driver is off because it cannot animate a background colour.
    const fade = Animated.timing(shown, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start();
    // Stops a fade still running when the notice is taken away before its 300 ms are over.
    return () => fade.stop();
  }, [shown]);

  // Falls back only on a missing label: an empty text is kept and draws an empty line, and an
  // empty list leaves just the icon.
  const label = alertParams?.label ?? NO_CONNECTION_LABEL;
  const lines = Array.isArray(label) ? label : [label];
  // Halfway through the fade, at 0.5, the layer is black at 0.1 opacity.
  const backgroundColor = shown.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.2)'],
  });
  // The layer covers the whole page, yet `pointerEvents="none"` lets touches through to the fields
  // and buttons beneath it.
  return (
    <Animated.View
      testID="no-connection-alert"
      pointerEvents="none"
      style={[styles.layer, { backgroundColor }]}
    >
      <Animated.View style={[styles.box, { opacity: shown, marginBottom: safeArea.statusBarHeight() }]}>
        <View style={styles.icon}>
          <FontIcon name="error-outline" size={60} color="darkgrey" />
        </View>
        {lines.map((line, i) => (
          <Text key={i} style={[styles.label, alertParams?.labelStyle]}>
            {line}
          </Text>
        ))}
      </Animated.View>
    </Animated.View>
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
    zIndex: 1000,
  },
  box: {
    width: 170,
    height: 170,
    borderRadius: 10,
    backgroundColor: 'white',
    justifyContent: 'center',
    alignItems: 'center',
  },
  icon: { width: 60, height: 60, marginBottom: 10 },
  label: { color: 'black', fontSize: 14, textAlign: 'center' },
});
