// A text field of the work-item form. It starts with the stored text and then
// only reports what the user types: the store's copy is never pushed back into
// it, so a slow store cannot undo keystrokes; an emptied stored value (a swipe)
// empties the field.
import { useRef, type Ref } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputInstance } from 'react-native';
import { UncontrolledTextInput } from '../../../components/UncontrolledTextInput';
import { colors, CREATE_ENTITY } from '../../../components/colors';
import { LabelLine } from './FieldLabel';

export interface FormTextInputProps {
  textInputProps: {
    placeholder?: string;
    value?: string;
    onChangeText?: (text: string) => void;
    onFocus?: () => void;
    onBlur?: () => void;
    keyboardType?: KeyboardTypeOptions;
    multiline?: boolean;
    numberOfLines?: number;
  };
  label?: string;
  isRequired?: boolean;
  keys?: string;
  type?: 'text' | 'textarea';
  forwardedRef?: Ref<TextInputInstance>;
}

export function FormTextInput({
  textInputProps,
  label,
  isRequired,
  keys,
  type,
  forwardedRef,
}: FormTextInputProps) {
  const { value, ...rest } = textInputProps;
  const initial = useRef(typeof value === 'string' ? value : '');
  const stored = typeof value === 'string' ? value : '';
  return (
    <View style={styles.block}>
      <LabelLine label={label} isRequired={isRequired} />
      <UncontrolledTextInput
        {...rest}
        testID={keys ? `field-input-${keys}` : undefined}
        ref={forwardedRef}
        defaultValue={initial.current}
        value={stored === '' ? '' : undefined}
        autoCapitalize="sentences"
        autoCorrect={false}
        returnKeyType="done"
        placeholderTextColor="darkgrey"
        style={[styles.input, type === 'text' && styles.oneLine]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 10, paddingHorizontal: 10 },
  input: {
    fontSize: 14,
    color: colors.wetAsphalt,
    minHeight: CREATE_ENTITY.INPUT_ROW_HEIGHT,
    paddingVertical: 6,
  },
  oneLine: { height: CREATE_ENTITY.INPUT_ROW_HEIGHT, maxHeight: CREATE_ENTITY.INPUT_ROW_HEIGHT },
});
