// A list row of up to three parts side by side: the left and right parts
// centred, the middle one taking the width that remains. Pressable when a
// handler is given.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ListItemContainerProps {
  left?: ReactNode;
  center?: ReactNode;
  right?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  leftStyle?: StyleProp<ViewStyle>;
  centerStyle?: StyleProp<ViewStyle>;
  rightStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const given = (part: ReactNode) => part !== undefined && part !== null && part !== false;

export function ListItemContainer({
  left,
  center,
  right,
  onPress,
  onLongPress,
  containerStyle,
  leftStyle,
  centerStyle,
  rightStyle,
  testID,
}: ListItemContainerProps) {
  if (!given(left) && !given(center) && !given(right)) return null;
  const parts = (
    <>
      {given(left) ? <View style={[styles.side, leftStyle]}>{left}</View> : null}
      {given(center) ? <View style={[styles.center, centerStyle]}>{center}</View> : null}
      {given(right) ? <View style={[styles.side, rightStyle]}>{right}</View> : null}
    </>
  );
  if (!onPress && !onLongPress)
    return (
      <View testID={testID} style={[styles.row, containerStyle]}>
        {parts}
      </View>
    );
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.row, containerStyle]}
    >
      {parts}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  side: { justifyContent: 'center', alignItems: 'center' },
  center: { flex: 1, justifyContent: 'center', minWidth: 0 },
});
