// Press targets of the first sign-in page, on a phone: the platform's
// touchables (the browser build takes the lean ones of PressTarget.web.tsx).
import {
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  type TextProps,
  type ViewProps,
} from 'react-native';

export interface PressProps {
  onPress?: () => void;
}

/** A button that presses on a tap. */
export function PressButton({ onPress, ...rest }: ViewProps & PressProps) {
  return <TouchableOpacity {...rest} accessibilityRole="button" activeOpacity={1} onPress={onPress} />;
}

/** A text that presses on a tap. */
export function PressText({ onPress, testID, ...rest }: TextProps & PressProps) {
  return (
    <TouchableWithoutFeedback testID={testID} onPress={onPress}>
      <Text {...rest} />
    </TouchableWithoutFeedback>
  );
}
