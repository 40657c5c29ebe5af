// Builds the store: the root reducer under the root stored part, the
// middleware chain in its fixed order, and the app-state feed outside it.
import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type StoreEnhancer,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import { PERSIST, persistReducer, persistStore, type Persistor, type PersistorOptions } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import { combineSlices, createLaterStandIns, START_SLICES } from './store/slices';
import type { AppStore, RootState } from './store/types';
import { resetPartStorage, followRestoredParts, rootPersistConfig } from './store/persist';
import { appStateEnhancer } from './store/appStateEnhancer';
import { createLoginTokenKeeper } from './store/loginToken';
import { createLaterSocketLayer } from './connection/laterSocketLayer';
import { createHighLevelMessageProcessing } from './connection/highLevelMessageProcessing';
import { createLaterMiddleware, createStartGate } from './connection/startGate';
import { passesAlways, passesEarly, START_CASE_TABLES } from './startActions';
import { createRehydrateProcessing } from './notifications/middleware';
import { createAppNavigatorMiddleware } from './navigation/appNavigatorMiddleware';
import { appStartTime } from './utils/appStart';

export interface CreateAppStoreOptions {
  /** Extra middleware placed after the chain (tests use it to watch actions). */
  tail?: Middleware[];
  /** Lets a test wrap each middleware of the chain, by name. */
  wrap?: (name: string, middleware: Middleware) => Middleware;
  /**
   * Settles once the first screen is drawn: the later part then loads after
   * it (and after the restore), or at the latest `FIRST_DRAW_WAIT_MS` after
   * the restore.
   */
  firstScreenDrawn?: Promise<void>;
}

/** How long after the restore the later part waits, at most, for the first screen to be drawn (ms). */
export const FIRST_DRAW_WAIT_MS = 1000;

type Rehydrate = (key: string, payload: unknown, err?: unknown) => void;

/**
 * The loading of the stored parts with the root part announced first. The
 * parts are read at once, but the root part of a signed-in user waits for the
 * kept token, so another part may be back sooner: it is announced right after
 * the root part. The steps that follow the announcements (the socket keeper
 * connects on a part announced after a signed-in root part) see them in the
 * order they always did.
 */
function rootPartFirst(action: UnknownAction, rootKey: string): UnknownAction {
  const rehydrate = action.rehydrate as Rehydrate | undefined;
  if (action.type !== PERSIST || typeof rehydrate !== 'function') return action;
  let rootBack = false;
  const waiting: Parameters<Rehydrate>[] = [];
  const announce: Rehydrate = (key, payload, err) => {
    if (key === rootKey) {
      rootBack = true;
      rehydrate(key, payload, err);
      for (const part of waiting.splice(0)) rehydrate(...part);
    } else if (rootBack) rehydrate(key, payload, err);
    else waiting.push([key, payload, err]);
  };
  return { ...action, rehydrate: announce };
}

export function createAppStore(options: CreateAppStoreOptions = {}) {
  appStartTime();
  resetPartStorage();
  // The socket layer's code comes with the later part; its foreground step runs from the start.
  const socket = createLaterSocketLayer();
  // The dispatcher purges the stored copy at sign-out; the persistor comes last.
  const held: { persistor?: Persistor } = {};
  const dispatcher = createHighLevelMessageProcessing(START_CASE_TABLES, socket, () => held.persistor);
  // The subsystems' cases and the later slices come with the later part, after the first screen.
  const later = createLaterStandIns();
  const notices = createLaterMiddleware();
  // The later part loads once the stored parts are back: its scripts do not compete with the restore.
  const restored = () =>
    new Promise<void>((resolve) => {
      const p = held.persistor;
      if (!p) return resolve();
      const check = () => p.getState().bootstrapped && (stop(), resolve());
      const stop = p.subscribe(check);
      check();
    });
  // Then it waits for the first screen, so a restored start draws before its scripts run.
  const drawn = () => {
    const first = options.firstScreenDrawn;
    if (!first) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const latest = new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_DRAW_WAIT_MS)));
    return Promise.race([first, latest]).finally(() => clearTimeout(timer));
  };
  const gate = createStartGate({
    load: () =>
      restored()
        .then(drawn)
        .then(() => import('./laterPart'))
        .then((part) => {
          socket.install(part.createSocketLayer({ foreground: false }));
          later.install({ ...part.LATER_SLICE_REDUCERS, login: part.loginReducer });
          notices.install(part.createNotificationMiddleWare());
          dispatcher.useTables(part.CASE_TABLES);
        }),
    passesEarly,
    passesAlways,
  });
  const named: [string, Middleware][] = [
    ['operationRunner', thunk],
    ['startGate', gate.middleware],
    ['wsKeeperMiddleWare', socket.wsKeeperMiddleWare],
    ['wsConnectorMiddleWare', socket.wsConnectorMiddleWare],
    ['wsSendMessageMiddleWare', socket.wsSendMessageMiddleWare],
    ['highLevelMessageProcessing', dispatcher],
    ['rehydrateProcessing', createRehydrateProcessing(() => gate.whenReady())],
    ['notificationMiddleWare', notices.middleware],
    ['appNavigatorMiddleware', createAppNavigatorMiddleware()],
  ];
  const wrap = options.wrap ?? ((_n: string, m: Middleware) => m);
  const chain = [...named.map(([n, m]) => wrap(n, m)), ...(options.tail ?? [])];
  // The kept login token is read back while the stored parts load (see loginToken.ts).
  const loginToken = createLoginTokenKeeper();
  const rootKey = rootPersistConfig.key;
  const reducer: Reducer<RootState & PersistPartial> = persistReducer(
    loginToken.rootConfig(rootPersistConfig),
    combineSlices({ ...START_SLICES, ...later.reducers }) as Reducer<RootState>,
  );
  const enhancer: StoreEnhancer<{ dispatch: AppStore['dispatch'] }> = compose(
    appStateEnhancer,
    applyMiddleware(...chain),
  );
  const store: AppStore = createStore(reducer, enhancer);
  // The parts start loading once the token keeper follows the store.
  const manual: PersistorOptions & { manualPersist: boolean } = { manualPersist: true };
  const loading = { ...store, dispatch: (a: UnknownAction) => store.dispatch(rootPartFirst(a, rootKey)) };
  const persistor: Persistor = persistStore(loading as AppStore, manual);
  held.persistor = persistor;
  followRestoredParts(store, drawn);
  loginToken.attach(store, persistor);
  return { store, persistor, socket, laterPart: gate };
}
