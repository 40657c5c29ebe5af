import { afterEach, describe, expect, it } from 'vitest';
import { deviceLayer } from '../../platform/device';
import { createMemoryDevice } from '../../../test/platform';
import { createSysInitialState } from '../store/frame/sys';
import {
  AppConst,
  BUILT_IN_ADDRESS,
  BUILT_IN_POSTFIX,
  cloneObject,
  getAddress,
  getPostfix,
  setAddress,
  setPostfix,
} from './AppConst';
import { orientationTransform, replaceAll, zIndexWorkaround } from './helpers';

afterEach(() => {
  setPostfix(BUILT_IN_POSTFIX);
  setAddress(BUILT_IN_ADDRESS);
});

describe('server address', () => {
  it('starts from the built-in values, which the sys slice also starts from', () => {
    expect(AppConst.url).toBe(`http${BUILT_IN_POSTFIX}://${BUILT_IN_ADDRESS}`);
    expect(AppConst.wsUrl).toBe(`ws${BUILT_IN_POSTFIX}://${BUILT_IN_ADDRESS}/websocket/`);
    expect(createSysInitialState()).toEqual({ prefix: BUILT_IN_POSTFIX, address: BUILT_IN_ADDRESS });
  });

  it('points a browser build at the server that serves the page', () => {
    expect([BUILT_IN_POSTFIX, BUILT_IN_ADDRESS]).toEqual(['', location.host]);
  });

  it('stores a host typed with spaces around and inside it without any space', () => {
    setPostfix('s');
    expect(setAddress('  app.exam ple.test:8443 ')).toBe(true);
    expect(getAddress()).toBe('app.example.test:8443');
    expect(AppConst.url).toBe('https://app.example.test:8443');
    expect(AppConst.wsUrl).toBe('wss://app.example.test:8443/websocket/');
  });

  it('uses the plain schemes after an empty suffix', () => {
    setAddress('10.0.0.2:8080');
    expect(setPostfix(' ')).toBe(true);
    expect(getPostfix()).toBe('');
    expect(AppConst.url).toBe('http://10.0.0.2:8080');
    expect(AppConst.wsUrl).toBe('ws://10.0.0.2:8080/websocket/');
  });

  it.each([
    'localhost',
    'LOCALHOST:3000',
    '127.0.0.1',
    'a-b.c-d.example',
    '[::1]:8080',
    'xn--80ak6aa92e.xn--p1ai',
  ])('accepts the host %j', (host) => {
    expect(setAddress(host)).toBe(true);
    expect(getAddress()).toBe(host);
  });

  it.each([
    '',
    'evil.test/path',
    'evil.test?x=1',
    'evil.test#x',
    'user:pw@evil.test',
    'https://evil.test',
    'evil.test:0',
    'evil.test:65536',
    'evil.test:80:80',
    '-evil.test',
    'evil..test',
    'под.домен',
    'a\u0000b',
    42,
    null,
    undefined,
  ])('refuses the host %j and keeps the address', (host) => {
    setPostfix('s');
    setAddress('kept.test');
    expect(setAddress(host)).toBe(false);
    expect(getAddress()).toBe('kept.test');
    expect(AppConst.url).toBe('https://kept.test');
  });

  it.each(['x', 'ss', 's://evil.test/', '/', 5, null])(
    'refuses the suffix %j and keeps the suffix',
    (postfix) => {
      setPostfix('s');
      expect(setPostfix(postfix)).toBe(false);
      expect(getPostfix()).toBe('s');
    },
  );
});

describe('helpers', () => {
  it.each([
    [3, 180],
    [6, 90],
    [8, 270],
    [1, 0],
    [2, 0],
    [undefined, 0],
    ['6', 90],
  ])('turns orientation %j by %i degrees', (orientation, turn) => {
    expect(orientationTransform(orientation)).toBe(turn);
  });

  it.each([
    ['android', { elevation: 4096 }],
    ['ios', { zIndex: 4096 }],
    ['web', { zIndex: 4096 }],
  ] as const)('sets the stacking order on %s', (os, style) => {
    deviceLayer.use(createMemoryDevice(os));
    expect(zIndexWorkaround(4096)).toEqual(style);
  });

  it('copies deeply through JSON, dropping what JSON cannot hold', () => {
    const source = { a: [1, { b: 2 }], at: new Date(0), fn: () => 1, none: undefined };
    const copy = cloneObject(source);
    expect(copy).toEqual({ a: [1, { b: 2 }], at: '1970-01-01T00:00:00.000Z' });
    expect(copy.a).not.toBe(source.a);
    expect(cloneObject()).toEqual({});
    expect(cloneObject(() => 1)).toBeUndefined();
  });

  it('replaces every match of a pattern, and leaves the text for a broken pattern', () => {
    expect(replaceAll('a.b.c', '\\.', '/')).toBe('a/b/c');
    expect(replaceAll('a1b22', '[0-9]+', '#')).toBe('a#b#');
    expect(replaceAll('a(b', '(', '')).toBe('a(b');
    expect(replaceAll(undefined, 'a', 'b')).toBeUndefined();
  });

  it('has the global log functions, which discard their arguments', () => {
    expect(globalThis.log('anything', 1)).toBeUndefined();
    expect(globalThis.errorLog(new Error('x'))).toBeUndefined();
  });
});
