// A work-item list reply of 5 000 items: stored, filtered, counted and sorted,
// against the same for 500 (the time must grow about linearly: at most 12×);
// and a header-filter change (tab or search text) over the 5 000, against one
// plain search pass over them (it must cost no more than that).
import { expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { best } from './timing';
import { entityListReducer, createEntityListInitialState } from '../src/App/store/workItems/entityList';
import { issues } from './fixtures/workItems';

const act = (type: string, payload?: unknown) => ({ type, payload }) as UnknownAction;
const ME = { id: 'me' };

/** Times storing one fresh reply (the payload is made outside the timing). */
function replyTimer(n: number) {
  const data = issues(n);
  const base = entityListReducer(
    createEntityListInitialState(),
    act('ENTITY_LIST_CONSTANTS_CHANGE_TYPE', 'ISSUE'),
  );
  const timer = { ms: Infinity, state: base };
  return Object.assign(timer, {
    run() {
      // A fresh payload each run, so nothing computed for an earlier reply is reused.
      const payload = { data: data.map((r) => ({ ...r })), meInfo: ME };
      const t = performance.now();
      timer.state = entityListReducer(base, act('ENTITY_LIST_CONSTANTS_FETCH_SUCCESS', payload));
      timer.ms = Math.min(timer.ms, performance.now() - t);
    },
  });
}

it('a list of 5 000 work items: the reply grows linearly, a header change costs one pass', () => {
  // The two sizes take turns, so a busy spell of the machine weighs on both alike.
  const small = replyTimer(500);
  const large = replyTimer(5000);
  for (let i = 0; i < 60; i++) {
    small.run();
    large.run();
  }
  const ratio = large.ms / small.ms;

  // One plain pass of a search: each record's number, label and status
  // lower-cased and looked through once.
  const records = Object.values(large.state.storage.ISSUE!.list);
  const onePass = best(20, () =>
    records.filter((r) =>
      [r.number, r.label, r.displayStatus].some(
        (v) => typeof v === 'string' && v.toLowerCase().includes('отчёт'),
      ),
    ),
  );

  let state = large.state;
  const changes = [
    { index: 1 },
    { index: 2 },
    { value: 'отчёт' },
    { value: 'план закупка' },
    { value: '' },
    { index: 0 },
  ];
  const each: number[] = [];
  for (const change of changes) {
    const before = state;
    each.push(
      best(20, () => {
        state = entityListReducer(
          before,
          act('ENTITY_LIST_CONSTANTS_FILTER_SET_HEADER_FILTER', { ...change, meInfo: ME }),
        );
      }),
    );
  }
  const worst = Math.max(...each);

  const f = (ms: number) => ms.toFixed(2);
  console.log(
    [
      `work-item list reply: 500 items ${f(small.ms)} ms, 5 000 items ${f(large.ms)} ms (${ratio.toFixed(1)} ×, at most 12)`,
      `  header change over 5 000: ${each.map(f).join(', ')} ms; one plain search pass ${f(onePass)} ms`,
    ].join('\n'),
  );
  expect(large.state.storage.ISSUE!.filtered.length).toBeGreaterThan(0);
  expect(ratio).toBeLessThanOrEqual(12);
  expect(worst).toBeLessThanOrEqual(onePass);
});
