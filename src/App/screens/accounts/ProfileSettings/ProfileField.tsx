// One labelled block of the profile editor: the label (with a required mark
// and a warning), the content or an add prompt, an info text at the right, and
// red lines while the block has errors; in-line, label and content share a row.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FontIcon, HEADER_BACKGROUND_COLOR, profileStyles } from '../../../components';
import { noteColor } from '../../../components/colors';

/**
 * The in-line layout uses only the label, the content and the testID; required, warning, hasErrors
 * and info take effect in the stacked layout alone.
 */
export interface ProfileFieldProps {
  label: string;
  required?: boolean;
  /**
   * Independent of hasErrors: this one puts text beside the label, the other restyles the block,
   * and neither switches the other on. An empty string shows no warning.
   */
  warning?: string;
  hasErrors?: boolean;
  showAddButton?: boolean;
  addButtonLabel?: string;
  onAdd?: () => void;
  info?: string;
  inLine?: boolean;
  children?: ReactNode;
  testID?: string;
}

export function ProfileField({
  label,
  required,
  warning,
  hasErrors,
  showAddButton,
  addButtonLabel,
  onAdd,
  info,
  inLine,
  children,
  testID,
}: ProfileFieldProps) {
  // Built for the stacked layout. The warning's testID is derived from the field's, so
  // 'field-name' gives 'field-name-warning'; without a testID it stays undefined instead of
  // becoming the text 'undefined-warning'.
  const labelRow = (
    <View style={styles.labelRow}>
      <Text style={profileStyles.label}>
        {label}
        {required ? <Text style={profileStyles.required}> *</Text> : null}
      </Text>
      {warning ? (
        <Text
          testID={testID ? `${testID}-warning` : undefined}
          style={[profileStyles.warningText, styles.warning]}
        >
          {warning}
        </Text>
      ) : null}
    </View>
  );
  // The add prompt replaces the children, so a caller has to clear showAddButton once there is
  // something to edit. A label of 'дату рождения' reads 'Добавить дату рождения', and without a
  // label the word 'поле' is used. Pressing without onAdd does nothing.
  const content = showAddButton ? (
    <TouchableOpacity
      testID={testID ? `${testID}-add` : undefined}
      accessibilityRole="button"
      onPress={() => onAdd?.()}
      style={styles.add}
    >
      <FontIcon name="add-circle-outline" size={20} color={HEADER_BACKGROUND_COLOR} />
      <Text style={styles.addText}>{`Добавить ${addButtonLabel ?? 'поле'}`}</Text>
    </TouchableOpacity>
  ) : (
    children
  );
  // The label is drawn afresh here because labelRow carries the required mark and the warning,
  // which this layout leaves out.
  if (inLine) {
    return (
      <View testID={testID} style={[styles.block, styles.inLine]}>
        <Text style={profileStyles.label}>{label}</Text>
        <View style={styles.inLineContent}>{content}</View>
      </View>
    );
  }
  // The testID sits on the outermost view in both layouts, so a test finds the whole field by the
  // same id.
  return (
    <View testID={testID} style={styles.outer}>
      {labelRow}
      <View style={[styles.block, hasErrors && profileStyles.invalidField]}>
        <View style={styles.content}>{content}</View>
        {info ? <Text style={[profileStyles.infoText, styles.info]}>{info}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Both layouts share block, which is already a row with a minimum height of 44. In the stacked
 * one, content stretches and pushes the info text to the right; in-line, a bottom margin of 1
 * separates neighbouring fields.
 */
const styles = StyleSheet.create({
  outer: { marginTop: 10 },
  labelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingBottom: 4,
  },
  warning: { fontSize: 12 },
  block: {
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 10,
  },
  content: { flex: 1 },
  info: { marginLeft: 10, color: noteColor },
  inLine: { justifyContent: 'space-between', marginBottom: 1 },
  inLineContent: { flex: 1, alignItems: 'flex-end', marginLeft: 10 },
  add: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  addText: { color: HEADER_BACKGROUND_COLOR, marginLeft: 6, fontSize: 14 },
});
