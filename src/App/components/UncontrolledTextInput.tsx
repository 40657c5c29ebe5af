// A text input that keeps what the user types without its caller feeding every
// change back: `value` is only the text it starts with. When the caller later
// passes a different `value` (a search bar emptied by its caller), the field
// is set to it, so a cleared value really empties the field on every platform.
import { useCallback, useEffect, useRef, type Ref } from 'react';
import { TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

export interface UncontrolledTextInputProps extends TextInputProps {
  ref?: Ref<TextInputInstance>;
}

interface SettableInput {
  clear?: () => void;
  value?: string;
  setNativeProps?: (props: { text: string }) => void;
}

function setShownText(input: SettableInput | null, text: string): void {
  if (!input) return;
  if (text === '' && typeof input.clear === 'function') input.clear();
  // In a browser the input is the page's own element; on a phone, a native view.
  else if (typeof input.value === 'string') input.value = text;
  else input.setNativeProps?.({ text });
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

export function UncontrolledTextInput({
  ref,
  value,
  defaultValue,
  onChangeText,
  placeholderTextColor = 'darkgrey',
  underlineColorAndroid = 'transparent',
  ...rest
}: UncontrolledTextInputProps) {
  const input = useRef<TextInputInstance | null>(null);
  // The text the field holds, as far as this component knows.
  const shown = useRef<string>(value ?? defaultValue ?? '');

  const setRef = useCallback(
    (node: TextInputInstance | null) => {
      input.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  useEffect(() => {
    if (typeof value !== 'string' || value === shown.current) return;
    shown.current = value;
    setShownText(input.current as unknown as SettableInput, value);
  }, [value]);

  const changed = useCallback(
    (text: string) => {
      shown.current = text;
      onChangeText?.(text);
    },
    [onChangeText],
  );

  return (
    <TextInput
      {...rest}
      ref={setRef}
      defaultValue={value ?? defaultValue}
      onChangeText={changed}
      placeholderTextColor={placeholderTextColor}
      underlineColorAndroid={underlineColorAndroid}
    />
  );
}
