// A date-time field: the label (with the field's error at its right), the date
// and time or the placeholder, and a calendar icon. A press opens the picker,
// which offers nothing earlier than the start of the app; a picked instant is
// reported and, for the checked date fields, validated at once.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FontIcon } from '../../../components/FontIcon';
import { colors } from '../../../components/colors';
import type { FieldDefinition } from '../../../model/workItems';
import { CHECKED_DATE_FIELDS, pickedDateValue } from '../../../model/workItems/editFields';
import { appStartTime } from '../../../utils/appStart';
import '../../../constants/log';
import { datePicker } from '../../../../platform/datePicker';
import { LabelLine } from './FieldLabel';
import type { FieldActions } from './types';

/**
 * Both records are keyed by field name. Messages come back through reportError; the return value
 * is not used by this component.
 */
export type FieldValidator = (
  fields: Record<string, FieldDefinition>,
  values: Record<string, unknown>,
  reportError: (field: string, message: string) => void,
) => unknown;

export interface DateTimeInputProps {
  field?: FieldDefinition;
  actions?: FieldActions;
  label?: string;
  isRequired?: boolean;
  /**
   * Seeds the picker only. The shown text comes separately in dateText, so a field can show a time
   * while the picker starts without one.
   */
  date?: Date | null;
  dateText?: string;
  canBeEdited?: boolean;
  error?: unknown;
  validate?: FieldValidator;
  setError?: (field: string, message: string) => void;
  fieldKey: string;
}

export function DateTimeInput({
  field,
  actions,
  label,
  isRequired,
  date,
  dateText,
  canBeEdited,
  error,
  validate,
  setError,
  fieldKey,
}: DateTimeInputProps) {
  // Reports the value first, then validates. The validator gets the new value directly, because
  // the props of this render still hold the old one, and it sees this one field alone.
  const picked = (instant: Date) => {
    const value = pickedDateValue(instant);
    actions?.onChange?.(value);
    // Needs both the validator and setError; when either is missing, the value is still reported
    // but not checked.
    if (CHECKED_DATE_FIELDS.has(fieldKey) && validate && setError) {
      validate({ [fieldKey]: { ...field } }, { [fieldKey]: value }, setError);
    }
  };
  const open = () => {
    if (!canBeEdited) return;
    // A null value tells the picker that there is no instant yet. The rejection handler is the
    // second argument of then, so it logs a failure of the picker itself and leaves the field
    // unchanged.
    datePicker.pickDateTime({ value: date ?? null, minimum: new Date(appStartTime()) }).then(
      (instant) => {
        // Without an instant nothing is reported, so the field keeps its value and no validation
        // runs.
        if (instant) picked(instant);
      },
      (e: unknown) => errorLog('date-time picker', e),
    );
  };
  // The error shares the label's line and is drawn only when there is a label, even if an error
  // text is present.
  const hasLabel = typeof label === 'string' && label !== '';
  return (
    <TouchableOpacity
      testID={`field-date-${fieldKey}`}
      accessibilityRole="button"
      disabled={!canBeEdited}
      onPress={open}
      style={styles.block}
    >
      <View style={styles.labelRow}>
        <View style={styles.labelCell}>
          <LabelLine label={label} isRequired={isRequired} />
        </View>
        {hasLabel && typeof error === 'string' && error !== '' ? (
          <Text testID={`field-error-${fieldKey}`} numberOfLines={2} style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
      <View style={styles.row}>
        <Text style={dateText ? styles.value : styles.placeholder}>
          {dateText || field?.placeholder || ''}
        </Text>
        <FontIcon name="event" size={22} color={colors.grayIcon} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The error's width is capped, so a long message wraps to two lines at the right and leaves the
 * label its space.
 */
const styles = StyleSheet.create({
  block: { paddingTop: 10, paddingHorizontal: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  labelCell: { flex: 1 },
  error: { color: 'red', fontSize: 12, maxWidth: 120, textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 35 },
  value: { flex: 1, fontSize: 14, color: colors.wetAsphalt },
  placeholder: { flex: 1, fontSize: 14, color: 'darkgrey' },
});
