// @vitest-environment node
// The work-item lists over a real socket against the stand-in server: every
// seeded item of a type reaches the list with the lines its row shows, and
// the tabs count from the fields the list asks for.
import { describe, expect, it } from 'vitest';
import { entityRowFields, listConfigOf, tabCounters } from '../../model/workItems';
import { filteredRecords, listRecords } from '../../store/workItems/entityList';
import { until, withDevServer } from '../../../../test/devServerApp';

/**
 * `control` seeds data on the server side, while `signedIn` gives an app whose state the tests
 * read.
 */
const { control, signedIn } = withDevServer();

/**
 * Waits for both the success status and the type's own storage entry, since the status belongs to
 * the whole list slice and does not say which type was loaded.
 */
async function opened(type: string) {
  const a = await signedIn('u-demo');
  a.open('EntityList', { entityType: type, filterType: 'all' });
  await until(
    () => a.state().entityList.status === 'success' && a.state().entityList.storage[type],
    `the ${type} list`,
  );
  return a;
}

describe('the lists of the stand-in server', () => {
  it.each([
    ['ISSUE', ['101', '102', '103', '104']],
    ['MEETING', ['7', '8']],
    ['ORDER', ['order-1', 'order-2']],
    ['PROBLEM', ['problem-1']],
    ['INQUIRY', ['inquiry-1']],
    ['RATIONAL_OFFERS', ['offer-1']],
    ['NOTE', ['note-1']],
    ['REMINDER', ['reminder-1', 'reminder-2', 'reminder-3']],
    ['PROJECT', ['project-1']],
  ])('%s: every own item comes with a time, number, label and status line', async (type, ids) => {
    const a = await opened(type);
    const entry = a.state().entityList.storage[type];
    const records = listRecords(entry);
    // Both sides are sorted, so this checks which items arrived, not their order.
    expect(records.map((r) => r.id).sort()).toEqual([...ids].sort());
    const config = listConfigOf(type);
    for (const record of records) {
      // The filter index points into the config's fields, so the row values must come in that same
      // order. Abstract fields are dropped because they may not be held to the non-empty rule; the
      // first one left is the time.
      const [time, ...texts] = entityRowFields(record, config)
        .map((f) => f.value)
        .filter((_v, i) => Object.values(config!.fields)[i]!.type !== 'abstract');
      // Date and time are parted by exactly three spaces, as in "05.03.2026   14:30".
      expect(time, `${record.id} time`).toMatch(/^\d\d\.\d\d\.\d{4} {3}\d\d:\d\d$/);
      expect(
        texts.every((t) => t !== ''),
        `${record.id} texts ${texts.join('|')}`,
      ).toBe(true);
    }
  });

  it('the meeting tabs count the meetings the user takes part in and has not confirmed', async () => {
    // Seeded before the list is opened, so that the first select already returns it. The user is a
    // member who has not agreed, and someone else is the creator.
    await control().seedWorkItems({
      items: [
        {
          id: 'm9',
          chatType: 'MEETING',
          number: 'СВ-9',
          label: 'Не подтверждено',
          creatorId: 'u-petrov',
          members: ['u-demo'],
          notAgreeList: ['u-demo'],
          dateTime: Date.now() + 86_400_000,
        },
      ],
    });
    const a = await opened('MEETING');
    const entry = a.state().entityList.storage.MEETING;
    // Tabs: all, own (author or executor), taking part, not confirmed.
    expect(tabCounters(entry!.counters, false)).toEqual([3, 2, 2, 1]);
    // The payload is a zero-based tab index, so 3 selects the fourth tab, the unconfirmed
    // meetings.
    a.run({ type: 'ENTITY_LIST_CONSTANTS_FILTER_CALL_CHANGING_HEADER_FILTER', payload: 3 });
    expect(filteredRecords(a.state().entityList.storage.MEETING).map((r) => r.id)).toEqual(['m9']);
  });
});
