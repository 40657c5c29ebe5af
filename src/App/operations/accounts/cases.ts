// The accounts' cases of the dispatcher: sign-out and sign-in, the code
// countdown, the reload after every connection with the push-token
// registration, the own profile and the team users as the frames bring them,
// the private chat with a colleague and the colleague's card.
import { nextTurn } from '../../scheduler';
import { requestWithoutId, sendRequest } from '../../connection/requests';
import {
  action,
  type ActionCase,
  type AppStoreApi,
  type CaseTable,
  type FrameCase,
} from '../../connection/cases';
import { WS_ACTIONS_CONSTANTS as WS } from '../../store/frame/wsConstants';
import { ACTION, RESET_APPLICATION_STORE, SOCKET } from '../../store/frame/loginConstants';
import { startCountdownTick } from '../../store/frame/login';
import { CONTACTS_CONSTANT } from '../../store/accounts/contacts';
import { selectLoginToken } from '../../store/selectors';
import { NAVIGATION_CONSTANTS } from '../../model/navigation/constants';
import { deleteFirebaseTokenFromServer, getFCMToken } from '../../notifications/notificationActions';
import { device } from '../../../platform/device';
import { fetchData } from '../fetchData';
import { meInfoUpdateStorage } from './profile';
import { contactCardNavigateAction, contactListSuccess, openPrivateChat } from './contacts';

// ---------------------------------------------------------- sign-out, sign-in

const signOut: ActionCase = (store, _a, deps) => {
  const token = store.getState().firebase?.token;
  try {
    const purge = deps.persistor?.()?.purge();
    purge?.then(
      () => log('stored state purged'),
      (e: unknown) => errorLog('stored state purge failed', e),
    );
  } catch (e) {
    errorLog('stored state purge failed', e);
  }
  // Written at once while the socket is open, before the disconnect command.
  // Without an open socket the request would be dropped with the queue below:
  // it goes out once more under the login being given up.
  const loginToken = selectLoginToken(store.getState());
  if (deps.socket?.isOpen?.() === false && typeof loginToken === 'string' && loginToken !== '') {
    if (typeof token === 'string' && token !== '') {
      deps.socket.sendFarewell?.(loginToken, sendRequest('user', 'delete_user_token', { token }).payload);
    }
  } else {
    deleteFirebaseTokenFromServer(store, token);
  }
  // Nothing of this account may go out or be answered under the next one.
  deps.socket?.clearPending();
};

const signIn: ActionCase = (store, _a, deps) => {
  // Requests left from before the sign-in belong to no one now.
  deps.socket?.clearPending();
  if (!store.getState().firebase?.token) getFCMToken(store);
  nextTurn(() => store.dispatch(action(WS.ACTION.CONNECT)));
  nextTurn(() => store.dispatch(action(NAVIGATION_CONSTANTS.RESET)));
};

const codeCountdown: ActionCase = (store) =>
  nextTurn(() => {
    if ((store.getState().login?.temporary?.timerId ?? -1) !== -1) return;
    const id = startCountdownTick(() => store.dispatch(action(ACTION.LOGIN.TIMER_TICK)));
    store.dispatch(action(ACTION.LOGIN.START_TIMER, id));
  });

/** Registers this device's push token with the server, after every connection. */
function registerPushToken(store: AppStoreApi): void {
  const token = store.getState().firebase?.token;
  if (!token) return;
  store.dispatch(
    requestWithoutId('user', 'add_user_token', { token, device: device.os(), version: device.osVersion() }),
  );
}

const connected: ActionCase = (store) =>
  nextTurn(() => {
    fetchData(store);
    nextTurn(() => registerPushToken(store));
  });

// ---------------------------------------------------------------- the table

const frameCases: Record<string, FrameCase> = {
  'user/me_info': { arrival: (store, frame) => store.dispatch(meInfoUpdateStorage(frame.data)) },
  'user/get_team_users': {
    incoming: (store, a) =>
      nextTurn(() => {
        store.dispatch(contactListSuccess(a.payload));
        // The list of team users ends the reload that a connection started.
        nextTurn(() => store.dispatch(action(WS.UPDATE.UPDATED)));
      }),
  },
  'chat/get_private_chat_with_target_user': {
    incoming: (store, a) => nextTurn(() => store.dispatch(openPrivateChat(a.payload))),
  },
};

const actionCases: Record<string, ActionCase> = {
  [RESET_APPLICATION_STORE]: signOut,
  [SOCKET.LOGIN.AUTH.SUCCESS]: signIn,
  [SOCKET.LOGIN.SMS.SENDING_SUCCESS]: codeCountdown,
  [WS.CONNECTION.CONNECTED]: connected,
  [CONTACTS_CONSTANT.CONTACT_LIST.SELECT]: (store, a) => {
    const open = contactCardNavigateAction(a.payload);
    if (open) store.dispatch(open);
  },
};

export const accountCases: CaseTable = { frameCases, actionCases };
