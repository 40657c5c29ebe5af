// One counter tile of the Today panel: the count over the type's title and,
// while some are overdue, a red line with their number.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontIcon } from '../../../components/FontIcon';
import { HEADER_BACKGROUND_COLOR } from '../../../components/constants';

export interface TodaySquareProps {
  /** Upper-case type key. */
  type: string;
  title: string;
  onPress?: (type: string) => void;
  allCount?: number;
  overdueCount?: number;
  /** A divider along the tile's right edge. */
  hasLeftBorder?: boolean;
  /** A divider along its bottom edge. */
  hasBottomBorder?: boolean;
}

export function TodaySquare({
  type,
  title,
  onPress,
  allCount = 0,
  overdueCount = 0,
  hasLeftBorder = false,
  hasBottomBorder = false,
}: TodaySquareProps) {
  return (
    <Pressable
      testID={`today-tile-${type}`}
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => onPress?.(type)}
    >
      <Text testID="today-tile-count" style={styles.count}>
        {allCount}
      </Text>
      <Text style={styles.title}>{title}</Text>
      {overdueCount > 0 ? (
        <View testID="today-tile-overdue" style={styles.overdue}>
          <FontIcon name="info" size={21} color="red" />
          <Text style={styles.overdueText}>{`Просроченных: ${overdueCount}`}</Text>
        </View>
      ) : null}
      {hasLeftBorder ? <View style={styles.rightDivider} /> : null}
      {hasBottomBorder ? <View style={styles.bottomDivider} /> : null}
    </Pressable>
  );
}

const DIVIDER = '#e4e4e4';

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 30, fontWeight: '600', color: HEADER_BACKGROUND_COLOR },
  title: { fontSize: 14, color: 'darkgrey' },
  overdue: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overdueText: { color: 'red', fontSize: 12, marginLeft: 3 },
  rightDivider: {
    position: 'absolute',
    right: 0,
    top: '10%',
    height: '80%',
    width: 1,
    backgroundColor: DIVIDER,
  },
  bottomDivider: {
    position: 'absolute',
    bottom: 0,
    left: '5%',
    width: '90%',
    height: 1,
    backgroundColor: DIVIDER,
  },
});
