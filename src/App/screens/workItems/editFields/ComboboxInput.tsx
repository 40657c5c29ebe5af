// A value field: the value's display text (a chat's number on a line of its
// own) or the placeholder, and a chevron; a press opens the value picker.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FontIcon } from '../../../components/FontIcon';
import { colors } from '../../../components/colors';
import type { FieldDefinition } from '../../../model/workItems';
import { breakAfterNumber } from '../../../model/workItems/editFields';
import { LabelLine } from './FieldLabel';
import type { FieldActions } from './types';

export interface ComboboxInputProps {
  field?: FieldDefinition;
  actions?: FieldActions;
  label?: string;
  isRequired?: boolean;
  canBeEdited?: boolean;
  value?: string;
  isChevronShow?: boolean;
  testID?: string;
}

export function ComboboxInput({
  field,
  actions,
  label,
  isRequired,
  canBeEdited,
  value,
  isChevronShow = true,
  testID,
}: ComboboxInputProps) {
  return (
    <View style={styles.block}>
      <LabelLine label={label} isRequired={isRequired} />
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        style={styles.row}
        onPress={() => {
          if (canBeEdited) actions?.onPress?.();
        }}
      >
        {typeof value === 'string' && value !== '' ? (
          <Text numberOfLines={2} style={styles.value}>
            {breakAfterNumber(value)}
          </Text>
        ) : (
          <Text style={styles.placeholder}>{field?.placeholder ?? ''}</Text>
        )}
        {isChevronShow ? <FontIcon name="keyboard-arrow-right" size={24} color={colors.grayIcon} /> : null}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 10, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 35, paddingVertical: 4 },
  value: { flex: 1, fontSize: 14, color: colors.wetAsphalt },
  placeholder: { flex: 1, fontSize: 14, color: 'darkgrey' },
});
