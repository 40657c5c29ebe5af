import { describe, expect, it } from 'vitest';
import { COMBOBOX_CONSTANTS as C, comboReducer, type ComboState } from './combo';

const run = (state: ComboState, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce(comboReducer, state);

describe('combo slice', () => {
  it('a new list drops the earlier choice; new parameters replace the old ones whole', () => {
    const s = run(
      {},
      { type: C.SET_LIST, payload: ['a', 'b'] },
      { type: C.SET_PARAMS, payload: { field: 'x', initiator: 'filter', onlyOne: false } },
      { type: C.CHOOSE, payload: 'a' },
      { type: C.SET_LIST, payload: ['c'] },
      { type: C.SET_PARAMS, payload: { field: 'duration' } },
    );
    expect(s).toEqual({ list: ['c'], chosen: [], params: { field: 'duration' } });
  });

  it.each([
    ['single: another row moves the mark', true, ['a'], 'b', ['b']],
    ['single: the chosen row stays chosen', true, ['a'], 'a', ['a']],
    ['several: a new row is added at the end', false, ['b'], 'a', ['b', 'a']],
    ['several: a chosen row is unchosen', false, ['a', 'b'], 'a', ['b']],
    ['a list replaces the choice', false, ['a'], ['b', 'c'], ['b', 'c']],
    ['an empty text changes nothing', true, ['a'], '', ['a']],
    ['no payload changes nothing', false, ['a'], undefined, ['a']],
  ])('%s', (_n, onlyOne, chosen, payload, expected) => {
    const s = run({ list: ['a', 'b', 'c'], chosen, params: { onlyOne } }, { type: C.CHOOSE, payload });
    expect(s.chosen).toEqual(expected);
  });

  it('a missing single-choice flag counts as single choice', () => {
    expect(run({ chosen: ['a'], params: {} }, { type: C.CHOOSE, payload: 'b' }).chosen).toEqual(['b']);
  });

  it('a reset keeps only the parameters', () => {
    const s = run({ list: ['a'], chosen: ['a'], params: { label: 'Длительность' } }, { type: C.RESET });
    expect(s).toEqual({ params: { label: 'Длительность' } });
  });
});
