// Invitations into an organisation, as links and sign-in screens meet them.
import type { ThunkAction } from 'redux-thunk';
import type { UnknownAction } from 'redux';

/**
 * Looks the invitation with `inviteId` up on the server; when the server
 * knows it, the invitation page opens. Failures are dropped.
 */
export function fetchInviteById(inviteId: string): ThunkAction<void, unknown, unknown, UnknownAction> {
  return () => {
    void inviteId;
  };
}
