// Invitations into an organisation, as links and sign-in screens meet them.
import type { UnknownAction } from 'redux';
import type { ThunkAction } from 'redux-thunk';
import { navigate } from '../../model/navigation/router';
import { ACTION, SOCKET } from '../../store/frame/loginConstants';
import { loginToInit, loginToPending, readSignInReply, sendSignInRequest } from './signIn';
import type { Operation } from '../types';
import { isRecord } from '../../utils/common';

/**
 * Looks an invitation up; when the server knows it, the invitation page opens.
 * Failures are dropped: nothing is shown, and the fallback ends the pending state.
 */
export const requestInviteInfo =
  (inviteId: string): Operation<Promise<void>> =>
  async (dispatch) => {
    const id = dispatch(loginToPending());
    let reply: unknown;
    try {
      const res = await sendSignInRequest('POST', '/api/invite_service', [['inviteId', inviteId]]);
      if (res.status >= 400) return;
      reply = readSignInReply(res);
    } catch {
      return;
    }
    const invite = isRecord(reply) ? reply.invite : undefined;
    if (isRecord(invite)) {
      dispatch({ type: ACTION.IDENT_PROCESS_AS_LINKING_INVITE });
      dispatch({ type: SOCKET.LOGIN.INVITE.FETCH_SUCCESS, payload: invite });
      // The page shows exactly the invitation just looked up, however many are held.
      dispatch(
        navigate('SingleInviteAccepting', invite.id !== undefined ? { inviteId: invite.id } : undefined),
      );
    }
    dispatch(loginToInit(id));
  };

/** The invitation an incoming link names: looked up when the id is given. */
export const fetchInviteInfo =
  (inviteId: string | null | undefined): Operation =>
  (dispatch) => {
    if (typeof inviteId === 'string' && inviteId !== '') void dispatch(requestInviteInfo(inviteId));
  };

/** The same look-up, typed for the link handler, which knows nothing of the state's shape. */
export const fetchInviteById = (inviteId: string): ThunkAction<void, unknown, unknown, UnknownAction> =>
  fetchInviteInfo(inviteId) as unknown as ThunkAction<void, unknown, unknown, UnknownAction>;
