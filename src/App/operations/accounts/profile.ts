// Operations of the own profile: asking for the own record and sending the
// edited profile back.
import { sendRequest } from '../../connection/requests';
import { ME_INFO_CONSTANTS, type OwnUser } from '../../store/accounts/meInfo';
import { readInfo } from '../../model/accounts/teamUsers';
import type { Operation } from '../types';
import { isRecord } from '../../utils/common';

/** Asks for the own record; sends every time, also while a request is pending. */
export const updateMeInfoIfNeed = (): Operation => (dispatch) => {
  dispatch({ type: ME_INFO_CONSTANTS.SEND_REQUEST });
  dispatch(sendRequest('user', 'me_info'));
};

/**
 * The `data` of "update_profile": the details of the edited record beside its
 * login, trimmed name and avatar id. Without a held record or edits, none.
 */
export function buildProfileUpdate(
  storage: OwnUser | undefined,
  edited: Record<string, unknown> | undefined,
): Record<string, unknown> | null {
  if (!isRecord(storage) || !isRecord(edited)) return null;
  const merged: Record<string, unknown> = { ...storage, ...edited };
  const data: Record<string, unknown> = { ...readInfo(merged.info) };
  data.login = merged.client_id;
  data.name = typeof merged.name === 'string' ? merged.name.trim() : 'Пользователь';
  if (merged.avatar_id === undefined || merged.avatar_id === null) delete data.avatarId;
  else data.avatarId = merged.avatar_id;
  return data;
}

/** Sends the edited profile; the reply is not read. */
export const saveProfileChanges = (): Operation => (dispatch, getState) => {
  const { storage, edited } = getState().meInfo;
  const data = buildProfileUpdate(storage, edited);
  if (data) dispatch(sendRequest('user', 'update_profile', data));
};

/** The action the dispatcher hands the "user" "me_info" reply to, as it arrives. */
export const meInfoUpdateStorage = (data: unknown) => ({
  type: ME_INFO_CONSTANTS.UPDATE_STORAGE,
  payload: data,
});
