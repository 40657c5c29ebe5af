// A container that keeps its content clear of the on-screen keyboard.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardAwareViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  /** Moves with an animation (the platform's keyboard animation). */
  animated?: boolean;
}

export function KeyboardAwareView({ children, style, innerStyle, animated = true }: KeyboardAwareViewProps) {
  return (
    <KeyboardAvoidingView
      behavior={animated ? 'padding' : undefined}
      style={[styles.fill, style]}
      testID="keyboard-aware"
    >
      <View style={[styles.fill, innerStyle]}>{children}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
