// The navigation cases of the dispatcher: the navigate action keeps the screen
// history and runs the screen steps of the screen left and the screen entered;
// the back step walks the history back.
import type { CaseTable, ActionCase } from '../connection/cases';
import { action, SWALLOW } from '../connection/cases';
import { NAVIGATE, NAVIGATION_CONSTANTS } from '../model/navigation/constants';
import { navigate } from '../model/navigation/router';
import { currentScreen } from '../store/currentScreen';
import { isEquals, isRecord } from '../utils/common';
import { keyboard } from '../../platform/keyboard';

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

// -------------------------------------------------------------- navigation

const navigation: ActionCase = (store, a, deps) => {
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
  deps.screenSteps[name]?.leave?.(store, before);
  store.dispatch(action(NAVIGATION_CONSTANTS.CURRENT, { name: target, params }));
  if (TAB_ROOTS.has(target)) {
    store.dispatch(action(NAVIGATION_CONSTANTS.RESET));
  } else if (name !== '' && !(isRecord(params) && params.historyActionType === BACKSTEP)) {
    store.dispatch(action(NAVIGATION_CONSTANTS.GO_FORWARD, { screen: name, params: currentParams }));
  }
  deps.screenSteps[target]?.enter?.(store, isRecord(params) ? params : {}, before);
};

const backStep: ActionCase = (store, a) => {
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
};

export const navigationCases: CaseTable = {
  actionCases: {
    [NAVIGATE]: navigation,
    [NAVIGATION_CONSTANTS.GO_BACK]: backStep,
  },
};
