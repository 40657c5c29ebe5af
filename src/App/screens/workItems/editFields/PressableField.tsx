// The frame of a field that opens a picker: the label line, then one pressable
// row with the field's content and a chevron. The press reaches the handler
// only while the field can be edited.
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { FontIcon } from '../../../components/FontIcon';
import { colors } from '../../../components/colors';
import { LabelLine } from './FieldLabel';

export interface PressableFieldProps {
  label?: string;
  isRequired?: boolean;
  canBeEdited?: boolean;
  onPress?: () => void;
  isChevronShow?: boolean;
  testID?: string;
  children: ReactNode;
}

export function PressableField({
  label,
  isRequired,
  canBeEdited,
  onPress,
  isChevronShow = true,
  testID,
  children,
}: PressableFieldProps) {
  return (
    <View style={styles.block}>
      <LabelLine label={label} isRequired={isRequired} />
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        style={styles.row}
        onPress={() => {
          if (canBeEdited) onPress?.();
        }}
      >
        {children}
        {isChevronShow ? <FontIcon name="keyboard-arrow-right" size={24} color={colors.grayIcon} /> : null}
      </TouchableOpacity>
    </View>
  );
}

export const pressableFieldStyles = StyleSheet.create({
  value: { flex: 1, fontSize: 14, color: colors.wetAsphalt },
  placeholder: { flex: 1, fontSize: 14, color: 'darkgrey' },
});

const styles = StyleSheet.create({
  block: { paddingTop: 10, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 35, paddingVertical: 4 },
});
