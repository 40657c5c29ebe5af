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
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { createRootReducer, type RootState } from './rootReducer';
import { rootPersistConfig } from './persist';
import { appStateEnhancer } from './appStateEnhancer';
import { createLoginTokenKeeper } from './loginToken';
import { createSocketLayer } from '../connection/socketMiddleware';
import { createHighLevelMessageProcessing } from '../connection/highLevelMessageProcessing';
import { createNotificationMiddleWare, createRehydrateProcessing } from '../notifications/middleware';
import { createAppNavigatorMiddleware } from '../navigation/appNavigatorMiddleware';

export interface CreateAppStoreOptions {
  /** Extra middleware placed after the chain (tests use it to watch actions). */
  tail?: Middleware[];
  /** Lets a test wrap each middleware of the chain, by name. */
  wrap?: (name: string, middleware: Middleware) => Middleware;
}

export function createAppStore(options: CreateAppStoreOptions = {}) {
  const socket = createSocketLayer();
  // The dispatcher purges the stored copy at sign-out; the persistor comes last.
  const held: { persistor?: Persistor } = {};
  const named: [string, Middleware][] = [
    ['operationRunner', thunk],
    ['wsKeeperMiddleWare', socket.wsKeeperMiddleWare],
    ['wsConnectorMiddleWare', socket.wsConnectorMiddleWare],
    ['wsSendMessageMiddleWare', socket.wsSendMessageMiddleWare],
    ['highLevelMessageProcessing', createHighLevelMessageProcessing(socket, () => held.persistor)],
    ['rehydrateProcessing', createRehydrateProcessing()],
    ['notificationMiddleWare', createNotificationMiddleWare()],
    ['appNavigatorMiddleware', createAppNavigatorMiddleware()],
  ];
  const wrap = options.wrap ?? ((_n: string, m: Middleware) => m);
  const chain = [...named.map(([n, m]) => wrap(n, m)), ...(options.tail ?? [])];
  // The kept login token is read back first; the stored parts load after it.
  const loginToken = createLoginTokenKeeper();
  const reducer = persistReducer(
    loginToken.rootConfig(rootPersistConfig),
    createRootReducer() as Reducer,
  ) as unknown as Reducer<RootState>;
  const store = createStore(reducer, compose(appStateEnhancer, applyMiddleware(...chain)) as StoreEnhancer);
  const persistor: Persistor = persistStore(store, { manualPersist: true } as never);
  held.persistor = persistor;
  loginToken.attach(store, persistor);
  return { store, persistor, socket };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
