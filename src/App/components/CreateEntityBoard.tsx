// The create board: a white board of nine cells, one per creatable work-item
// type, over a dimmed backdrop, joined to the tab bar's middle button by a
// pointer. The hosts open, close and animate it; the board draws and reports
// presses: a cell hands its type on, the backdrop asks the host to toggle it.
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { getEntityIcon } from './entityIcon';
import { boardItems, type BoardItem } from '../model/workItems/board';
import { DEVICE_HEIGHT, DEVICE_WIDTH } from './constants';

type Animatable = Animated.Value | Animated.AnimatedInterpolation<number> | number;

export interface CreateEntityBoardProps {
  opacity?: Animatable;
  boardBottom?: Animatable;
  connectorBottom?: Animatable;
  goToCreateEntity?: (entityType: string) => void;
  handleBoardButtonAction?: () => void;
  hasTriangle?: boolean;
  title?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

const ROWS: BoardItem[][] = [0, 3, 6].map((i) => boardItems.slice(i, i + 3));
const LINE = '#e1e1e1';

export function CreateEntityBoard({
  opacity = 0,
  boardBottom,
  connectorBottom,
  goToCreateEntity,
  handleBoardButtonAction,
  hasTriangle = true,
  title = '',
  containerStyle,
}: CreateEntityBoardProps) {
  return (
    <Animated.View testID="create-entity-board" style={[styles.backdrop, { opacity }, containerStyle]}>
      <Pressable
        testID="create-entity-board-backdrop"
        style={StyleSheet.absoluteFill}
        onPress={() => handleBoardButtonAction?.()}
      />
      <Animated.View testID="create-entity-board-cells" style={[styles.board, { bottom: boardBottom }]}>
        {title !== '' ? (
          <View style={styles.titleBox}>
            <Text testID="create-entity-board-title" numberOfLines={1} style={styles.title}>
              {title}
            </Text>
          </View>
        ) : null}
        {ROWS.map((row, r) => (
          <View key={r} style={[styles.row, r > 0 && styles.rowLine]}>
            {row.map((item, c) => (
              <Pressable
                key={item.type}
                testID={`create-cell-${item.type}`}
                accessibilityRole="button"
                style={[styles.cell, c < 2 && styles.cellLine]}
                onPress={() => goToCreateEntity?.(item.type)}
              >
                <View style={styles.icon}>{getEntityIcon(item.type, { width: 35, height: 35 })}</View>
                <Text numberOfLines={1} style={styles.cellTitle}>
                  {item.title}
                </Text>
              </Pressable>
            ))}
          </View>
        ))}
      </Animated.View>
      {hasTriangle ? (
        <Animated.View
          testID="create-entity-board-triangle"
          pointerEvents="none"
          style={[styles.connector, { bottom: connectorBottom, opacity }]}
        >
          <View style={styles.triangle} />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: DEVICE_WIDTH,
    height: DEVICE_HEIGHT,
    backgroundColor: 'rgba(0,0,0, 0.2)',
    zIndex: 8,
  },
  board: {
    position: 'absolute',
    left: 10,
    right: 10,
    padding: 5,
    backgroundColor: 'white',
    borderRadius: 10,
  },
  titleBox: { borderBottomWidth: 1, borderBottomColor: LINE, marginBottom: 5 },
  title: { fontSize: 12, marginTop: 5, marginBottom: 7, textAlign: 'center' },
  row: { height: 100, flexDirection: 'row' },
  rowLine: { borderTopWidth: 1, borderTopColor: LINE },
  cell: { flex: 1, padding: 5, alignItems: 'center', justifyContent: 'center' },
  cellLine: { borderRightWidth: 1, borderRightColor: LINE },
  icon: { width: 35, height: 35, borderRadius: 17.5, overflow: 'hidden', marginBottom: 5 },
  cellTitle: { fontSize: 12 },
  connector: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 30,
    borderRightWidth: 30,
    borderTopWidth: 30,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: 'white',
  },
});

export default CreateEntityBoard;
