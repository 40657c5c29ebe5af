// The contacts tab with a team of 5 000: the list arriving (positions, search,
// name order, section letters) and each keystroke of the search, against a
// plain sort of the same names with the same collation. A frame is 16.7 ms.
// On the build machine (a shared, noisy one): the plain sort 9-13 ms; the list
// arriving 0.7-1.3 × that (9-14 ms); a keystroke 0.1-0.2 × (1-2 ms); the first
// keystroke after a restart, which orders the names again, 0.6-1.1 × (8-12 ms).
import { it } from 'vitest';
import type { UnknownAction } from 'redux';
import { best } from './timing';
import {
  CONTACTS_CONSTANT,
  contactsReducer,
  createContactsInitialState,
  type ContactsState,
} from '../src/App/store/accounts/contacts';
import { selectContactList, withSections } from '../src/App/model/accounts/teamUsers';
import { team } from './fixtures/team';

const shown = (s: ContactsState) => withSections(selectContactList(s)).length;

it('team of 5 000: building the sectioned list and searching per keystroke', () => {
  const N = 5000;
  const users = team(N);
  const names = users.map((u) => u.name);
  const collator = new Intl.Collator();
  const plainSort = best(30, () => void names.slice().sort(collator.compare));

  let state = createContactsInitialState();
  // A fresh payload each run, so nothing computed for an earlier list is reused.
  const RUNS = 30;
  const payloads = Array.from({ length: RUNS }, () => ({ data: { allUsers: users.map((u) => ({ ...u })) } }));
  const build = best(RUNS, () => {
    const payload = payloads.pop();
    state = contactsReducer(createContactsInitialState(), {
      type: CONTACTS_CONSTANT.CONTACT_LIST.SUCCESS,
      payload,
    } as UnknownAction);
    shown(state);
  });

  const typed = ['п', 'пе', 'пет', 'петр', 'петро', 'пет', 'п', '', 'ан', 'анна', 'ович', ''];
  let worst = 0;
  for (const text of typed) {
    const t = best(20, () => {
      const next = contactsReducer(state, { type: CONTACTS_CONSTANT.FILTER.CHANGE_VALUE, payload: text });
      shown(next);
    });
    worst = Math.max(worst, t);
  }

  // After a restart the list comes back from storage as new objects: the first
  // keystroke then orders the names again.
  const stored = JSON.stringify(state);
  let firstAfterRestart = Infinity;
  for (let i = 0; i < 20; i++) {
    const restored = JSON.parse(stored) as ContactsState;
    firstAfterRestart = Math.min(
      firstAfterRestart,
      best(1, () =>
        shown(contactsReducer(restored, { type: CONTACTS_CONSTANT.FILTER.CHANGE_VALUE, payload: 'п' })),
      ),
    );
  }

  const f = (ms: number) => ms.toFixed(2);
  console.log(
    [
      `team users (${N}): plain sort of the names ${f(plainSort)} ms`,
      `  list arriving (positions, search, order, sections): ${f(build)} ms = ${(build / plainSort).toFixed(2)} × plain sort`,
      `  slowest keystroke (search, order, sections): ${f(worst)} ms = ${(worst / plainSort).toFixed(2)} × plain sort`,
      `  first keystroke after a restart: ${f(firstAfterRestart)} ms = ${(firstAfterRestart / plainSort).toFixed(2)} × plain sort`,
      `  frame budget 16.7 ms: list ${build < 16.7 ? 'within' : 'OVER'}, keystroke ${Math.max(worst, firstAfterRestart) < 16.7 ? 'within' : 'OVER'}`,
    ].join('\n'),
  );
});
