// A removable row: dragging it to the left uncovers a red "Удалить" button at
// its right edge. Letting go after a drag of at least `SWIPE_DELETE_DISTANCE`
// removes the value at once; a shorter drag past half the button leaves the
// button uncovered, and pressing it removes the value. Callers may bring the
// row back to rest through its handle (`recenter`).
import { useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { pointer } from '../../platform/pointer';

/** Width of the uncovered button, in points. */
export const SWIPE_BUTTON_WIDTH = 75;
/** A drag to the left at least this long removes the value on release. */
export const SWIPE_DELETE_DISTANCE = 200;
export const SWIPE_DELETE_TEXT = 'Удалить';

export type SwipeRelease = 'delete' | 'open' | 'close';

/** What letting go of the row does after a horizontal drag of `dx` (negative to the left). */
export function swipeRelease(dx: number): SwipeRelease {
  if (-dx >= SWIPE_DELETE_DISTANCE) return 'delete';
  if (-dx >= SWIPE_BUTTON_WIDTH / 2) return 'open';
  return 'close';
}

export interface SwipeableRowHandle {
  /** Bring the row back to rest, the button covered. */
  recenter(): void;
}

export interface SwipeableRowProps {
  children?: ReactNode;
  /** Removes the value: a release past the threshold, or the button. */
  onDelete?: () => void;
  /** Called after a release past the threshold, once `onDelete` has run. */
  onSwipeComplete?: () => void;
  /** Without it the row does not move. */
  enabled?: boolean;
  buttonText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<SwipeableRowHandle>;
}

const MOVE_START = 8;

export function SwipeableRow({
  children,
  onDelete,
  onSwipeComplete,
  enabled = true,
  buttonText = SWIPE_DELETE_TEXT,
  style,
  testID,
  ref,
}: SwipeableRowProps) {
  const offset = useRef(new Animated.Value(0)).current;
  // Where the row rested when the drag began (0 or minus the button width).
  const rest = useRef(0);
  const handlers = useRef({ onDelete, onSwipeComplete, enabled });
  handlers.current = { onDelete, onSwipeComplete, enabled };

  const moveTo = (to: number) => {
    rest.current = to;
    Animated.timing(offset, { toValue: to, duration: 150, useNativeDriver: false }).start();
  };

  useImperativeHandle(ref, () => ({ recenter: () => moveTo(0) }));

  const responder = useMemo(() => {
    const horizontal = (_e: GestureResponderEvent, g: PanResponderGestureState) =>
      handlers.current.enabled && Math.abs(g.dx) > MOVE_START && Math.abs(g.dx) > Math.abs(g.dy);
    const release = (_e: GestureResponderEvent, g: PanResponderGestureState) => {
      // The drag is no press of what lies in the row.
      pointer.swallowNextClick();
      const outcome = swipeRelease(rest.current + g.dx);
      if (outcome === 'delete') {
        moveTo(0);
        handlers.current.onDelete?.();
        handlers.current.onSwipeComplete?.();
      } else moveTo(outcome === 'open' ? -SWIPE_BUTTON_WIDTH : 0);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: horizontal,
      onMoveShouldSetPanResponderCapture: horizontal,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, rest.current + g.dx)),
      onPanResponderRelease: release,
      onPanResponderTerminate: () => moveTo(rest.current),
    });
    // The handlers are read through a ref; the responder is made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset]);

  const pressButton = () => {
    moveTo(0);
    handlers.current.onDelete?.();
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View style={styles.under}>
        <TouchableOpacity
          accessibilityRole="button"
          testID={testID ? `${testID}-delete` : undefined}
          style={styles.button}
          onPress={pressButton}
          disabled={!enabled}
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
        </TouchableOpacity>
      </View>
      <Animated.View
        style={[styles.front, { transform: [{ translateX: offset }] }]}
        {...(enabled ? responder.panHandlers : null)}
      >
        {children}
      </Animated.View>
    </View>
  );
}

export const swipeButtonStyles = StyleSheet.create({
  button: {
    width: SWIPE_BUTTON_WIDTH,
    backgroundColor: 'red',
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { color: 'white', fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  under: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  button: swipeButtonStyles.button,
  buttonText: swipeButtonStyles.text,
  front: { backgroundColor: 'white' },
});
