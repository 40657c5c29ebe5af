// Fixtures of the people screens' tests: team users, the own profile, the socket states.
import type { UnknownAction } from 'redux';
import { WS_ACTIONS_CONSTANTS as WS } from '../../../store/frame/wsConstants';
import { CONTACTS_CONSTANT } from '../../../store/accounts/contacts';
import { ME_INFO_CONSTANTS } from '../../../store/accounts/meInfo';

export const teamList = (users: Record<string, unknown>[]): UnknownAction => ({
  type: CONTACTS_CONSTANT.CONTACT_LIST.SUCCESS,
  payload: { data: { allUsers: users } },
});

export const ownProfile = (me: Record<string, unknown>): UnknownAction => ({
  type: ME_INFO_CONSTANTS.UPDATE_STORAGE,
  payload: me,
});

/** The socket is open (every screen test starts so, unless told otherwise). */
export const connected: UnknownAction = { type: WS.CONNECTION.CONNECTED, payload: { connectionTime: 1 } };
export const updating: UnknownAction = { type: WS.UPDATE.UPDATING };
export const updated: UnknownAction = { type: WS.UPDATE.UPDATED };
