// The card's one place that draws a field of an edit or create page. Until
// the edit widgets are wired here it shows each field read-only: its label
// (a required one marked), its current value and the error held for it.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppDispatch } from '../../../store/types';
import type { FieldDefinition } from '../../../model/workItems';
import { isRecord } from '../../../utils/common';
import { colors } from '../../../components/colors';
import { dateText } from './infoWidgets';

type Rec = Record<string, unknown>;

/** What the card hands the drawing of an editable field. */
export interface EditableFieldContext {
  /** The stored record with the form laid over it. */
  entity: Rec;
  /** The stored record alone. */
  stored: Rec;
  userList: Readonly<Record<string, Rec>>;
  token?: string | null;
  currentUser?: unknown;
  mode: 'edit' | 'create';
  /** The form's errors by field key. */
  errors: Readonly<Record<string, string>>;
  focusedFieldName: string;
  setFocusedFieldName: (key: string) => void;
  scrollToBottom: () => void;
  dispatch: AppDispatch;
}

const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function userName(users: Readonly<Record<string, Rec>>, value: unknown): string {
  const id = isRecord(value) ? idText(value.realId ?? value.id) : idText(value);
  const user = id !== '' && Object.hasOwn(users, id) ? users[id] : isRecord(value) ? value : undefined;
  return user ? idText(user.name) : id;
}

/** The value of a field as one text. */
export function valueText(
  field: FieldDefinition,
  value: unknown,
  users: Readonly<Record<string, Rec>>,
): string {
  if (value === undefined || value === null || value === '') return '';
  switch (field.type) {
    case 'date':
      return dateText(value);
    case 'user':
      return userName(users, value);
    case 'users':
      return (Array.isArray(value) ? value : []).map((u) => userName(users, u)).join(', ');
    case 'agenda':
    case 'goals':
      return (Array.isArray(value) ? value : [])
        .filter(isRecord)
        .map((item, i) => `${i + 1}. ${idText(item.value)}`)
        .join('\n');
    default:
      return idText(value);
  }
}

export function renderEditableRow(
  fieldKey: string,
  field: FieldDefinition,
  _index: number,
  ctx: EditableFieldContext,
): ReactNode {
  const text = valueText(field, ctx.entity[fieldKey], ctx.userList);
  const error = ctx.errors[fieldKey];
  return (
    <View
      key={fieldKey}
      testID={`edit-field-${fieldKey}`}
      style={[styles.box, field.styles?.marginBottom && styles.gap]}
    >
      <Text style={styles.label}>
        {(field.label ?? '').toUpperCase()}
        {field.required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <Text testID="edit-field-value" style={[styles.value, !text && styles.placeholder]}>
        {text || (field.placeholder ?? '')}
      </Text>
      {error ? (
        <Text testID="edit-field-error" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', padding: 10, borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
  gap: { marginBottom: 18 },
  label: { fontSize: 12, color: colors.grayColor },
  required: { color: 'red' },
  value: { fontSize: 14, color: colors.wetAsphalt, marginTop: 6 },
  placeholder: { color: 'grey' },
  error: { fontSize: 12, color: 'red', marginTop: 4 },
});
