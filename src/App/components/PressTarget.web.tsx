// Press targets of the first sign-in page in a browser (a phone takes the
// touchables of PressTarget.tsx): a button and a text that take a
// press from a click, or from Enter (and Space on the button) while they have
// the focus, as react-native-web's touchables do, but without their press
// machinery (press delays, long presses, the pressed look), which these do not
// use, so the first screen's script carries none of it.
import { useRef, type ComponentType, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet, Text, View, type TextProps, type ViewProps } from 'react-native';

interface PressHandlers {
  focusable?: boolean;
  onClick?: (e: MouseEvent) => void;
  onKeyDown?: (e: KeyboardEvent) => void;
  onKeyUp?: (e: KeyboardEvent) => void;
}
// react-native-web hands these to the element it draws.
type With<P> = Omit<P, keyof PressHandlers> & PressHandlers;
const PressableView = View as unknown as ComponentType<With<ViewProps>>;
const PressableText = Text as unknown as ComponentType<With<TextProps>>;

export interface PressProps {
  onPress?: () => void;
}

/** A click presses the target (not with Alt held), and goes no further up. */
function clickHandler(onPress: (() => void) | undefined) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    if (!e.altKey) onPress?.();
  };
}

/** Claims the touch, as a touchable does, so no view below takes it. */
const claim = () => true;

/**
 * A button (a `button` element, so the browser turns Enter and Space on it
 * into a click) that presses on a click.
 */
export function PressButton({ onPress, style, ...rest }: With<ViewProps> & PressProps) {
  return (
    <PressableView
      {...rest}
      accessibilityRole="button"
      focusable
      onStartShouldSetResponder={claim}
      onClick={clickHandler(onPress)}
      style={[styles.target, style]}
    />
  );
}

/** A text that presses on a click, and on Enter pressed and let go on it while it has the focus. */
export function PressText({ onPress, ...rest }: With<TextProps> & PressProps) {
  const keyDownOn = useRef<EventTarget | null>(null);
  return (
    <PressableText
      {...rest}
      focusable
      onStartShouldSetResponder={claim}
      onClick={clickHandler(onPress)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        keyDownOn.current = e.target;
        e.stopPropagation();
      }}
      onKeyUp={(e) => {
        if (e.key !== 'Enter' || keyDownOn.current !== e.target) return;
        keyDownOn.current = null;
        onPress?.();
      }}
    />
  );
}

const styles = StyleSheet.create({
  // A browser takes a tap on it at once, without waiting to see a double tap.
  target: { userSelect: 'none', cursor: 'pointer', ...({ touchAction: 'manipulation' } as object) },
});
