import { describe, expect, it } from 'vitest';
import { createLaterStandIns, type LaterSlices } from './slices';
import { LATER_SLICE_REDUCERS } from './laterSlices';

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
    install(LATER_SLICE_REDUCERS);
    expect(reducers.chats(restored, change)).toEqual(LATER_SLICE_REDUCERS.chats(restored, change));
    expect(reducers.chats(restored, change)).not.toBe(restored);
  });
});
