// The card's side of one editable field: the handlers of its kind, the focus,
// swipe, agenda and goal handles it is given, and the widget that draws it.
import { createRef, type ReactNode, type RefObject } from 'react';
import type { ScrollView, TextInputInstance } from 'react-native';
import { userMapOf } from '../../../model/workItems/infoFields';
import type { SwipeableRowHandle } from '../../../components/SwipeableRow';
import type { FieldDefinition } from '../../../model/workItems';
import { listItems, valuablePersons } from '../../../model/workItems/editFields';
import {
  addListItem,
  changeListItem,
  changeValueField,
  changeField,
  clearValueField,
  clearValuePickerField,
  deleteListItem,
  openUserChoice,
  openUsersChoice,
  openValuePicker,
  removeError,
  setError,
  type ListField,
} from '../../../operations/workItems/editFields';
import { validate } from '../../../operations/workItems/entityFetch';
import type { AppDispatch } from '../../../operations/types';
import { isAndroid } from '../../../../platform/device';
import { EntityEditableFieldNew } from './EntityEditableFieldNew';
import type { FieldActions } from './types';

/** The handles the card keeps for its fields across drawings. */
export interface EditableFieldRefs {
  /** The focus handle of each page, by page number. */
  refsArray: Record<number, RefObject<TextInputInstance | null>>;
  /** One swipe handle per field index. */
  swipeableRefs: RefObject<SwipeableRowHandle | null>[];
  agendaRefs: RefObject<TextInputInstance | null>[];
  goalsRefs: RefObject<TextInputInstance | null>[];
  scrollRef: RefObject<ScrollView | null>;
}

export function createEditableFieldRefs(): EditableFieldRefs {
  return { refsArray: {}, swipeableRefs: [], agendaRefs: [], goalsRefs: [], scrollRef: createRef() };
}

export interface EditableFieldContext {
  dispatch: AppDispatch;
  /** The stored record with the form laid over it, and the form's errors. */
  shown: Record<string, unknown> & { errors?: Record<string, string> };
  /** The stored record alone. */
  stored?: Record<string, unknown>;
  /** "edit" or "create". */
  screenType?: string;
  currentUser?: { id?: unknown } | null;
  token?: string | null;
  /** Team users by `realId`, else `id`. */
  userList: Record<string, Record<string, unknown>>;
  focusedFieldName?: string;
  setFocusedFieldName: (name: string) => void;
  /** The page number of the history's current params, when they hold one. */
  pageNumber?: number;
  refs: EditableFieldRefs;
}

/** Team users keyed by `realId`, else `id`. */
export { userMapOf };

/** After the current turn, the card's view scrolled to its end. */
export function scrollToBottomOf(scrollRef: RefObject<ScrollView | null>): () => void {
  return () => {
    setTimeout(() => {
      const view = scrollRef.current as unknown as {
        scrollTo?: (o: { y: number; animated?: boolean }) => void;
        scrollToEnd?: (o?: { animated?: boolean }) => void;
      } | null;
      if (!view) return;
      if (isAndroid()) view.scrollTo?.({ y: 100000, animated: true });
      else view.scrollToEnd?.({ animated: true });
    }, 0);
  };
}

function listHandlers(ctx: EditableFieldContext, key: string, kind: ListField): FieldActions {
  const { dispatch } = ctx;
  return {
    onAddNew: () => dispatch(addListItem(kind)),
    onChange: (value, index) => {
      dispatch(changeListItem(kind, Number(index), typeof value === 'string' ? value : String(value ?? '')));
      dispatch(removeError(key));
    },
    onDelete: (index) => {
      dispatch(deleteListItem(kind, Number(index)));
      dispatch(removeError(key));
    },
  };
}

/** The handler set of one field, by its kind. */
export function fieldActions(ctx: EditableFieldContext, key: string, field: FieldDefinition): FieldActions {
  const { dispatch, shown } = ctx;
  switch (field.type) {
    case 'user':
      return {
        onPress: () => dispatch(openUserChoice(key, shown[key], field.params)),
        onDelete: () => dispatch(changeField(key, null)),
      };
    case 'text':
    case 'textarea':
    case 'date': {
      const base: FieldActions = {
        onChange: (value) => dispatch(changeValueField(key, value, field, shown.chatType)),
        onDelete: () => dispatch(clearValueField(key)),
      };
      if (field.type === 'date') return base;
      return {
        ...base,
        onFocus: (name) => ctx.setFocusedFieldName(name),
        onBlur: () => ctx.setFocusedFieldName(''),
      };
    }
    case 'agenda':
      return listHandlers(ctx, key, 'agenda');
    case 'goals':
      return listHandlers(ctx, key, 'goals');
    case 'combobox':
      return {
        onPress: () => dispatch(openValuePicker(key, field, shown[key])),
        onDelete: () => dispatch(clearValuePickerField(key, field.items?.replacerField)),
      };
    case 'users': {
      const open = () =>
        dispatch(
          openUsersChoice(key, shown[key], valuablePersons(field, shown, ctx.currentUser?.id), field.params),
        );
      return { onPress: open, onAddNew: open };
    }
    default:
      return { onDelete: () => dispatch(changeField(key, null)) };
  }
}

/** Fresh item handles for a list field: one per item of the form's list, else of the stored one. */
function refillListRefs(
  target: RefObject<TextInputInstance | null>[],
  ctx: EditableFieldContext,
  key: string,
): void {
  const list = Array.isArray(ctx.shown[key]) ? ctx.shown[key] : ctx.stored?.[key];
  target.length = 0;
  for (let i = 0; i < listItems(list).length; i++) target.push(createRef());
}

/** The focus handle of a field: the page's own for the field marked to take the focus in create mode. */
function focusRefOf(ctx: EditableFieldContext, field: FieldDefinition): RefObject<TextInputInstance | null> {
  const ref = createRef<TextInputInstance>();
  if (ctx.screenType === 'create' && field.autoFocus === true && typeof ctx.pageNumber === 'number') {
    ctx.refs.refsArray[ctx.pageNumber] = ref;
  }
  return ref;
}

/** After a completed swipe, the row of that field brought back to rest; a missing row is ignored. */
export function recenterSwipeRow(refs: EditableFieldRefs, index: number): void {
  refs.swipeableRefs[index]?.current?.recenter();
}

export function renderEditableField(
  ctx: EditableFieldContext,
  fieldKey: string,
  field: FieldDefinition,
  index: number,
): ReactNode {
  const actions = fieldActions(ctx, fieldKey, field);
  if (field.type === 'agenda') refillListRefs(ctx.refs.agendaRefs, ctx, fieldKey);
  if (field.type === 'goals') refillListRefs(ctx.refs.goalsRefs, ctx, fieldKey);
  const swipeRef = (ctx.refs.swipeableRefs[index] ??= createRef<SwipeableRowHandle>());
  const data =
    field.type === 'users' ? { valuable: valuablePersons(field, ctx.shown, ctx.currentUser?.id) } : {};
  return (
    <EntityEditableFieldNew
      key={fieldKey}
      keys={fieldKey}
      fieldKey={fieldKey}
      index={index}
      field={field}
      entity={ctx.shown}
      currentUser={ctx.currentUser}
      token={ctx.token}
      userList={ctx.userList}
      actions={actions}
      isFocused={ctx.focusedFieldName === fieldKey}
      data={data}
      validate={validate}
      setError={(f, message) => ctx.dispatch(setError(f, message))}
      forwardedRef={focusRefOf(ctx, field)}
      scrollToBottom={scrollToBottomOf(ctx.refs.scrollRef)}
      scrollRef={ctx.refs.scrollRef}
      forwardedAgendasRefs={ctx.refs.agendaRefs}
      forwardedGoalsRefs={ctx.refs.goalsRefs}
      swipeRef={swipeRef}
      onRightActionCompleteSwipeable={(i) => recenterSwipeRow(ctx.refs, i)}
      screenType={ctx.screenType}
    />
  );
}
