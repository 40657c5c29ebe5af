// The slices in their fixed key order. Three slices and the team users lie in
// stored parts of their own and so are wrapped here; the root part wraps the
// whole. The slices the first screen needs come with it; the later ones (the
// signed-in user's lists, messages and choices, see laterSlices.ts) come with
// the store's later part and have stand-ins until then: each holds its initial
// or restored state and changes nothing (no action they react to reaches them
// before they are in, see connection/startGate.ts).
import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { persistReducer } from 'redux-persist';
import { sysReducer } from './frame/sys';
import { loginStartReducer, type LoginState } from './frame/login';
import { navReducer } from './frame/nav';
import { webSocketReducer } from './frame/webSocket';
import { webSocketHighLevelReducer } from './frame/webSocketHighLevel';
import { lastChatsReducer } from './chats/lastChats';
import { registrationReducer } from './accounts/registration';
import { applicationStateReducer } from './frame/applicationState';
import { firebaseReducer } from './frame/firebase';
import { historyReducer } from './frame/history';
import { feedbackReducer } from './accounts/feedback';
import type { MeInfoState } from './accounts/meInfo';
import { createChatsListInitialState } from './chats/chatsListState';
import { createChatsInitialState } from './chats/chatsState';
import { createFilesInitialState } from './chats/filesState';
import type { UnreadMessagesState } from './chats/unreadMessages';
import { createContactsInitialState } from './accounts/contactsState';
import { createEntityListInitialState } from './workItems/entityListState';
import { createTodayInitialState } from './workItems/todayState';
import { createEntityUsersInitialState } from './workItems/entityUsersState';
import type { ComboState } from './workItems/combo';
import type { LATER_SLICE_REDUCERS } from './laterSlices';
import {
  chatsListsPersistConfig,
  entitiesPersistConfig,
  messagesPersistConfig,
  teamUsersPart,
  teamUsersPersistConfig,
} from './persist';
import { persistPart } from './persistPart';

export const START_SLICES = {
  sys: sysReducer,
  nav: navReducer,
  webSocket: webSocketReducer,
  webSocketHighLevel: webSocketHighLevelReducer,
  lastChats: lastChatsReducer,
  registration: registrationReducer,
  applicationState: applicationStateReducer,
  firebase: firebaseReducer,
  history: historyReducer,
  feedback: feedbackReducer,
};

export type LaterSlices = typeof LATER_SLICE_REDUCERS;
type LaterKey = keyof LaterSlices;
type LaterState<K extends LaterKey> = ReturnType<LaterSlices[K]>;

/** The later slices' initial states (slices.test.ts checks them against the reducers'). */
const LATER_STARTS: { [K in LaterKey]: () => LaterState<K> } = {
  // These three start empty.
  meInfo: () => ({}) as MeInfoState,
  chatsList: createChatsListInitialState,
  chats: createChatsInitialState,
  unreadMessages: () => ({}) as UnreadMessagesState,
  contacts: createContactsInitialState,
  files: createFilesInitialState,
  entityList: createEntityListInitialState,
  today: createTodayInitialState,
  entityUsers: createEntityUsersInitialState,
  combo: () => ({}) as ComboState,
};

/** The login slice's whole reducer, which comes with the later part (the sign-in page's own cases go on from the start). */
export type LoginSlice = { login: Reducer<LoginState> };

export function combineSlices(r: typeof START_SLICES & LaterSlices & LoginSlice) {
  return combineReducers({
    sys: r.sys,
    login: r.login,
    meInfo: r.meInfo,
    nav: r.nav,
    webSocket: r.webSocket,
    webSocketHighLevel: r.webSocketHighLevel,
    lastChats: r.lastChats,
    registration: r.registration,
    chatsList: persistPart(chatsListsPersistConfig, r.chatsList),
    // Keyed by chat: its stored part keeps its bookkeeping outside the slice.
    chats: persistPart(messagesPersistConfig, r.chats),
    unreadMessages: r.unreadMessages,
    applicationState: r.applicationState,
    firebase: r.firebase,
    // The team users lie in a part of their own; the root part keeps the rest of the slice.
    contacts: persistPart(teamUsersPersistConfig, r.contacts, teamUsersPart),
    files: r.files,
    entityList: persistReducer(entitiesPersistConfig, r.entityList),
    today: r.today,
    history: r.history,
    entityUsers: r.entityUsers,
    combo: r.combo,
    feedback: r.feedback,
  });
}

export interface LaterStandIns {
  /** The stand-ins, to be combined with the start slices. */
  reducers: LaterSlices & LoginSlice;
  /** Puts the later slices' own reducers (and the login slice's whole one) behind the stand-ins. */
  install(reducers: LaterSlices & LoginSlice): void;
}

export function createLaterStandIns(): LaterStandIns {
  let installed: (LaterSlices & LoginSlice) | null = null;
  const standIn = <K extends LaterKey>(key: K): Reducer<LaterState<K>> => {
    const start = LATER_STARTS[key];
    return (state: LaterState<K> | undefined, action: UnknownAction) => {
      if (installed) return (installed[key] as Reducer<LaterState<K>>)(state, action);
      return state ?? start();
    };
  };
  const reducers = Object.fromEntries(
    (Object.keys(LATER_STARTS) as LaterKey[]).map((key) => [key, standIn(key)]),
  ) as unknown as LaterSlices;
  const login: Reducer<LoginState> = (state, action) =>
    installed ? installed.login(state, action) : loginStartReducer(state, action);
  return {
    reducers: { ...reducers, login },
    install: (r) => {
      installed = r;
    },
  };
}
