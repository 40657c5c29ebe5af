// The dispatcher's cases that no incoming frame starts: sign-out, sign-in, the
// code countdown, the connection, navigation and back steps, the work-item
// card marks, and a few steps of chats, contacts and work items.
import '../constants/log';
import type { UnknownAction } from 'redux';
import type { Persistor } from 'redux-persist';
import { cloneObject } from '../constants/AppConst';
import { nextTurn } from '../scheduler';
import { WS_ACTIONS_CONSTANTS as WS, WS_HIGH_LEVEL_CONSTANTS as HL } from '../store/frame/wsConstants';
import { randomRequestId, sendRequest, type RequestAction } from './requests';
import { action, currentScreen, type AppStoreApi } from './caseStore';
import { isRecord, present, isEquals } from '../utils/common';
import { fetchData } from './fetchData';
import { SCREEN_STEPS } from './screenSteps';
import { fetchChatIfNeed, sendChatFakeMessages, sendMessage } from './pendingOperations';
import { ACTION, RESET_APPLICATION_STORE, SOCKET } from '../store/frame/loginConstants';
import { startCountdownTick } from '../store/frame/login';
import { NAVIGATE, NAVIGATION_CONSTANTS } from '../model/navigation/constants';
import { navigate } from '../model/navigation/router';
import { contactCardNavigateAction } from '../operations/accounts/contacts';
import { CONTACTS_CONSTANT } from '../store/accounts/contacts';
import { deleteFirebaseTokenFromServer, getFCMToken } from '../notifications/notificationActions';
import { keyboard } from '../../platform/keyboard';
import { device } from '../../platform/device';
import { selectLoginToken } from '../store/selectors';

/** What the cases need beside the store. */
export interface CaseDeps {
  /** The socket layer: its queue and reply callbacks, and the farewell write under a login given up. */
  socket?: {
    clearPending(): void;
    isOpen?(): boolean;
    sendFarewell?(token: string, frame: RequestAction['payload']): void;
  };
  /** The store's persistor, once it exists. */
  persistor?: () => Pick<Persistor, 'purge'> | undefined;
}

/** Returned by a case whose action goes no further. */
export const SWALLOW = Symbol('swallow');

export type ActionCase = (store: AppStoreApi, action: UnknownAction, deps: CaseDeps) => typeof SWALLOW | void;

/** Opening these empties the screen history. */
export const TAB_ROOTS: ReadonlySet<string> = new Set([
  'Today',
  'TodayPanel',
  'LastChats',
  'LastChatsStack',
  'Contacts',
  'ContactList',
  'More',
  'MoreList',
]);

export const BACKSTEP = 'BACKSTEP';

/** A request frame without a client message id (the server sends no reply to these). */
const requestWithoutId = (
  service: string,
  actionId: string,
  data: Record<string, unknown>,
): RequestAction => ({
  type: HL.LOW_LEVEL.SEND_MESSAGE,
  payload: { service_id: service, action_id: actionId, data },
});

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

// -------------------------------------------------------------- navigation

function navigation(store: AppStoreApi, a: UnknownAction): typeof SWALLOW | void {
  const target = a.routeName;
  if (typeof target !== 'string' || target === '') return;
  const before = store.getState();
  const { name } = currentScreen(before);
  const currentParams = isRecord(before.history?.current) ? before.history.current.params : undefined;
  const params = a.params;
  if (target === name && isEquals(params, currentParams)) return SWALLOW;
  try {
    keyboard.dismiss();
  } catch {
    // a keyboard that cannot be hidden changes nothing here
  }
  SCREEN_STEPS[name]?.leave?.(store, before);
  store.dispatch(action(NAVIGATION_CONSTANTS.CURRENT, { name: target, params }));
  if (TAB_ROOTS.has(target)) {
    store.dispatch(action(NAVIGATION_CONSTANTS.RESET));
  } else if (name !== '' && !(isRecord(params) && params.historyActionType === BACKSTEP)) {
    store.dispatch(action(NAVIGATION_CONSTANTS.GO_FORWARD, { screen: name, params: currentParams }));
  }
  SCREEN_STEPS[target]?.enter?.(store, isRecord(params) ? params : {}, before);
}

function backStep(store: AppStoreApi, a: UnknownAction): void {
  const list = store.getState().history?.list;
  if (!Array.isArray(list) || list.length === 0) return;
  const back = isRecord(a.payload) ? a.payload : {};
  const skip = Array.isArray(back.skipScreens) ? back.skipScreens : [];
  let at = list.length - 1;
  while (at > 0 && skip.includes(list[at]?.screen)) at--;
  const target = list[at];
  if (isRecord(target) && typeof target.screen === 'string') {
    store.dispatch(
      navigate(target.screen, {
        ...(isRecord(target.params) ? target.params : {}),
        ...(isRecord(back.params) ? back.params : {}),
        historyActionType: BACKSTEP,
        withoutFetch: back.withoutFetch,
      }),
    );
  }
  // The target and every entry passed over go, so that a further back step
  // leads to the screen before the target.
  store.dispatch(action(NAVIGATION_CONSTANTS.DELETE_LAST_HISTORY_POINT, list.length - at));
}

// ---------------------------------------------------------- work-item marks

function markScreen(store: AppStoreApi, screen: string, extra: unknown): void {
  const current = store.getState().history?.current;
  const params = isRecord(current) && isRecord(current.params) ? current.params : {};
  store.dispatch(
    action(NAVIGATION_CONSTANTS.CURRENT, {
      name: isRecord(current) ? current.name : undefined,
      params: { ...params, screen, ...(isRecord(extra) ? extra : {}) },
    }),
  );
}

const editMark: ActionCase = (store, a) => {
  const payload = isRecord(a.payload) ? a.payload : {};
  const list = store.getState().entityList;
  const id = list?.lastEntityId;
  const askGoals = payload.isNeedAddGoals === undefined || payload.isNeedAddGoals === true;
  if (present(id) && list?.lastRequestedType === 'PROJECT' && askGoals) {
    const records = list.storage?.PROJECT?.list;
    const record = isRecord(records) ? records[String(id)] : undefined;
    const goals = isRecord(record) ? record.goals : undefined;
    if (!Array.isArray(goals) || goals.length === 0) {
      store.dispatch(
        action('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', { key: 'goals', value: [{ value: '' }] }),
      );
    }
  }
  markScreen(store, 'edit', payload.params);
};

const headerFilter =
  (field: 'index' | 'value'): ActionCase =>
  (store, a) => {
    store.dispatch(
      action('ENTITY_LIST_CONSTANTS_FILTER_SET_HEADER_FILTER', {
        [field]: a.payload,
        meInfo: cloneObject(store.getState().meInfo?.storage),
      }),
    );
  };

// ---------------------------------------------------------------- the table

/** Cases by action type. */
export const ACTION_CASES: Record<string, ActionCase> = {
  [RESET_APPLICATION_STORE]: signOut,
  [SOCKET.LOGIN.AUTH.SUCCESS]: signIn,
  [SOCKET.LOGIN.SMS.SENDING_SUCCESS]: codeCountdown,
  [WS.CONNECTION.CONNECTED]: connected,
  [CONTACTS_CONSTANT.CONTACT_LIST.SELECT]: (store, a) => {
    const open = contactCardNavigateAction(a.payload);
    if (open) store.dispatch(open);
  },
  CHAT_ACTION_MESSAGE_MARK_DELETE: (store, a) =>
    nextTurn(() => {
      const p = isRecord(a.payload) ? a.payload : {};
      if (
        p.shouldSendAgain !== true ||
        !present(p.chatId) ||
        !present(p.messageId) ||
        !present(p.messageText)
      )
        return;
      store.dispatch(sendMessage(p.chatId, p.messageText, p.messageId));
    }),
  CHAT_ACTION_MESSAGE_MARK_DELETE_NEW: (store, a) =>
    nextTurn(() => {
      const messageId = isRecord(a.payload) ? a.payload.messageId : undefined;
      store.dispatch(requestWithoutId('message', 'delete_message', { messageId }));
    }),
  UPLOAD_FILE_SUCCESS_RESPONSE_FROM_SERVER: (store, a) => {
    store.dispatch(action('UPLOAD_FILE_NOT_SEND', a.payload));
    const chatId = isRecord(a.payload) ? a.payload.chatId : undefined;
    nextTurn(() => store.dispatch(sendChatFakeMessages(chatId)));
  },
  CHAT__ACTION_FETCH_FETCH: (store, a) => {
    const id = randomRequestId();
    const chatId = isRecord(a.payload) ? a.payload.chatId : undefined;
    nextTurn(() => store.dispatch(fetchChatIfNeed(chatId, id)));
  },
  ENTITY_CONSTANTS_INFO_MARK_SCREEN: (store) => markScreen(store, 'info', undefined),
  ENTITY_CONSTANTS_CREATE_MARK_SCREEN: (store, a) =>
    markScreen(store, 'create', isRecord(a.payload) ? a.payload.params : undefined),
  ENTITY_CONSTANTS_EDIT_MARK_SCREEN: editMark,
  ENTITY_LIST_CONSTANTS_FILTER_CALL_CHANGING_HEADER_FILTER: headerFilter('index'),
  ENTITY_LIST_CONSTANTS_FILTER_CALL_CHANGING_HEADER_VALUE: headerFilter('value'),
  [NAVIGATE]: navigation,
  [NAVIGATION_CONSTANTS.GO_BACK]: backStep,
};
