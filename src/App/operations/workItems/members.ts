// Editing a work item's participants from its card: the chosen-users screen
// opens at once and, on the next turn, is told who holds the roles, who the
// plain members are and how to title itself.
import type { Operation } from '../types';
import { action } from '../../connection/cases';
import { navigate } from '../../model/navigation/router';
import { ENTITY_CONSTANTS, USER_LIST } from '../../model/workItems';
import { participantsOf } from '../../model/chats/chatScreen';
import { nextTurn } from '../../scheduler';

const U = ENTITY_CONSTANTS.USERS;

/** `extra` params go to the chosen-users screen besides the common ones. */
export const openMembersEditing =
  (
    chatId: unknown,
    record: Record<string, unknown> | undefined,
    extra: Record<string, unknown> = {},
  ): Operation =>
  (dispatch) => {
    const { plain, roles } = participantsOf(record);
    dispatch(navigate('UserList'));
    nextTurn(() => {
      dispatch(action(U.SET_SCREEN_TYPE, USER_LIST.TYPE.CHOSEN));
      dispatch(action(U.SET_INVINCIBLE, roles));
      dispatch(action(U.ADD_FIELDS_TO_STATE, { listBeforeChanges: plain }));
      dispatch(action(U.SET_DEFAULT, plain));
      dispatch(
        action(U.SET_PARAMS, {
          chatId,
          ...extra,
          onlyOne: false,
          counterInTitle: true,
          isMembersEditing: true,
          withoutListScreen: false,
          actionScreenTitle: 'Выбор участников',
          listScreenTitle: 'Участники',
          addUserTitle: 'Добавить участника',
        }),
      );
    });
  };
