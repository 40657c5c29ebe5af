// A layer over the whole screen that darkens as `value` rises from 0 to 1 while
// a white rounded card in its middle fades in; notices put their content in it.
import type { ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface FadingCardOverlayProps {
  /** 0 (hidden) to 1 (fully shown). */
  value: Animated.Value;
  zIndex: number;
  /** The card's size and any extra placement. */
  cardStyle?: StyleProp<ViewStyle>;
  /** 'none' lets touches pass through to the screen below. */
  pointerEvents?: 'none';
  testID?: string;
  children: ReactNode;
}

export function FadingCardOverlay({
  value,
  zIndex,
  cardStyle,
  pointerEvents,
  testID,
  children,
}: FadingCardOverlayProps) {
  const backgroundColor = value.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.2)'],
  });
  return (
    <Animated.View
      testID={testID}
      pointerEvents={pointerEvents}
      style={[styles.layer, { zIndex, backgroundColor }]}
    >
      <Animated.View style={[styles.card, cardStyle, { opacity: value }]}>{children}</Animated.View>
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
  },
  card: {
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
