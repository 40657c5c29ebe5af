import { describe, expect, it } from 'vitest';
import { webSocketReducer, type WebSocketState } from './webSocket';
import { webSocketHighLevelReducer } from './webSocketHighLevel';
import { WS_ACTIONS_CONSTANTS as WS, WS_HIGH_LEVEL_CONSTANTS as HL } from './wsConstants';

const from: WebSocketState = { connection: 'connected', action: 'disconnect', updating: true };

describe('the webSocket slice', () => {
  it.each<[string, unknown, Partial<WebSocketState> & { action?: unknown }]>([
    [
      WS.CONNECTION.CONNECTED,
      { connectionTime: 7 },
      { connection: 'connected', action: undefined, connectionTime: 7 },
    ],
    [WS.ACTION.DISCONNECT, undefined, { connection: 'connected', action: 'disconnect' }],
    [
      WS.CONNECTION.DISCONNECTING,
      { disconnectionTime: 1 },
      { connection: 'disconnecting', action: undefined },
    ],
    [WS.CONNECTION.DISCONNECTED, undefined, { connection: 'disconnected', action: undefined }],
    [
      WS.CONNECTION.ERROR,
      { error: { type: 'error' } },
      { connection: 'error', action: undefined, error: { type: 'error' } },
    ],
    [WS.ACTION.CONNECT, undefined, { connection: 'connected', action: 'connect' }],
    [WS.ACTION.PING, undefined, { connection: 'connected', action: 'ping' }],
    [WS.CONNECTION.PINGED, undefined, { connection: 'connected', action: undefined }],
    [WS.CONNECTION.CONNECTING, { connectionTryStarted: 1 }, { connection: 'pending', action: undefined }],
    [WS.CONNECTION.OFFLINE, undefined, { connection: 'offline', action: undefined }],
    [WS.PING.CHECK_SUCCESS, undefined, { connection: 'connected', action: undefined }],
    [WS.UPDATE.UPDATING, undefined, { connection: 'connected', action: 'disconnect', updating: true }],
    [WS.UPDATE.UPDATED, undefined, { connection: 'connected', action: 'disconnect', updating: false }],
  ])('%s', (type, payload, expected) => {
    const next = webSocketReducer(from, { type, payload });
    expect(next.connection).toBe(expected.connection);
    expect(next.action).toBe(expected.action);
    if ('updating' in expected) expect(next.updating).toBe(expected.updating);
    if ('connectionTime' in expected) expect(next.connectionTime).toBe(expected.connectionTime);
    if ('error' in expected) expect(next.error).toEqual(expected.error);
  });

  it.each(['resetApplicationStore', 'WS_ACTIONS_CONSTANTS_EXECUTE'])('%s changes nothing', (type) => {
    expect(webSocketReducer(from, { type })).toBe(from);
  });

  it('the last incoming frame is kept with its arrival time', () => {
    const s = webSocketHighLevelReducer({}, { type: HL.HIGH_LEVEL.LAST_MESSAGE, payload: { data: {} } });
    expect(s.lastMessage).toEqual({ data: {} });
    expect(typeof s.updateTime).toBe('number');
  });
});
