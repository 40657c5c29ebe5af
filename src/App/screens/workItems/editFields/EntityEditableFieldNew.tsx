// One field block of the card's edit and create pages: the input of the
// field's kind, in a swipeable row when the definition asks for one, and the
// divider where the block joins its neighbour.
import type { ReactNode, Ref, RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type TextInputInstance,
} from 'react-native';
import { FontIcon } from '../../../components/FontIcon';
import { SwipeableRow, type SwipeableRowHandle } from '../../../components/SwipeableRow';
import { bodyColor, mainColor } from '../../../components/colors';
import type { FieldDefinition } from '../../../model/workItems';
import {
  comboDisplayText,
  fieldDate,
  fieldDateText,
  shownUsers,
  type ValuablePerson,
} from '../../../model/workItems/editFields';
import { present } from '../../../utils/common';
import { AgendaInput } from './AgendaInput';
import { ComboboxInput } from './ComboboxInput';
import { DateTimeInput, type FieldValidator } from './DateTimeInput';
import { FormTextInput } from './FormTextInput';
import { UserInput, UserRowContent } from './UserInput';
import type { FieldActions } from './types';

/**
 * The definition in field says how to draw, entity holds the values of the whole card, and
 * fieldKey links the two. What the user does goes back through actions.
 */
export interface EntityEditableFieldNewProps {
  fieldKey: string;
  keys?: string;
  index: number;
  field: FieldDefinition;
  /**
   * Values lie under their field keys, with the messages for the date fields in errors under the
   * same keys.
   */
  entity: Record<string, unknown> & { errors?: Record<string, string> };
  currentUser?: { id?: unknown } | null;
  token?: string | null;
  userList: Record<string, Record<string, unknown>>;
  actions: FieldActions;
  isFocused?: boolean;
  data?: { valuable?: ValuablePerson[] };
  validate?: FieldValidator;
  setError?: (field: string, message: string) => void;
  forwardedRef?: Ref<TextInputInstance>;
  scrollToBottom?: () => void;
  scrollRef?: RefObject<ScrollView | null>;
  /**
   * One ref per row, by position. The goals refs below must be ref objects, because scrolling
   * reads their current; the agenda refs are just passed on.
   */
  forwardedAgendasRefs?: Ref<TextInputInstance>[];
  forwardedGoalsRefs?: RefObject<TextInputInstance | null>[];
  swipeRef?: Ref<SwipeableRowHandle>;
  onRightActionCompleteSwipeable?: (index: number) => void;
  screenType?: string;
}

/**
 * Null and undefined give an empty input; a number such as 0 is shown as "0".
 */
const textValue = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/**
 * The list of a users field that has at least one user to show. The row that changes the list
 * appears only when the field is editable; the users themselves do not react to a press.
 */
function UsersBlock({
  users,
  editable,
  token,
  onAddNew,
  fieldKey,
}: {
  users: Record<string, unknown>[];
  editable: boolean;
  token?: string | null;
  onAddNew?: () => void;
  fieldKey: string;
}) {
  return (
    <View style={styles.usersBlock}>
      {editable ? (
        <TouchableOpacity
          testID={`field-users-change-${fieldKey}`}
          style={styles.changeRow}
          onPress={onAddNew}
        >
          <FontIcon name="mode-edit" size={20} color={mainColor} />
          <Text style={styles.changeText}>Изменить список</Text>
        </TouchableOpacity>
      ) : null}
      {users.map((u, i) => (
        <View key={`${String(u.id)}-${i}`} style={styles.userRow}>
          <UserRowContent user={u} token={token} />
        </View>
      ))}
    </View>
  );
}

/** Scrolls so that the given row's top comes to the top of the card's view. */
function scrollToRow(
  scrollRef: RefObject<ScrollView | null> | undefined,
  row: RefObject<TextInputInstance | null> | undefined,
): void {
  // The casts make both methods optional, so each is checked at run time. A ref that is not set
  // yet, or lacks the method, ends the function quietly.
  const view = scrollRef?.current as unknown as { scrollTo?: (o: { y: number; animated?: boolean }) => void };
  const node = row?.current as unknown as {
    measureLayout?: (rel: unknown, ok: (x: number, y: number) => void, fail?: () => void) => void;
  };
  if (!view?.scrollTo) return;
  if (!node?.measureLayout) return;
  try {
    // Measures the row relative to the scroll view and scrolls in the success callback, because
    // the position is not returned directly. A failed measurement leaves the view where it is.
    node.measureLayout(
      scrollRef?.current,
      (_x, y) => view.scrollTo?.({ y, animated: true }),
      () => {},
    );
  } catch {
    // A row no longer drawn: nothing to scroll to.
  }
}

/**
 * Chooses the input by the type in the definition, not by the value, and adapts the untyped value
 * to what that input expects. Null for an unknown type also tells the caller not to build a swipe
 * row.
 */
function kindInput(p: EntityEditableFieldNewProps): ReactNode {
  const { field, fieldKey, entity, actions } = p;
  const value = entity[fieldKey];
  const label = field.label;
  // Only a literal true counts here and in the next line, so a definition that leaves the flag out
  // gives an optional, read-only field.
  const isRequired = field.required === true;
  const editable = field.editable === true;
  // The props that the user, users and combobox inputs have in common.
  const framed = { field, actions, label, isRequired, canBeEdited: editable };
  switch (field.type) {
    case 'text':
    case 'textarea':
      return (
        <FormTextInput
          label={label}
          isRequired={isRequired}
          keys={p.keys ?? fieldKey}
          type={field.type}
          forwardedRef={p.forwardedRef}
          textInputProps={{
            placeholder: field.placeholder,
            value: textValue(value),
            // Passes the text alone, without a row index, unlike the list fields.
            onChangeText: (t) => actions.onChange?.(t),
            keyboardType: ((field as { keyboard?: KeyboardTypeOptions }).keyboard ??
              'default') as KeyboardTypeOptions,
            onFocus: () => actions.onFocus?.(fieldKey),
            onBlur: () => actions.onBlur?.(fieldKey),
            multiline: field.type === 'textarea',
            numberOfLines: field.type === 'textarea' ? 4 : 1,
          }}
        />
      );
    case 'date': {
      // A value that is no text or number shows the present time and hands the picker no instant.
      const readable = typeof value === 'string' || typeof value === 'number';
      const date = readable ? fieldDate(value) : null;
      // Three outcomes: a date that was read gives its text, a present value of another kind gives
      // the current time, and the rest gives undefined, so the placeholder shows. A text from
      // which fieldDate gets no date falls in the last group.
      const dateText = date
        ? fieldDateText(date)
        : present(value) && !readable
          ? fieldDateText(new Date())
          : undefined;
      return (
        <DateTimeInput
          field={field}
          actions={actions}
          label={label}
          isRequired={isRequired}
          date={date}
          dateText={dateText}
          canBeEdited={editable}
          error={entity.errors?.[fieldKey]}
          validate={p.validate}
          setError={p.setError}
          fieldKey={fieldKey}
        />
      );
    }
    case 'user': {
      let id = value;
      const ownId = p.currentUser?.id;
      // An empty author field shows the current user. The test is on part of the key, so
      // "created_by" qualifies through "creat". Only the shown id changes here; nothing is written
      // to the entity.
      if (!present(id) && present(ownId) && (fieldKey.includes('creat') || fieldKey.includes('author')))
        id = ownId;
      // The records are keyed by string, so an id of 7 is looked up as "7". An id without a record
      // gives undefined, as an empty field does.
      const user = present(id) ? p.userList[String(id)] : undefined;
      return <UserInput testID={`field-user-${fieldKey}`} {...framed} token={p.token} user={user} />;
    }
    case 'combobox': {
      const shown = comboDisplayText(value, field);
      return <ComboboxInput testID={`field-combo-${fieldKey}`} {...framed} value={shown} />;
    }
    case 'users': {
      // The people in data.valuable are passed along with the value, since the users to show are
      // worked out from both.
      const users = shownUsers(value, p.data?.valuable ?? []);
      // With nobody to show, the field falls back to the single user input without a user. The
      // filled block calls onAddNew, while the fallback receives the whole actions object.
      if (users.length > 0)
        return (
          <UsersBlock
            users={users}
            editable={editable}
            token={p.token}
            onAddNew={actions.onAddNew}
            fieldKey={fieldKey}
          />
        );
      return <UserInput testID={`field-users-${fieldKey}`} {...framed} token={p.token} />;
    }
    case 'agenda':
    case 'goals': {
      const goalsRefs = p.forwardedGoalsRefs;
      // Counted at this render, so the scroll callbacks, which AgendaInput calls right after
      // onAddNew or onDelete, still work with the length before the change.
      const goalsCount = Array.isArray(value) ? value.length : 0;
      const goalScrolls =
        field.type === 'goals'
          ? {
              // With three goals this aims at index 2, the last row before the new one, so that
              // row comes to the top and the added row follows below it.
              scrollToBottom: () => scrollToRow(p.scrollRef, goalsRefs?.[goalsCount - 1]),
              // With four goals before the deletion this aims at index 1, the second to last of
              // the three that remain. With two or fewer there is no such row, and the view goes
              // to its top.
              scrollToPrev: () =>
                goalsCount > 2
                  ? scrollToRow(p.scrollRef, goalsRefs?.[goalsCount - 3])
                  : (
                      p.scrollRef?.current as unknown as { scrollTo?: (o: { y: number }) => void } | null
                    )?.scrollTo?.({ y: 0 }),
            }
          : { scrollToBottom: p.scrollToBottom };
      // AgendaInput decides by fieldKey, not by the type, which rows to draw, so the key must be
      // one it knows. A value that is not an array becomes an empty list.
      return (
        <AgendaInput
          label={label}
          isRequired={isRequired}
          agendas={Array.isArray(value) ? value : []}
          fieldKey={fieldKey}
          actions={actions}
          screenType={p.screenType}
          rowRefs={field.type === 'goals' ? goalsRefs : p.forwardedAgendasRefs}
          textInputProps={{
            placeholder: field.placeholder,
            keyboardType: 'default',
            // Names the field but not the row, so the receiver cannot tell from this call which
            // row has the focus.
            onFocus: () => actions.onFocus?.(fieldKey),
            onBlur: () => actions.onBlur?.(fieldKey),
          }}
          {...goalScrolls}
        />
      );
    }
    default:
      return null;
  }
}

export function EntityEditableFieldNew(props: EntityEditableFieldNewProps) {
  const { field, index } = props;
  // Called as a plain function, not drawn as a component, so that its result can be compared with
  // null before the frame is chosen.
  const input = kindInput(props);
  // All three are needed: an editable field, the swipeable style in the definition, and an input
  // to put in the row. Otherwise the input is drawn bare.
  const swipeable = field.editable === true && field.styles?.swipeable === true && input !== null;
  // A bottom border width of 0 in the definition is read as a block that joins the next one, and a
  // narrower line is drawn in place of the full border.
  const joined = field.containerStyles?.borderBottomWidth === 0;
  return (
    <View
      testID={`field-${props.fieldKey}`}
      style={[styles.block, field.containerStyles, field.styles?.marginBottom ? styles.spaced : null]}
    >
      {swipeable ? (
        <SwipeableRow
          testID={`field-swipe-${props.fieldKey}`}
          ref={props.swipeRef}
          onDelete={() => props.actions.onDelete?.()}
          onSwipeComplete={() => props.onRightActionCompleteSwipeable?.(index)}
        >
          {input}
        </SwipeableRow>
      ) : (
        input
      )}
      {joined ? <View style={styles.divider} /> : null}
    </View>
  );
}

/**
 * The block's border comes first in the style array, so the definition's containerStyles can
 * override it, for example to drop the bottom edge.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: 'white', borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.1)' },
  spaced: { marginBottom: 18 },
  divider: { alignSelf: 'center', width: '95%', height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  usersBlock: { backgroundColor: bodyColor },
  changeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 10,
    minHeight: 44,
  },
  changeText: { color: mainColor, fontSize: 14, marginLeft: 8 },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
});
