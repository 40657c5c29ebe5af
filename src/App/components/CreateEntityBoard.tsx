// The create board the tab bar's middle button opens: a white board over a
// dimmed backdrop, joined to the button by a pointer. Its cells (one per
// creatable work-item type) come with the work items; until then it is empty.
import type { ComponentType } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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

function EmptyCreateEntityBoard({
  opacity = 0,
  boardBottom,
  connectorBottom,
  handleBoardButtonAction,
  hasTriangle = true,
  containerStyle,
}: CreateEntityBoardProps) {
  return (
    <Animated.View testID="create-entity-board" style={[styles.backdrop, { opacity }, containerStyle]}>
      <Pressable
        testID="create-entity-board-backdrop"
        style={StyleSheet.absoluteFill}
        onPress={() => handleBoardButtonAction?.()}
      />
      <Animated.View style={[styles.board, { bottom: boardBottom }]} />
      {hasTriangle ? (
        <Animated.View pointerEvents="none" style={[styles.connector, { bottom: connectorBottom, opacity }]}>
          <View style={styles.triangle} />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/** The board the hosts draw; the work items put their own board here. */
export const CreateEntityBoard: ComponentType<CreateEntityBoardProps> = EmptyCreateEntityBoard;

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
    height: 300,
    padding: 5,
    backgroundColor: 'white',
    borderRadius: 10,
  },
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
