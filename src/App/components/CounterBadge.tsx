// A small rounded pill with a count: the unread counters of rows and buttons.
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface CounterBadgeProps {
  value?: unknown;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Something to show: a non-empty text or a number above 0. */
export const hasBadgeValue = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && value > 0);

function CounterBadgeView({ value, containerStyle, textStyle, testID = 'counter-badge' }: CounterBadgeProps) {
  if (!hasBadgeValue(value)) return null;
  return (
    <View testID={testID} style={[styles.pill, containerStyle]}>
      <Text style={[styles.text, textStyle]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export const CounterBadge = memo(CounterBadgeView);

const styles = StyleSheet.create({
  pill: {
    height: 20,
    minWidth: 20,
    borderRadius: 10,
    paddingHorizontal: 7,
    backgroundColor: 'rgb(132, 126, 186)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', fontSize: 14, textAlign: 'center' },
});
