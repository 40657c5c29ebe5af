// The product's name on the first sign-in page: every press on it counts
// toward showing the hidden developer fields (see DeveloperFields.tsx).
import type { StyleProp, TextStyle } from 'react-native';
import { PressText } from './PressTarget';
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
    <PressText testID="hidden-press" style={style} onPress={() => dispatch(hiddenClick())}>
      {children}
    </PressText>
  );
}
