import { describe, expect, it } from 'vitest';
import { createHistoryInitialState, historyReducer, initState, type HistoryState } from './history';

const e = (screen: string) => ({ screen, params: { of: screen } });
const withList = (...screens: string[]): HistoryState => ({
  list: screens.map(e),
  current: { name: 'Contact', params: { id: 1 } },
});
const run = (state: HistoryState, type: string, payload?: unknown) =>
  historyReducer(state, payload === undefined ? { type } : { type, payload });

describe('the screen history', () => {
  it.each([
    ['adds a forward entry at the end', withList('A'), 'NAVIGATION_CONSTANTS_GO_FORWARD', e('B'), ['A', 'B']],
    [
      'keeps no forward entry without a screen',
      withList('A'),
      'NAVIGATION_CONSTANTS_GO_FORWARD',
      null,
      ['A'],
    ],
    [
      'removes one entry without a count',
      withList('A', 'B', 'C'),
      'NAVIGATION_CONSTANTS_DELETE_LAST_HISTORY_POINT',
      undefined,
      ['A', 'B'],
    ],
    [
      'removes one entry for the count 0',
      withList('A', 'B'),
      'NAVIGATION_CONSTANTS_DELETE_LAST_HISTORY_POINT',
      0,
      ['A'],
    ],
    [
      'removes n entries',
      withList('A', 'B', 'C'),
      'NAVIGATION_CONSTANTS_DELETE_LAST_HISTORY_POINT',
      2,
      ['A'],
    ],
    [
      'empties a list shorter than the count',
      withList('A', 'B'),
      'NAVIGATION_CONSTANTS_DELETE_LAST_HISTORY_POINT',
      3,
      [],
    ],
    ['changes nothing on an empty list', withList(), 'NAVIGATION_CONSTANTS_DELETE_LAST_HISTORY_POINT', 1, []],
    ['empties the list on reset', withList('A', 'B'), 'NAVIGATION_CONSTANTS_RESET', undefined, []],
    [
      'replaces the list by one entry',
      withList('A', 'B'),
      'NAVIGATION_CONSTANTS_RESET_TO_CURRENT',
      e('Z'),
      ['Z'],
    ],
    ['ignores the back step', withList('A'), 'NAVIGATION_CONSTANTS_GO_BACK', undefined, ['A']],
  ])('%s', (_name, state, type, payload, screens) => {
    const before = structuredClone(state);
    const next = run(state, type, payload);
    expect(next.list.map((x) => x.screen)).toEqual(screens);
    expect(next.current).toEqual(state.current);
    expect(state).toEqual(before);
  });

  it.each([
    ['GO_FORWARD', 'NAVIGATION_CONSTANTS_GO_FORWARD', e('A'), ['A']],
    ['DELETE_LAST_HISTORY_POINT', 'NAVIGATION_CONSTANTS_DELETE_LAST_HISTORY_POINT', 1, []],
  ])('%s counts a missing list as empty', (_n, type, payload, screens) => {
    const broken = { current: { name: 'X', params: {} } } as unknown as HistoryState;
    expect(run(broken, type, payload).list.map((x) => x.screen)).toEqual(screens);
  });

  it('records the current screen with its name and params only', () => {
    const next = run(withList('A'), 'NAVIGATION_CONSTANTS_CURRENT', {
      name: 'ChatStack',
      params: { c: 1 },
      extra: true,
    });
    expect(next.current).toEqual({ name: 'ChatStack', params: { c: 1 } });
    expect(next.list.map((x) => x.screen)).toEqual(['A']);
  });

  it('returns to a fresh initial state on sign-out, the initial state untouched', () => {
    let s = run(initState, 'NAVIGATION_CONSTANTS_GO_FORWARD', e('InputPhonePage'));
    s = run(s, 'NAVIGATION_CONSTANTS_GO_FORWARD', e('InputCodePage'));
    s = run(s, 'NAVIGATION_CONSTANTS_CURRENT', { name: 'TodayPanel', params: {} });
    const out = run(s, 'resetApplicationStore');
    expect(out).toEqual({ list: [], current: { name: 'InputPhonePage', params: {} } });
    expect(initState).toEqual(createHistoryInitialState());
  });
});
