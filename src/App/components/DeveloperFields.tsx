// The hidden developer fields of the first sign-in page: the scheme suffix
// ("prefix") and the host ("address") of the server. They show while the
// `sys` slice says so (third hidden press) and write every change back.
import { useState } from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { isValidHost, isValidPostfix } from '../constants/AppConst';
import { changeAddress, changePrefix } from '../store/frame/sys';
import { LabeledInputField } from '../screens/accounts/Login/LabeledInputField';

export { HiddenPressText, type HiddenPressTextProps } from './HiddenPressText';

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** What a field says of a value that the server address did not take. */
export const REFUSED_SETTING = 'Значение не принято: адрес сервера не изменён';

// Each field's name is its label, its test id and its `sys` key; `accepts`
// is the rule by which the server address takes the typed value.
const FIELDS = [
  { name: 'prefix', change: changePrefix, accepts: isValidPostfix },
  { name: 'address', change: changeAddress, accepts: isValidHost },
] as const;

export interface DeveloperFieldsProps {
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** The fields, drawn as the sign-in field is; a refused value is marked so under its field. */
export function DeveloperFields({ containerStyle }: DeveloperFieldsProps) {
  const dispatch = useAppDispatch();
  const sys = useAppSelector((s) => s.sys);
  const [focused, setFocused] = useState<string | null>(null);
  if (!sys?.developerPresence) return null;
  return (
    <View testID="developer-fields" style={containerStyle}>
      {FIELDS.map(({ name, change, accepts }) => {
        const value = text(sys[name]);
        const refused = !accepts(value);
        return (
          <LabeledInputField
            key={name}
            testID={`developer-${name}`}
            label={name.toUpperCase()}
            placeholder="Заполните поле"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="default"
            value={value}
            focused={focused === name}
            onFocus={() => setFocused(name)}
            onBlur={() => setFocused(null)}
            error={{ isError: refused, text: REFUSED_SETTING }}
            onChange={(t) => dispatch(change(t))}
            wrapperStyle={styles.field}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 2 },
});
