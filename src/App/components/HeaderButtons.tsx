// The buttons of the header row: a glyph button, its back and action
// variants at the row's two ends, and a text button.
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FontIcon } from './FontIcon';
import { HEADER_BUTTON_WIDTH } from './constants';
import type { IconName } from './icons/glyphs';

export interface HeaderButtonProps {
  onPress?: unknown;
  name?: IconName;
  type?: string;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function HeaderButton({ onPress, name, type, color, size, style, testID }: HeaderButtonProps) {
  if (typeof onPress !== 'function' || !name) return null;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress as () => void}
      style={[styles.button, style]}
    >
      <FontIcon name={name} type={type} color={color ?? 'white'} size={size ?? 30} />
    </TouchableOpacity>
  );
}

export function HeaderBackButton({ name, style, testID = 'header-back', ...rest }: HeaderButtonProps) {
  return (
    <HeaderButton {...rest} testID={testID} name={name || 'chevron-left'} style={[styles.back, style]} />
  );
}

export function HeaderActionButton({ name, style, testID = 'header-action', ...rest }: HeaderButtonProps) {
  return (
    <HeaderButton {...rest} testID={testID} name={name || 'more-horiz'} style={[styles.action, style]} />
  );
}

export interface HeaderTextButtonProps {
  text?: ReactNode;
  onPress?: unknown;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
}

export function HeaderTextButton({
  text,
  onPress,
  containerStyle,
  textStyle,
  disabled,
  testID = 'header-text-button',
}: HeaderTextButtonProps) {
  if (!text || typeof onPress !== 'function') return null;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      disabled={!!disabled}
      onPress={disabled ? undefined : (onPress as () => void)}
      style={[styles.textButton, containerStyle ?? styles.textButtonPlace, disabled && styles.disabled]}
    >
      <View>
        <Text style={[styles.text, textStyle]}>{text}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: HEADER_BUTTON_WIDTH,
    height: 40,
    justifyContent: 'center',
    alignItems: 'center',
  },
  back: { left: 5, top: 0, bottom: 0, height: '100%', alignItems: 'flex-start' },
  action: { right: 10, top: 0, bottom: 0, height: '100%', alignItems: 'flex-end' },
  textButton: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  textButtonPlace: { right: 10 },
  text: { color: 'white', fontWeight: '600' },
  disabled: { opacity: 0.5 },
});
