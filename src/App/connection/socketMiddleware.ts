// The socket layer: keeper, connector and sender share one connection context.
import type { Middleware } from 'redux';
import { passThrough } from './passThrough';

export interface SocketLayer {
  wsKeeperMiddleWare: Middleware;
  wsConnectorMiddleWare: Middleware;
  wsSendMessageMiddleWare: Middleware;
}

export function createSocketLayer(): SocketLayer {
  return {
    wsKeeperMiddleWare: passThrough(),
    wsConnectorMiddleWare: passThrough(),
    wsSendMessageMiddleWare: passThrough(),
  };
}
