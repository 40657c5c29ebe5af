// The product's name on the first sign-in page: every press on it counts
// toward showing the hidden developer fields (see DeveloperFields.tsx).
import { Text, TouchableWithoutFeedback, type StyleProp, type TextStyle } from 'react-native';
import { useAppDispatch } from '../store/hooks';
import { hiddenClick } from '../store/frame/sys';

export interface HiddenPressTextProps {
  children?: string;
  style?: StyleProp<TextStyle>;
}

/** A text whose every press counts toward showing the developer fields. */
export function HiddenPressText({ children, style }: HiddenPressTextProps) {
  const dispatch = useAppDispatch();
  return (
    <TouchableWithoutFeedback testID="hidden-press" onPress={() => dispatch(hiddenClick())}>
      <Text style={style}>{children}</Text>
    </TouchableWithoutFeedback>
  );
}
