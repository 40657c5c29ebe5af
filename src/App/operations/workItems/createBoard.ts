// Starting a new work item from the create board: from the tab bar without a
// parent, from a chat with that chat as its parent. Each start is a short run
// of plain actions, dispatched in order.
import type { UnknownAction } from 'redux';
import { navigate } from '../../model/navigation/router';

export const EDIT_CHANGE_FIELD_VALUE = 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE';

const setField = (key: string, value: unknown): UnknownAction => ({
  type: EDIT_CHANGE_FIELD_VALUE,
  payload: { key, value },
});

/** The form changes that make `chatId` the parent of the work item being created. */
export const setParentChat = (chatId: unknown, label: unknown): UnknownAction[] => [
  setField('parentChatId', chatId),
  setField('parentChatLabel', label),
];

/** The label a parent chat gets in the form: its number, a blank and its label. */
export const parentChatLabel = (chat: { number?: unknown; label?: unknown }): string =>
  [chat.number, chat.label].filter((p) => p !== undefined && p !== null && p !== '').join(' ');

/**
 * From the tab bar: the card opens in create mode for the type. A parent left
 * in the form by an earlier start from a chat is cleared first, so the new work
 * item goes into the user's own chat.
 */
export const createEntityFromTabBar = (entityType: string): UnknownAction[] => [
  ...setParentChat(undefined, undefined),
  navigate('EntityInfo', { entityType }),
];

/** From a chat: that chat becomes the parent, then the card opens in create mode. */
export const createEntityFromChat = (
  chat: { id: unknown; number?: unknown; label?: unknown },
  entityType: string,
): UnknownAction[] => [
  ...setParentChat(chat.id, parentChatLabel(chat)),
  navigate('EntityInfo', { entityType, screen: 'create' }),
];
