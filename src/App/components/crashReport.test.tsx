import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { CrashReportBoundary } from './CrashReportBoundary';
import { sendCrashReport, CRASH_REPORT_TIMEOUT_MS } from './crashReport';
import { httpLayer } from '../../platform/http';
import {
  createMemoryHttp,
  type MemoryHttp,
  createMemoryAppExit,
  type MemoryAppExit,
  createMemoryDevice,
} from '../../../test/platform';
import { appExitLayer } from '../../platform/appExit';
import { deviceLayer } from '../../platform/device';
import { AppConst, getAddress, getPostfix } from '../constants/AppConst';

const history = {
  list: [{ screen: 'ContactList', params: {} }],
  current: { name: 'Contact', params: { id: 'u1' } },
};
const inUse = () => ({ prefix: getPostfix(), address: getAddress() });

function storeWith(state: Record<string, unknown>) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (a) => (actions.push(a as UnknownAction), next(a));
  return { store: createStore((s = state) => s, applyMiddleware(record)), actions };
}

function Thrower(): never {
  throw new Error('boom');
}

let http: MemoryHttp;
let exit: MemoryAppExit;
let warn: { mock: { calls: unknown[][] } };
beforeEach(() => {
  http = createMemoryHttp();
  httpLayer.use(http);
  exit = createMemoryAppExit();
  appExitLayer.use(exit);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const signedIn = { data: { isLoggedIn: true, token: 'tok-9' } };

describe('a failure while the screens are drawn', () => {
  it('draws nothing, posts the exact report, then resets the history and ends the app', async () => {
    const { store, actions } = storeWith({ login: signedIn, sys: inUse(), history, nav: { big: true } });
    const { container } = render(
      <CrashReportBoundary store={store}>
        <Thrower />
      </CrashReportBoundary>,
    );
    expect(container.innerHTML).toBe('');
    await vi.waitFor(() => expect(exit.exits).toBe(1));
    expect(http.requests).toHaveLength(1);
    const [req] = http.requests;
    expect(req).toMatchObject({
      method: 'POST',
      url: `${AppConst.url}/api/error_report`,
      headers: { 'content-type': 'application/json', Cookie: 'MESSENGER_TOKEN_v2=tok-9' },
    });
    const report = JSON.parse(req!.body!);
    expect(report).toEqual({
      type: 'CRASH',
      message: 'Error: boom',
      stackTrace: expect.any(String),
      platform: 'android',
      version: '14',
      state: { history },
      device: {
        brand: 'test-brand',
        buildNumber: '1',
        deviceCountry: 'RU',
        deviceId: 'test-id',
        deviceLocale: 'ru-RU',
        freeDiskStorage: 1024,
        model: 'test-device',
        systemVersion: '14',
        timezone: 'Europe/Moscow',
      },
      additional: {},
    });
    expect(JSON.parse(report.stackTrace).componentStack).toContain('Thrower');
    expect(actions.map((a) => a.type)).toEqual(['NAVIGATION_CONSTANTS_RESET']);
  });
});

describe('sendCrashReport', () => {
  const send = (state: Record<string, unknown>, options?: { timeoutMs?: number }) => {
    const { store, actions } = storeWith(state);
    return { done: sendCrashReport(store, new Error('x'), { componentStack: 'at X' }, options), actions };
  };

  it.each([
    ['nobody signed in', { data: { isLoggedIn: false } }, inUse, () => AppConst.url, ''],
    [
      'a typed host the app does not use',
      signedIn,
      () => ({ prefix: '', address: 'other.example:81' }),
      () => 'http://other.example:81',
      '',
    ],
    [
      'a typed host that is no host',
      signedIn,
      () => ({ prefix: '', address: 'x.example/steal?to=' }),
      () => AppConst.url,
      'tok-9',
    ],
    ['the host in use', signedIn, inUse, () => AppConst.url, 'tok-9'],
  ])('with %s: the address and the cookie', async (_n, login, sys, base, token) => {
    await send({ login, sys: sys(), history }).done;
    expect(http.requests[0]!.url).toBe(`${base()}/api/error_report`);
    expect(http.requests[0]!.headers!.Cookie).toBe(`MESSENGER_TOKEN_v2=${token}`);
  });

  it.each([
    ['an error status', { status: 500 }, ['NAVIGATION_CONSTANTS_RESET'], []],
    ['no reply at all', new Error('offline'), [], ['send error report fail']],
  ])('after %s the app ends', async (_n, reply, types, warnings) => {
    http.reply(reply);
    const { done, actions } = send({ login: signedIn, sys: inUse(), history });
    await done;
    expect(exit.exits).toBe(1);
    expect(actions.map((a) => a.type)).toEqual(types);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(warnings);
  });

  it('ends the app when the server stays silent past the time limit', async () => {
    expect(CRASH_REPORT_TIMEOUT_MS).toBe(10_000);
    http.handler = () => new Promise(() => undefined);
    vi.useFakeTimers();
    try {
      const { done, actions } = send({ login: signedIn, sys: inUse(), history });
      await vi.advanceTimersByTimeAsync(CRASH_REPORT_TIMEOUT_MS - 1);
      expect(exit.exits).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(exit.exits).toBe(1);
      expect(actions).toEqual([]);
      expect(warn).toHaveBeenCalledWith('send error report fail');
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves out a device field that cannot be read, with a warning', async () => {
    const phone = createMemoryDevice('ios');
    phone.getModel = () => {
      throw new Error('no model');
    };
    phone.getFreeDiskStorage = () => Promise.reject(new Error('no disk'));
    deviceLayer.use(phone);
    await send({ login: signedIn, sys: inUse(), history }).done;
    const report = JSON.parse(http.requests[0]!.body!);
    expect(report.platform).toBe('ios');
    expect(Object.keys(report.device)).not.toContain('model');
    expect(Object.keys(report.device)).not.toContain('freeDiskStorage');
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'get device info freeDiskStorage fail',
      'get device info model fail',
    ]);
  });

  it('ends the app when the request cannot be started, and reads absent slices as empty', async () => {
    http.request = () => {
      throw new Error('no client');
    };
    await send({}).done;
    expect(exit.exits).toBe(1);
    expect(warn).toHaveBeenCalledWith('error report not send');
  });

  it('sends "mobile" as the platform of a browser', async () => {
    deviceLayer.use(createMemoryDevice('web'));
    await send({ history }).done;
    expect(JSON.parse(http.requests[0]!.body!)).toMatchObject({ platform: 'mobile', state: { history } });
  });
});
