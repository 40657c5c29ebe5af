// The label of a work-item form field: upper-cased, small and grey, with a red
// " *" after the label of a required field.
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { grayColor } from '../../../components/colors';

export interface FieldLabelProps {
  label?: string;
  isRequired?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The label line of the inputs; nothing for an empty label. */
export function LabelLine({ label, isRequired, style }: FieldLabelProps) {
  if (typeof label !== 'string' || label === '') return null;
  return (
    <Text testID="field-label" numberOfLines={1} style={[labelStyles.text, style]}>
      {label.toUpperCase()}
      {isRequired ? <Text style={labelStyles.required}> *</Text> : null}
    </Text>
  );
}

/** The label of a field block, 10 points from its top and left. */
export function FieldLabel({ label, isRequired, style }: FieldLabelProps) {
  return <LabelLine label={label ?? ''} isRequired={isRequired} style={[labelStyles.placed, style]} />;
}

export const labelStyles = StyleSheet.create({
  text: { fontSize: 12, fontWeight: '400', color: grayColor },
  placed: { marginTop: 10, marginLeft: 10 },
  required: { color: 'red' },
});
