// The store's socket layer while its code is on the way: the keeper's step on
// a restore or a return to the front runs from the start (it only schedules
// actions, which the start gate holds until the later part is in); the rest of
// the layer comes with the later part and takes its three places in the chain
// then. Before that no socket is open and nothing is queued or waiting.
import type { Middleware, UnknownAction } from 'redux';
import type { SocketLayer } from './socketMiddleware';
import { foregroundStep, type ForegroundNoted } from './socketForeground';
import { createLaterMiddleware } from './startGate';
import { isRecord } from '../utils/common';

export type LaterSocketLayer = SocketLayer & {
  /** Puts the layer's own code in place (one made without its foreground step). */
  install(layer: SocketLayer): void;
};

export function createLaterSocketLayer(): LaterSocketLayer {
  const keeper = createLaterMiddleware();
  const connector = createLaterMiddleware();
  const sender = createLaterMiddleware();
  let layer: SocketLayer | null = null;
  let stopped = false;

  const wsKeeperMiddleWare: Middleware = (api) => {
    const place = keeper.middleware(api);
    return (next) => {
      const handle = place(next);
      return (action) => {
        if (isRecord(action) && typeof action.type === 'string' && !stopped) {
          const dispatch = (a: UnknownAction) => {
            if (!stopped) api.dispatch(a);
          };
          foregroundStep(action as UnknownAction, api.getState() as ForegroundNoted, dispatch);
        }
        return handle(action);
      };
    };
  };

  return {
    wsKeeperMiddleWare,
    wsConnectorMiddleWare: connector.middleware,
    wsSendMessageMiddleWare: sender.middleware,
    install(own) {
      layer = own;
      keeper.install(own.wsKeeperMiddleWare);
      connector.install(own.wsConnectorMiddleWare);
      sender.install(own.wsSendMessageMiddleWare);
      if (stopped) own.shutdown();
    },
    clearPending: () => layer?.clearPending(),
    inspect: () => layer?.inspect() ?? { queue: [], callbacks: [], socket: null, networkListeners: 0 },
    sendFarewell: (token, frame, withinMs) => layer?.sendFarewell(token, frame, withinMs),
    isOpen: () => layer?.isOpen() ?? false,
    shutdown() {
      stopped = true;
      layer?.shutdown();
    },
  };
}
