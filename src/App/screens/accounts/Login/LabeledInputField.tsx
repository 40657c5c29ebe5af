// A labelled field of the sign-in pages with its error line: a plain field
// that keeps what the user types, or a masked one that always shows `value`
// through its mask.
import { useEffect, useRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputInstance,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { UncontrolledTextInput } from '../../../components/UncontrolledTextInput';
import { applyMask } from './mask';

export interface FieldError {
  isError?: boolean;
  text?: string;
}

export interface LabeledInputFieldProps {
  label?: string;
  placeholder?: string;
  value?: string;
  onChange?: (text: string) => void;
  focused?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  error?: FieldError;
  mask?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  wrapperStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const ERROR_BORDER = 'rgba(241, 73, 22, 0.66)';
const FOCUS_BORDER = '#8f8ab5';
const IDLE_BORDER = 'rgb(194, 194, 194)';

export function LabeledInputField({
  label,
  placeholder,
  value,
  onChange,
  focused,
  onFocus,
  onBlur,
  error,
  mask,
  secureTextEntry,
  keyboardType,
  autoCapitalize,
  autoCorrect,
  returnKeyType,
  wrapperStyle,
  testID = 'labeled-input',
}: LabeledInputFieldProps) {
  const input = useRef<TextInputInstance | null>(null);
  // Focused when it appears with `focused` set; later focus follows the user.
  const focusOnAppear = useRef(!!focused);
  useEffect(() => {
    if (focusOnAppear.current) input.current?.focus?.();
  }, []);

  const isError = !!error?.isError;
  const borderColor = isError ? ERROR_BORDER : focused ? FOCUS_BORDER : IDLE_BORDER;
  const common = {
    testID,
    ref: input,
    placeholder,
    placeholderTextColor: 'darkgrey',
    secureTextEntry,
    keyboardType,
    autoCapitalize,
    autoCorrect,
    returnKeyType,
    onFocus,
    onBlur,
    style: [styles.input, { borderTopColor: borderColor, borderBottomColor: borderColor }],
    // The border above shows the focus: the page's style leaves the browser's ring off it.
    ...({ dataSet: { focusBorder: 'own' } } as object),
  };
  return (
    <View style={[styles.wrap, wrapperStyle]}>
      <Text style={styles.label}>{label}</Text>
      {mask ? (
        <TextInput
          {...common}
          value={applyMask(mask, value)}
          onChangeText={(text) => onChange?.(applyMask(mask, text))}
        />
      ) : (
        // `value` is only the first text: a later change of it (the page puts
        // "7" for a leading "8") never overwrites what the user typed.
        <UncontrolledTextInput {...common} defaultValue={value} onChangeText={(text) => onChange?.(text)} />
      )}
      <Text testID={`${testID}-error`} numberOfLines={2} style={styles.error}>
        {isError ? (error?.text ?? '') : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  label: { color: '#908e8e', marginLeft: 60, marginBottom: 4 },
  input: {
    height: 42,
    backgroundColor: 'rgb(232, 232, 232)',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    // Aligned with the label at the left; at the right only a margin, so that a
    // long placeholder is shown whole on a narrow phone.
    paddingLeft: 60,
    paddingRight: 16,
    fontSize: 16,
  },
  error: { color: 'rgb(230, 33, 33)', fontSize: 14, marginLeft: 60, marginTop: 4, minHeight: 18 },
});
