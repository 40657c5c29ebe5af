// The card's form operations for its edit fields, the openings of the user
// choice screens and the value picker from a field, and what the value picker
// and the meeting-resume editor do on "Готово" and on closing.
import type { UnknownAction } from 'redux';
import type { Operation } from '../types';
import type { RootState } from '../../store/types';
import { nextTurn } from '../../scheduler';
import { ENTITY_CONSTANTS, USER_LIST, type FieldDefinition, type FieldParams } from '../../model/workItems';
import { lineValue } from '../../model/workItems/tagLines';
import {
  PROJECT_DATE_FIELDS,
  listItems,
  otherUserIds,
  type ValuablePerson,
} from '../../model/workItems/editFields';
import { navigate } from '../../model/navigation/router';
import { NAVIGATION_CONSTANTS } from '../../model/navigation/constants';
import { COMBOBOX_CONSTANTS, type ComboParams } from '../../store/workItems/combo';
import { ENTITY_LIST_CONSTANTS } from '../../store/workItems/entityList';
import { isRecord, present } from '../../utils/common';
import { uuid } from '../../../platform/uuid';
import { sendMessage } from '../chats/messages';

const E = ENTITY_CONSTANTS;

// ------------------------------------------------------------- the form

export const changeField = (key: string, value: unknown): UnknownAction => ({
  type: E.EDIT.CHANGE_FIELD_VALUE,
  payload: { key, value },
});

export const removeError = (key: string): UnknownAction => ({ type: E.ERRORS.REMOVE, payload: key });

export const setError = (field: string, message: string): UnknownAction => ({
  type: E.ERRORS.SET,
  payload: { field, message },
});

export type ListField = 'agenda' | 'goals';

const LIST_ACTIONS = {
  agenda: {
    change: E.EDIT.CHANGE_FIELD_VALUE_AGENDA,
    add: E.EDIT.CHANGE_FIELD_VALUE_AGENDA_ADD,
    del: E.EDIT.CHANGE_FIELD_VALUE_AGENDA_DEL,
  },
  goals: {
    change: E.EDIT.CHANGE_FIELD_VALUE_GOALS,
    add: E.EDIT.CHANGE_FIELD_VALUE_GOALS_ADD,
    del: E.EDIT.CHANGE_FIELD_VALUE_GOALS_DEL,
  },
} as const;

export const changeListItem = (kind: ListField, index: number, value: string): UnknownAction => ({
  type: LIST_ACTIONS[kind].change,
  payload: { index, value },
});
export const addListItem = (kind: ListField): UnknownAction => ({ type: LIST_ACTIONS[kind].add });
export const deleteListItem = (kind: ListField, index: number): UnknownAction => ({
  type: LIST_ACTIONS[kind].del,
  payload: { index },
});

/**
 * A typed or picked value of a text or date field. A change removes only the
 * errors it can mend: its own error, and in a project a change to one of its
 * two dates also the other's (the end may no longer lie before the start). The
 * own error of a project's other field clears once the new value passes the
 * field's check, so an invalid label keeps its error.
 */
export const changeValueField =
  (key: string, value: unknown, field: FieldDefinition | undefined, chatType: unknown): Operation =>
  (dispatch) => {
    if (chatType === 'PROJECT') {
      if ((PROJECT_DATE_FIELDS as readonly string[]).includes(key)) {
        for (const date of PROJECT_DATE_FIELDS) dispatch(removeError(date));
      } else {
        const check = field?.validation?.method;
        const valid = typeof check !== 'function' || check(value);
        if (valid) dispatch(removeError(key));
      }
    } else dispatch(removeError(key));
    dispatch(changeField(key, value));
  };

export const clearValueField =
  (key: string): Operation =>
  (dispatch) => {
    dispatch(removeError(key));
    dispatch(changeField(key, null));
  };

// ------------------------------------------------------------ user choice

/** A single-user field: its current user chosen, then the picker. */
export const openUserChoice =
  (key: string, value: unknown, params: FieldParams | undefined): Operation =>
  (dispatch) => {
    dispatch({ type: E.USERS.CHOOSE_FORCE, payload: present(value) ? [value] : [] });
    dispatch({
      type: E.USERS.SET_PARAMS,
      payload: {
        field: key,
        onlyOne: true,
        withoutListScreen: true,
        counterInTitle: false,
        actionScreenTitle: params?.actionScreenTitle,
      },
    });
    dispatch(navigate('UserActionList'));
  };

/**
 * A user-list field: the chosen users' screen when it holds users, else the
 * picker straight away; the screen's parameters follow on the next turn, once
 * it has been entered.
 */
export const openUsersChoice =
  (key: string, value: unknown, valuable: ValuablePerson[], params: FieldParams | undefined): Operation =>
  (dispatch) => {
    const holdsUsers = Array.isArray(value) && value.length > 0;
    const others = otherUserIds(value, valuable);
    dispatch(navigate(holdsUsers ? 'UserList' : 'UserActionList'));
    nextTurn(() => {
      dispatch({ type: E.USERS.SET_SCREEN_TYPE, payload: USER_LIST.TYPE.CHOSEN });
      dispatch({ type: E.USERS.SET_INVINCIBLE, payload: valuable });
      dispatch({ type: E.USERS.SET_DEFAULT, payload: others });
      dispatch({
        type: E.USERS.SET_PARAMS,
        payload: {
          field: key,
          onlyOne: false,
          counterInTitle: true,
          withoutListScreen: !holdsUsers,
          actionScreenTitle: params?.actionScreenTitle,
          listScreenTitle: params?.listScreenTitle,
          addUserTitle: params?.addUserTitle,
        },
      });
    });
  };

// ----------------------------------------------------------- value picker

/** The labelled chats of the recent list in display order: texts "number label" and the chat ids. */
export function recentChatChoices(state: RootState): { texts: string[]; ids: unknown[] } {
  const list = state.chatsList?.lastChats;
  const texts: string[] = [];
  const ids: unknown[] = [];
  for (const id of list?.order ?? []) {
    const chat = list?.chats?.[id] as Record<string, unknown> | undefined;
    if (!isRecord(chat) || typeof chat.label !== 'string' || chat.label === '') continue;
    texts.push(`${present(chat.number) ? String(chat.number) : ''} ${chat.label}`);
    ids.push(present(chat.id) ? chat.id : id);
  }
  return { texts, ids };
}

/**
 * A value field's picker: its texts and parameters, the field's value chosen,
 * then the picker. Every opening sets both, so nothing of an earlier opening
 * (a filter's, another field's) steers this one, also when no recent chat list
 * is held for the parent field.
 */
export const openValuePicker =
  (key: string, field: FieldDefinition | undefined, value: unknown): Operation =>
  (dispatch, getState) => {
    const { source, replacer, replacerField } = field?.items ?? {};
    let list: string[];
    let replacers: unknown[] | null;
    if (source === 'activeEntities') {
      const recent = recentChatChoices(getState());
      list = recent.texts;
      replacers = recent.ids;
    } else {
      list = Array.isArray(source) ? [...source] : [];
      replacers = Array.isArray(replacer) ? [...replacer] : null;
    }
    const params: ComboParams = {
      field: key,
      onlyOne: true,
      replacers,
      replacerField: replacerField ?? null,
      label: field?.label,
    };
    dispatch({ type: COMBOBOX_CONSTANTS.SET_LIST, payload: list });
    dispatch({ type: COMBOBOX_CONSTANTS.SET_PARAMS, payload: params });
    if (typeof value === 'string' && value !== '')
      dispatch({ type: COMBOBOX_CONSTANTS.CHOOSE, payload: value });
    dispatch(navigate('Combobox'));
  };

export const clearValuePickerField =
  (key: string, replacerField: string | undefined): Operation =>
  (dispatch) => {
    dispatch(changeField(key, null));
    if (replacerField) dispatch(changeField(replacerField, null));
  };

const backWithoutFetch = (): UnknownAction => ({
  type: NAVIGATION_CONSTANTS.GO_BACK,
  payload: { withoutFetch: true },
});

/** The value picker closes: the back step, its list dropped, the card put back in its mode. */
export const closeCombobox = (): Operation => (dispatch, getState) => {
  dispatch(backWithoutFetch());
  dispatch({ type: COMBOBOX_CONSTANTS.RESET });
  nextTurn(() => {
    const mode = getState().entityList?.screenType;
    if (mode === 'create') dispatch({ type: E.CREATE.MARK_SCREEN });
    else if (mode === 'edit') dispatch({ type: E.EDIT.MARK_SCREEN });
  });
};

/** What "Готово" writes: the value (and a second value for the replacer field); null when nothing is chosen. */
export function comboChoice(combo: RootState['combo']): { value: unknown; second?: unknown } | null {
  const list = combo?.list ?? [];
  const chosen = combo?.chosen ?? [];
  const params = combo?.params ?? {};
  if (chosen.length === 0) return null;
  const replacers = Array.isArray(params.replacers) ? params.replacers : null;
  if (params.onlyOne !== false) {
    const text = chosen[0]!;
    const at = list.indexOf(text);
    if (replacers && at >= 0) {
      return params.replacerField ? { value: text, second: replacers[at] } : { value: replacers[at] };
    }
    return { value: text };
  }
  return {
    value: chosen.map((text) => {
      const at = list.indexOf(text);
      return replacers && at >= 0 ? replacers[at] : text;
    }),
  };
}

/** "Готово" of the value picker: the choice written into the form or the list filter, then closing. */
export const comboDone = (): Operation => (dispatch, getState) => {
  const combo = getState().combo;
  const field = combo?.params?.field;
  if (typeof field !== 'string' || field === '') return;
  const choice = comboChoice(combo);
  if (choice) {
    if (combo?.params?.initiator === 'filter') {
      dispatch({
        type: ENTITY_LIST_CONSTANTS.FILTER.ADD_FILTER_VALUE,
        payload: { field, values: choice.value },
      });
    } else {
      dispatch(changeField(field, choice.value));
      const second = combo?.params?.replacerField;
      if (typeof second === 'string' && second !== '' && 'second' in choice) {
        dispatch(changeField(second, choice.second));
      }
    }
  }
  dispatch(removeError(field));
  dispatch(closeCombobox());
};

// ---------------------------------------------------------- meeting resume

/** The resume line of one agenda item; the text made safe for one command line. */
export const resumeLine = (itemId: unknown, text: string): string =>
  `*резюме #id ${String(itemId)} #v ${lineValue(text, true)}`;

/** The resume editor closes: its state dropped, then the back step. */
export const closeResumeFiller = (): Operation => (dispatch) => {
  dispatch({ type: E.RESUME.RESET });
  dispatch(backWithoutFetch());
};

/**
 * "Готово" of the resume editor: the resume line into the meeting's chat, and
 * only once it went out, the held meeting's resume list with the text as sent.
 * Closes in every case.
 */
export const resumeDone = (): Operation => (dispatch, getState) => {
  const state = getState();
  const chatId = state.entityList?.lastEntityId;
  const filler = state.entityList?.edited?.resumeFiller;
  const params = (filler?.params ?? {}) as Record<string, unknown>;
  const typed = filler?.value;
  const itemId = params.id;
  if (present(chatId) && present(itemId) && typeof typed === 'string' && typed !== '') {
    dispatch(sendMessage(chatId, resumeLine(itemId, typed), uuid.v4()));
    const field = params.field;
    if (
      typeof field === 'string' &&
      field !== '' &&
      Array.isArray(params.agenda) &&
      Array.isArray(params.resume)
    ) {
      const saved = lineValue(typed, true);
      const resume = listItems(params.resume);
      const edited = (item: { id?: string }, i: number) =>
        typeof params.index === 'number' ? i === params.index : String(item.id) === String(itemId);
      const next = listItems(params.agenda).map((item, i) => ({
        id: item.id,
        value: edited(item, i) ? saved : (resume[i]?.value ?? ''),
      }));
      dispatch(changeField(field, next));
      dispatch({ type: E.INFO.SAVE_CHANGES });
      dispatch({ type: E.EDIT.ROLLBACK });
    }
  }
  dispatch(closeResumeFiller());
};
