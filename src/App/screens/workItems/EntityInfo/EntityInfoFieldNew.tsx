// One read-only field of the card, drawn by its kind in a white box.
import { StyleSheet, View } from 'react-native';
import type { FieldDefinition } from '../../../model/workItems';
import { shownText } from '../../../model/workItems/infoFields';
import { newProgressBarTooltip, progressToDeadLineColor } from '../../../constants/deadline';
import { isRecord } from '../../../utils/common';
import { AgendaInput, ComboboxInput, FieldLabel } from '../editFields';
import { DateInfo, TextInfo, UserRow, UsersInfo, dateText } from './infoWidgets';

type Rec = Record<string, unknown>;

export interface EntityInfoFieldNewProps {
  token?: string | null;
  entity: Rec;
  userList: Readonly<Record<string, Rec>>;
  fieldKey: string;
  field: FieldDefinition;
  /** The field's press action: for a resume with the agenda item's id and position. */
  onPress?: (id?: unknown, index?: number) => void;
  keys?: string;
  index?: number;
  /**
   * A row of a 'users' field passes its whole record here; the single row of a 'user' field calls
   * onPress instead, with no arguments.
   */
  selectUser: (user: Rec) => void;
}

/**
 * Turns the number 42 into "42", the form userList is keyed by. Anything but a string or number,
 * null and objects included, gives the empty string, which the user case reads as no id.
 */
const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function FieldBody(p: EntityInfoFieldNewProps) {
  const { entity, fieldKey, field, userList, token } = p;
  const value = entity[fieldKey];
  switch (field.type) {
    case 'user': {
      const id = idText(value);
      // Object.hasOwn keeps an id such as "constructor" from matching something inherited from
      // Object.prototype. An id that userList lacks leaves user undefined, and then the label
      // stands alone without a row.
      const user = id !== '' && Object.hasOwn(userList, id) ? userList[id] : undefined;
      return (
        <>
          <FieldLabel label={field.label} />
          {user ? (
            <UserRow user={user} token={token} onPress={p.onPress ? () => p.onPress?.() : undefined} />
          ) : null}
        </>
      );
    }
    case 'users':
      // A value that is not an array counts as an empty list, and entries that fail isRecord are
      // dropped. If nothing is left, UsersInfo draws nothing, its label included.
      return (
        <UsersInfo
          label={field.label}
          users={(Array.isArray(value) ? value : []).filter(isRecord)}
          token={token}
          onSelect={p.selectUser}
        />
      );
    case 'date': {
      // Only dateTimeEnd gets a deadline line; other keys pass an empty deadlineText, which makes
      // DateInfo leave the line out. Tone and tooltip are worked out from the whole entity,
      // because they depend on more than this one value.
      const deadline = fieldKey === 'dateTimeEnd';
      const tone = deadline ? progressToDeadLineColor(entity) : undefined;
      return (
        <DateInfo
          label={field.label}
          dateText={dateText(value)}
          deadlineText={deadline ? newProgressBarTooltip(entity) : ''}
          color={tone?.color}
          isWarning={tone?.warning}
        />
      );
    }
    case 'textOneRow':
    case 'textarea':
    case 'text': {
      // shownText gets the entity and the definition, not just the value read above. A string
      // result is shown as it is, a number is turned into text, and anything else becomes empty.
      const text = shownText(entity, fieldKey, field);
      return (
        <TextInfo
          label={field.label}
          fieldType={field.type}
          value={typeof text === 'string' ? text : idText(text)}
          keys={p.keys}
          index={p.index}
        />
      );
    }
    case 'combobox': {
      // An empty or non-string result is passed as undefined, so ComboboxInput sees no value at
      // all rather than an empty one. Unlike the text case, a number is not converted here.
      const text = shownText(entity, fieldKey, field);
      return (
        <ComboboxInput
          testID={`info-combo-${fieldKey}`}
          field={field}
          label={field.label}
          value={typeof text === 'string' && text !== '' ? text : undefined}
          canBeEdited={false}
          isChevronShow={fieldKey !== 'parentChatLabel'}
        />
      );
    }
    case 'agenda':
    case 'goals': {
      const list = Array.isArray(value) ? value : [];
      // Empty goals lose their label too, while an empty agenda still renders AgendaInput. The box
      // around the field is drawn by EntityInfoFieldNew either way.
      if (field.type === 'goals' && list.length === 0) return null;
      return (
        <AgendaInput
          label={field.label}
          fieldKey={fieldKey}
          agendas={list}
          resumes={entity.resume}
          screenType="info"
        />
      );
    }
    case 'resume': {
      // A resume is shown against agenda items held under another key of the same entity: the one
      // named by params.agendaField, or 'agenda' when that is null or undefined.
      const agendaKey = field.params?.agendaField ?? 'agenda';
      // The local constant lets the check for a handler still hold inside the arrow function
      // below; TypeScript would forget it for p.onPress. A position that is not a number reaches
      // the handler as undefined.
      const press = p.onPress;
      return (
        <AgendaInput
          label={field.label}
          fieldKey="resume"
          agendas={entity[agendaKey]}
          resumes={value}
          placeholder={field.placeholder}
          screenType="info"
          actions={
            press
              ? { onPress: (id?: unknown, i?: unknown) => press(id, typeof i === 'number' ? i : undefined) }
              : undefined
          }
        />
      );
    }
    default:
      // A type without a case leaves the box empty instead of failing.
      return null;
  }
}

/**
 * containerStyles comes after styles.box in the array, so a field's definition can override the
 * white background.
 */
export function EntityInfoFieldNew(props: EntityInfoFieldNewProps) {
  return (
    <View testID={`info-field-${props.fieldKey}`} style={[styles.box, props.field.containerStyles]}>
      <FieldBody {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: 'white', borderWidth: 0 } });
