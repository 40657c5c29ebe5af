// What the store does before its later part is in: the actions that go on at
// once (the restore, the app state, the sign-in pages and the developer
// fields), and the case tables in place from the start. Nothing in the later
// part reacts to these actions or has steps for the sign-in routes
// (startActions.test.ts keeps it so); any other action waits for the part.
import type { UnknownAction } from 'redux';
import { REHYDRATE } from 'redux-persist';
import { TEAM_SEARCH_MADE } from './store/persist';
import type { CaseTable } from './connection/cases';
import type { RootState } from './store/types';
import { navigationCases } from './navigation/cases';
import { CONNECT as NAVIGATOR_CONNECT } from './navigation/appNavigatorMiddleware';
import { NAVIGATE, NAVIGATION_CONSTANTS } from './model/navigation/constants';
import { APP_STATE } from './store/frame/applicationState';
import { SYSTEM_ACTION } from './store/frame/sys';
import { ACTION } from './store/frame/loginConstants';

export const START_CASE_TABLES: readonly CaseTable[] = [navigationCases];

export const START_ACTIONS: ReadonlySet<string> = new Set([
  'persist/PERSIST',
  'persist/REHYDRATE',
  'persist/PAUSE',
  'persist/FLUSH',
  ...Object.values(APP_STATE),
  ...Object.values(SYSTEM_ACTION),
  ACTION.LOGIN.CHANGE_PHONE,
  ACTION.LOGIN.CHANGE_CODE,
  ACTION.LOGIN.RESET_ERRORS,
  ACTION.IDENT_PROCESS_AS_UNDEFINED,
  ACTION.IDENT_PROCESS_AS_INVITE,
  ACTION.IDENT_PROCESS_AS_LINKING_INVITE,
  NAVIGATION_CONSTANTS.CURRENT,
  NAVIGATION_CONSTANTS.GO_FORWARD,
  NAVIGATION_CONSTANTS.RESET,
]);

/** The first sign-in page, the screen the app opens on when signed out. */
export const START_ROUTES: ReadonlySet<string> = new Set(['', 'InputPhonePage']);

/** Requests answered on their way through the chain; no slice or case sees them. */
export const ANSWERED_REQUESTS: ReadonlySet<string> = new Set([NAVIGATOR_CONNECT]);

/**
 * Goes on even behind held actions: a request answered on its way, and a
 * stored part coming back (with what is made again of it after the restore). A part is never held behind the steps its root part
 * set off (the socket keeper's connect waits for the later part, which waits
 * for the restore): the restored state is whole before it is drawn.
 */
export const passesAlways = (action: UnknownAction): boolean =>
  ANSWERED_REQUESTS.has(action.type) || action.type === REHYDRATE || action.type === TEAM_SEARCH_MADE;

export function passesEarly(action: UnknownAction, state: RootState): boolean {
  if (action.type === NAVIGATE) {
    const current = state.history?.current?.name ?? '';
    return (
      typeof action.routeName === 'string' && START_ROUTES.has(action.routeName) && START_ROUTES.has(current)
    );
  }
  return START_ACTIONS.has(action.type);
}
