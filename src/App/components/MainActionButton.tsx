// The green main button of a work item's workflow, also the list rows' action
// button: pressed, it hands on the first step's action and the record.
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';
import { colors } from './colors';
import { DEVICE_WIDTH } from './constants';
import { isRecord } from '../utils/common';

export interface MainActionButtonProps {
  caption?: string;
  onButtonClick?: (action?: unknown, entity?: Record<string, unknown>) => void;
  /** The sorted steps; the first one's action is handed on. */
  buttons?: readonly { action?: unknown }[];
  entity?: unknown;
  disabled?: boolean;
  isPending?: boolean;
  captionStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function MainActionButton({
  caption = '',
  onButtonClick,
  buttons = [],
  entity,
  disabled = false,
  isPending = false,
  captionStyle,
  testID = 'workflow-main',
}: MainActionButtonProps) {
  const off = disabled || isPending;
  const press = () => {
    if (isRecord(entity) && Object.keys(entity).length > 0) onButtonClick?.(buttons[0]?.action, entity);
    else onButtonClick?.();
  };
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={off ? undefined : press}
      style={[styles.button, buttons.length === 1 && styles.alone, off && styles.off]}
    >
      <Text numberOfLines={1} style={[styles.caption, captionStyle]}>
        {caption}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 42,
    minWidth: '45%',
    flex: 1,
    backgroundColor: colors.green,
    borderRadius: 5,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  alone: { width: DEVICE_WIDTH * 0.9, flex: 0 },
  off: { opacity: 0.3 },
  caption: { color: 'white', fontSize: 14 },
});
