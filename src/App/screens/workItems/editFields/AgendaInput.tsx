// A numbered list field: the meeting agenda and the project goals. In edit
// mode each row is a text input and the list grows and shrinks as the user
// types: a row that gets its first character adds an empty row at the end, a
// row emptied again goes away (a lone row stays). The info mode shows the
// items with a tick for each one that has a resume; the resume mode shows the
// resume of each agenda item.
import type { Ref } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type TextInputInstance,
} from 'react-native';
import { FontIcon } from '../../../components/FontIcon';
import { UncontrolledTextInput } from '../../../components/UncontrolledTextInput';
import { colors, mainColor } from '../../../components/colors';
import type { ListItemValue } from '../../../model/workItems';
import { listItems } from '../../../model/workItems/editFields';
import { FieldLabel } from './FieldLabel';
import type { FieldActions } from './types';

/**
 * Most props are optional because the same component serves the edit, info and resume modes, each
 * of which reads its own part of them.
 */
export interface AgendaInputProps {
  label?: string;
  isRequired?: boolean;
  textInputProps?: {
    placeholder?: string;
    keyboardType?: KeyboardTypeOptions;
    onFocus?: () => void;
    onBlur?: () => void;
  };
  /**
   * Accepted as unknown because the raw field value is passed on; listItems turns it into rows.
   */
  agendas?: unknown;
  actions?: FieldActions;
  scrollToBottom?: () => void;
  scrollToPrev?: () => void;
  screenType?: string;
  resumes?: unknown;
  placeholder?: string;
  fieldKey: string;
  /** One focus handle per row, by position. */
  rowRefs?: Ref<TextInputInstance>[];
}

/**
 * Null and undefined become an empty string, while other values are written out, so 0 shows as "0"
 * and does not count as an empty row.
 */
const textOf = (item: ListItemValue | undefined): string =>
  typeof item?.value === 'string' ? item.value : item?.value == null ? '' : String(item.value);

function Divider({ show }: { show: boolean }) {
  return show ? <View style={styles.divider} /> : null;
}

/**
 * The field key and the screen type together choose one of three row builders. A key other than
 * "agenda", "goals" or "resume" matches none of them and leaves just the label.
 */
export function AgendaInput(props: AgendaInputProps) {
  const { label, isRequired, fieldKey, screenType, actions } = props;
  const items = listItems(props.agendas);
  const resumes = listItems(props.resumes);
  const listField = fieldKey === 'agenda' || fieldKey === 'goals';
  let rows: React.ReactNode[] = [];

  // Each screen type but "info" counts as editing for these two keys, a missing one included.
  if (listField && screenType !== 'info') {
    rows = items.map((item, i) => {
      // The text as of this render. Comparing it with the typed text is how the handler knows that
      // a row has just been filled or emptied.
      const before = textOf(item);
      const changed = (text: string) => {
        // The text is reported before the list grows or shrinks, while the index still points at
        // this row. With rows "a" and "", typing "b" in the second calls onChange("b", 1) and then
        // onAddNew. Clearing "a" in the first calls onChange("", 0) and then onDelete(0).
        actions?.onChange?.(text, i);
        if (before === '' && text !== '') {
          actions?.onAddNew?.();
          props.scrollToBottom?.();
        } else if (before !== '' && text === '' && (i > 0 || items.length > 1)) {
          actions?.onDelete?.(i);
          props.scrollToPrev?.();
        }
      };
      // Keyed by position, like rowRefs. When the first of three rows is deleted, the keys 0 and 1
      // remain, the last view goes away, and the shifted texts arrive through value.
      return (
        <View key={`${fieldKey}-${i}`}>
          <Divider show={i > 0} />
          <View style={styles.row}>
            <Text style={styles.number}>{`${i + 1}.`}</Text>
            <UncontrolledTextInput
              testID={`${fieldKey}-row-${i}`}
              ref={props.rowRefs?.[i]}
              value={before}
              placeholder={props.textInputProps?.placeholder}
              keyboardType={props.textInputProps?.keyboardType ?? 'default'}
              onFocus={props.textInputProps?.onFocus}
              onBlur={props.textInputProps?.onBlur}
              autoCapitalize="sentences"
              onChangeText={changed}
              style={styles.input}
            />
          </View>
        </View>
      );
    });
  } else if (listField) {
    // Read-only rows: the press passes neither id nor index, so it concerns the field as a whole,
    // and without an onPress action the row is disabled.
    rows = items.map((item, i) => (
      <View key={`${fieldKey}-${i}`}>
        <Divider show={i > 0} />
        <TouchableOpacity
          testID={`${fieldKey}-row-${i}`}
          style={styles.row}
          disabled={!actions?.onPress}
          onPress={() => actions?.onPress?.()}
        >
          <Text style={styles.number}>{`${i + 1}.`}</Text>
          <Text style={styles.text}>{textOf(item)}</Text>
          {resumes[i] ? <FontIcon name="done" size={18} color={mainColor} /> : null}
        </TouchableOpacity>
      </View>
    ));
  } else if (fieldKey === 'resume') {
    rows = items.map((item, i) => {
      // Ids are compared as strings, so a resume with id 5 matches an item with id "5". A resume
      // without an id is passed over, which keeps it from matching an item that has none either.
      const resume = resumes.find((r) => r.id !== undefined && String(r.id) === String(item.id));
      // No matching resume and an empty one both give an empty text, and the row then shows the
      // placeholder in grey.
      const text = textOf(resume);
      return (
        <View key={`${fieldKey}-${i}`}>
          <Divider show={i > 0} />
          <TouchableOpacity
            testID={`${fieldKey}-row-${i}`}
            style={styles.row}
            onPress={() => actions?.onPress?.(item.id, i)}
          >
            <Text style={styles.number}>{`${i + 1}.`}</Text>
            <Text style={text === '' ? styles.placeholder : styles.text}>
              {text === '' ? props.placeholder : text}
            </Text>
          </TouchableOpacity>
        </View>
      );
    });
  }

  return (
    <View testID={`field-list-${fieldKey}`}>
      {typeof label === 'string' && label !== '' ? (
        <FieldLabel label={label} isRequired={isRequired} />
      ) : null}
      {rows}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 35, paddingHorizontal: 10 },
  number: { color: 'black', fontSize: 14, marginRight: 6 },
  input: { flex: 1, fontSize: 14, color: colors.wetAsphalt, minHeight: 35 },
  text: { flex: 1, fontSize: 14, color: colors.wetAsphalt, paddingVertical: 8 },
  placeholder: { flex: 1, fontSize: 14, color: 'darkgrey', paddingVertical: 8 },
  divider: {
    alignSelf: 'center',
    width: '95%',
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
  },
});
