// The hidden developer fields of the first sign-in page: the scheme suffix
// ("prefix") and the host ("address") of the server. They show while the
// `sys` slice says so (third hidden press) and write every change back.
import { useDispatch, useSelector } from 'react-redux';
import {
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { changeAddress, changePrefix, hiddenClick, type SysState } from '../store/frame/sys';
import { UncontrolledTextInput } from './UncontrolledTextInput';
import { paleColor } from './colors';

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

// Each field's name is its placeholder, its test id and its `sys` key.
const FIELDS = [
  { name: 'prefix', change: changePrefix },
  { name: 'address', change: changeAddress },
] as const;

export interface DeveloperFieldsProps {
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

export function DeveloperFields({ containerStyle, inputStyle }: DeveloperFieldsProps) {
  const dispatch = useDispatch();
  const sys = useSelector((s: { sys?: SysState }) => s.sys);
  if (!sys?.developerPresence) return null;
  return (
    <View testID="developer-fields" style={[styles.wrap, containerStyle]}>
      {FIELDS.map(({ name, change }) => (
        <UncontrolledTextInput
          key={name}
          testID={`developer-${name}`}
          placeholder={name}
          autoCapitalize="none"
          autoCorrect={false}
          value={text(sys[name])}
          onChangeText={(t) => dispatch(change(t))}
          style={[styles.input, inputStyle]}
        />
      ))}
    </View>
  );
}

export interface HiddenPressTextProps {
  children?: string;
  style?: StyleProp<TextStyle>;
}

/** A text whose every press counts toward showing the developer fields. */
export function HiddenPressText({ children, style }: HiddenPressTextProps) {
  const dispatch = useDispatch();
  return (
    <TouchableWithoutFeedback testID="hidden-press" onPress={() => dispatch(hiddenClick())}>
      <Text style={style}>{children}</Text>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 10 },
  input: { height: 35, borderBottomWidth: 1, borderBottomColor: paleColor, fontSize: 14, marginVertical: 3 },
});
