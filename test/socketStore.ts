// Tests only: a small store with just the slices and the three middlewares of
// the socket layer, and a log of every action that went through.
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { createSocketLayer } from '../src/App/connection/socketMiddleware';
import { createLoginInitialState, type LoginState } from '../src/App/store/frame/login';
import { loginReducer } from '../src/App/store/frame/loginReducer';
import { webSocketReducer, type WebSocketState } from '../src/App/store/frame/webSocket';
import { webSocketHighLevelReducer } from '../src/App/store/frame/webSocketHighLevel';
import { applicationStateReducer, type ApplicationStateState } from '../src/App/store/frame/applicationState';

export interface SocketTestStoreOptions {
  token?: string;
  isLoggedIn?: boolean;
  webSocket?: WebSocketState;
  applicationState?: ApplicationStateState;
  /** Runs for every action after the socket layer, before the slices. */
  watch?: (action: UnknownAction) => void;
}

export function createSocketTestStore(options: SocketTestStoreOptions = {}) {
  const layer = createSocketLayer();
  const log: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    log.push(action as UnknownAction);
    options.watch?.(action as UnknownAction);
    return next(action);
  };
  const login: LoginState = createLoginInitialState();
  if (options.token !== undefined) login.data.token = options.token;
  if (options.isLoggedIn !== undefined) login.data.isLoggedIn = options.isLoggedIn;
  const reducer = combineReducers({
    login: loginReducer,
    webSocket: webSocketReducer,
    webSocketHighLevel: webSocketHighLevelReducer,
    applicationState: applicationStateReducer,
  });
  const store = createStore(
    reducer,
    {
      login,
      webSocket: options.webSocket ?? { connection: 'offline' },
      webSocketHighLevel: {},
      applicationState: options.applicationState ?? { state: 'FOREGROUND' },
    },
    applyMiddleware(
      layer.wsKeeperMiddleWare,
      layer.wsConnectorMiddleWare,
      layer.wsSendMessageMiddleWare,
      recorder,
    ),
  );
  return {
    store,
    layer,
    log,
    types: () => log.map((a) => a.type),
    connection: () => store.getState().webSocket.connection,
  };
}
