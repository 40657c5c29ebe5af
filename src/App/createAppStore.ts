// Builds the store: the root reducer under the root stored part, the
// middleware chain in its fixed order, and the app-state feed outside it.
import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type StoreEnhancer,
} from 'redux';
import { thunk } from 'redux-thunk';
import { persistReducer, persistStore, type Persistor, type PersistorOptions } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import { combineSlices, createLaterStandIns, START_SLICES } from './store/slices';
import type { AppStore, RootState } from './store/types';
import { resetPartStorage, rootPersistConfig } from './store/persist';
import { appStateEnhancer } from './store/appStateEnhancer';
import { createLoginTokenKeeper } from './store/loginToken';
import { createSocketLayer } from './connection/socketMiddleware';
import { createHighLevelMessageProcessing } from './connection/highLevelMessageProcessing';
import { createStartGate } from './connection/startGate';
import { passesAlways, passesEarly, START_CASE_TABLES } from './startActions';
import { createNotificationMiddleWare, createRehydrateProcessing } from './notifications/middleware';
import { createAppNavigatorMiddleware } from './navigation/appNavigatorMiddleware';
import { appStartTime } from './utils/appStart';

export interface CreateAppStoreOptions {
  /** Extra middleware placed after the chain (tests use it to watch actions). */
  tail?: Middleware[];
  /** Lets a test wrap each middleware of the chain, by name. */
  wrap?: (name: string, middleware: Middleware) => Middleware;
}

export function createAppStore(options: CreateAppStoreOptions = {}) {
  appStartTime();
  resetPartStorage();
  const socket = createSocketLayer();
  // The dispatcher purges the stored copy at sign-out; the persistor comes last.
  const held: { persistor?: Persistor } = {};
  const dispatcher = createHighLevelMessageProcessing(START_CASE_TABLES, socket, () => held.persistor);
  // The subsystems' cases and the later slices come with the later part, after the first screen.
  const later = createLaterStandIns();
  const gate = createStartGate({
    load: () =>
      import('./laterPart').then((part) => {
        later.install(part.LATER_SLICE_REDUCERS);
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
    ['rehydrateProcessing', createRehydrateProcessing()],
    ['notificationMiddleWare', createNotificationMiddleWare()],
    ['appNavigatorMiddleware', createAppNavigatorMiddleware()],
  ];
  const wrap = options.wrap ?? ((_n: string, m: Middleware) => m);
  const chain = [...named.map(([n, m]) => wrap(n, m)), ...(options.tail ?? [])];
  // The kept login token is read back first; the stored parts load after it.
  const loginToken = createLoginTokenKeeper();
  const reducer: Reducer<RootState & PersistPartial> = persistReducer(
    loginToken.rootConfig(rootPersistConfig),
    combineSlices({ ...START_SLICES, ...later.reducers }) as Reducer<RootState>,
  );
  const enhancer: StoreEnhancer<{ dispatch: AppStore['dispatch'] }> = compose(
    appStateEnhancer,
    applyMiddleware(...chain),
  );
  const store: AppStore = createStore(reducer, enhancer);
  // Writing starts once the kept login token is back (see loginToken.ts).
  const manual: PersistorOptions & { manualPersist: boolean } = { manualPersist: true };
  const persistor: Persistor = persistStore(store, manual);
  held.persistor = persistor;
  loginToken.attach(store, persistor);
  return { store, persistor, socket, laterPart: gate };
}
