import { describe, expect, it } from 'vitest';
import { createLaterStandIns, type LaterSlices } from './slices';
import { LATER_SLICE_REDUCERS } from './laterSlices';
import { createLoginInitialState } from './frame/login';
import { loginReducer } from './frame/loginReducer';
import { ACTION } from './frame/loginConstants';
import { START_ACTIONS } from '../startActions';

const INIT = { type: '@@INIT' };
const keys = Object.keys(LATER_SLICE_REDUCERS) as (keyof LaterSlices)[];

describe('the stand-ins of the later slices', () => {
  it.each(keys)('%s starts as its slice does', (key) => {
    const standIn = createLaterStandIns().reducers[key] as (s: unknown, a: unknown) => unknown;
    const own = LATER_SLICE_REDUCERS[key] as (s: unknown, a: unknown) => unknown;
    expect(standIn(undefined, INIT)).toEqual(own(undefined, INIT));
  });

  it('keep a restored state as it is, then hand every action to the slices once they are in', () => {
    const { reducers, install } = createLaterStandIns();
    const restored = { c1: { text: 'draft' } };
    const change = { type: 'CHAT_ACTION_SEND_CHANGE_TEXT', payload: { chatId: 'c1', text: 'more' } };
    expect(reducers.chats(restored, change)).toBe(restored);
    install({ ...LATER_SLICE_REDUCERS, login: loginReducer });
    expect(reducers.chats(restored, change)).toEqual(LATER_SLICE_REDUCERS.chats(restored, change));
    expect(reducers.chats(restored, change)).not.toBe(restored);
  });

  it("run the sign-in page's own login cases before the later part is in, as the whole reducer does", () => {
    const { reducers, install } = createLaterStandIns();
    const s = createLoginInitialState();
    const early = [
      { type: ACTION.LOGIN.CHANGE_PHONE, payload: ' +79990001122 ' },
      { type: ACTION.LOGIN.CHANGE_CODE, payload: '1234' },
      { type: ACTION.LOGIN.RESET_ERRORS },
      { type: ACTION.IDENT_PROCESS_AS_INVITE },
    ];
    for (const a of early) {
      expect(START_ACTIONS.has(a.type)).toBe(true);
      expect(reducers.login(s, a)).toEqual(loginReducer(s, a));
    }
    // Any other login case waits for the whole reducer.
    const other = { type: ACTION.LOGIN.CHANGE_COMPANY, payload: 'Acme' };
    expect(reducers.login(s, other)).toBe(s);
    install({ ...LATER_SLICE_REDUCERS, login: loginReducer });
    expect(reducers.login(s, other).company).toBe('Acme');
  });
});
