import { afterEach, describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import {
  changeAddress,
  changePrefix,
  createSysInitialState,
  hiddenClick,
  sysReducer,
  type SysState,
} from './sys';
import {
  AppConst,
  BUILT_IN_ADDRESS,
  BUILT_IN_POSTFIX,
  getAddress,
  getPostfix,
  setAddress,
  setPostfix,
} from '../../constants/AppConst';

afterEach(() => {
  setPostfix(BUILT_IN_POSTFIX);
  setAddress(BUILT_IN_ADDRESS);
});

const run = (actions: UnknownAction[], state: SysState = createSysInitialState()) =>
  actions.reduce((s, a) => sysReducer(s, a), state);

describe('the hidden presses', () => {
  it('count to two, show the fields on the third, hide them on the fourth, then count again', () => {
    const seen: Pick<SysState, 'developerFeeling' | 'developerPresence'>[] = [];
    let s = createSysInitialState();
    for (let i = 0; i < 7; i++) {
      s = sysReducer(s, hiddenClick());
      seen.push({ developerFeeling: s.developerFeeling, developerPresence: s.developerPresence });
    }
    expect(seen).toEqual([
      { developerFeeling: 1, developerPresence: undefined },
      { developerFeeling: 2, developerPresence: undefined },
      { developerFeeling: undefined, developerPresence: true },
      { developerFeeling: undefined, developerPresence: undefined },
      { developerFeeling: 1, developerPresence: undefined },
      { developerFeeling: 2, developerPresence: undefined },
      { developerFeeling: undefined, developerPresence: true },
    ]);
  });

  it('go on from a count kept over a restart', () => {
    expect(run([hiddenClick()], { ...createSysInitialState(), developerFeeling: 2 }).developerPresence).toBe(
      true,
    );
  });
});

describe('the developer fields', () => {
  it('store and apply a prefix and a host with every space removed', () => {
    const s = run([changePrefix('  '), changeAddress(' 10.0.0. 5:8080 ')]);
    expect(s).toMatchObject({ prefix: '', address: '10.0.0.5:8080' });
    expect([getPostfix(), getAddress()]).toEqual(['', '10.0.0.5:8080']);
    expect(AppConst.url).toBe('http://10.0.0.5:8080');
    expect(AppConst.wsUrl).toBe('ws://10.0.0.5:8080/websocket/');
  });

  it('changing only the host keeps the scheme suffix', () => {
    setPostfix('s');
    run([changeAddress('app.example.org')]);
    expect(AppConst.url).toBe('https://app.example.org');
  });

  it('keep a typed text the addresses cannot take, and leave the addresses as they were', () => {
    const before = AppConst.url;
    const s = run([changeAddress('evil.example/path?x='), changePrefix('xyz')]);
    expect(s).toMatchObject({ address: 'evil.example/path?x=', prefix: 'xyz' });
    expect(AppConst.url).toBe(before);
  });

  it('leave other actions alone', () => {
    const s = createSysInitialState();
    expect(sysReducer(s, { type: 'ANYTHING' })).toBe(s);
  });
});
