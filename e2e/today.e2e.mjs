/*
 * Compares what the Today panel draws with the counters the server sent, then follows a change of
 * day, a press on a tile and the cells of the create board. The expected tile texts are worked out
 * from the recorded grid replies, so the seeded numbers are not repeated here. The panel scenario
 * runs in two time zones, because the requested day is built from local date parts. Each test
 * starts by signing in with a token and waiting for the tiles.
 */
import { join } from 'node:path';
import { assert, test, waitFor } from './harness.mjs';
import { signInWithToken, storedStateRead } from './helpers.mjs';

const ACCOUNT = 'u-demo';

async function signedIn(page, url, control) {
  await page.goto(url);
  await storedStateRead(page);
  await signInWithToken(page, control, {
    accountId: ACCOUNT,
    then: [{ type: 'Navigation/NAVIGATE', routeName: 'TodayPanel' }],
  });
  await page.getByTestId('today-tiles').waitFor();
}

/** The grid replies sent to the account so far, with the request each answers. */
async function gridExchanges(control) {
  // Requests and replies are recorded apart and joined by client_message_id. The result keeps the
  // order of the requests, and reply stays undefined until the answer arrives, which callers use
  // to wait for it.
  const asked = (await control.framesOf(ACCOUNT))
    .map((e) => e.frame)
    .filter((f) => f.service_id === 'situation_panel' && f.action_id === 'get_all_grid_data');
  const replies = (await control.sentTo(ACCOUNT))
    .map((e) => e.frame)
    .filter((f) => f.service_id === 'situation_panel' && f.action_id === 'get_all_grid_data');
  return asked.map((request) => ({
    request,
    reply: replies.find((r) => r.data?.client_message_id === request.client_message_id),
  }));
}

/**
 * Each pair names the total first and the overdue count second. REMINDER has no entry because its
 * total is a sum of several counters.
 */
const TILES = {
  ISSUE: ['task_all_count', 'task_on_me_time_is_out_count'],
  MEETING: ['meeting_all_count', 'meetings_time_is_out'],
  ORDER: ['orders_all_count', 'order_time_is_out_count'],
};

/**
 * Brings each tile to one line: icon glyphs go, and runs of whitespace become single spaces, so a
 * count, title and overdue note on separate lines read "5 Задачи Просроченных: 2".
 */
async function tileTexts(page) {
  const out = {};
  for (const type of ['ISSUE', 'MEETING', 'ORDER', 'REMINDER']) {
    const tile = page.getByTestId(`today-tile-${type}`);
    // Icon glyphs lie in the private use area.
    out[type] = (await tile.innerText())
      .replace(/[\ue000-\uf8ff]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  }
  return out;
}

/** What the tiles must say for a grid reply's counters. */
function expectedTiles(counters) {
  // A count of 5 with 2 late gives "5 Просроченных: 2". With 0 late, or no late counter, it gives
  // "5", and a missing count reads as 0.
  const line = (count, late) => `${count ?? 0}${late > 0 ? ` Просроченных: ${late}` : ''}`;
  const reminders = [
    'task_reminders_count',
    'problems_reminders_count',
    'meetings_reminders_count',
    'query_reminders_count',
    'other_reminders_count',
  ].reduce((s, k) => s + (counters[k] ?? 0), 0);
  return {
    ISSUE: line(counters[TILES.ISSUE[0]], counters[TILES.ISSUE[1]]),
    MEETING: line(counters[TILES.MEETING[0]], counters[TILES.MEETING[1]]),
    ORDER: line(counters[TILES.ORDER[0]], counters[TILES.ORDER[1]]),
    REMINDER: line(reminders, counters.reminder_time_is_out_count),
  };
}

const titled = { ISSUE: 'Задачи', MEETING: 'Совещания', ORDER: 'Приказы', REMINDER: 'Напоминания' };
/**
 * Puts the title after the count, which is the first word: "5 Просроченных: 2" becomes "5 Задачи
 * Просроченных: 2" for ISSUE, the form tileTexts returns.
 */
const withTitles = (e) =>
  Object.fromEntries(
    Object.entries(e).map(([type, text]) => {
      const [count, ...late] = text.split(' ');
      return [type, [count, titled[type], ...late].join(' ')];
    }),
  );

const pad = (n) => String(n).padStart(2, '0');

async function checkTodayPanel({ page, url, control, outDir }, zone) {
  await signedIn(page, url, control);

  // The seeded day: the tiles show the counters of the reply to the request sent last.
  const first = await waitFor(
    async () => (await gridExchanges(control)).at(-1)?.reply && gridExchanges(control),
  );
  const { reply } = first.at(-1);
  const counters = reply.data.counters.data;
  // Without overdue tasks in the seed, the tile comparison could pass without ever meeting the
  // overdue text.
  assert(counters.task_all_count > 0 && counters.task_on_me_time_is_out_count > 0, 'the seed has tasks due');
  // Comparing as JSON text works because both objects are built in the same order: ISSUE, MEETING,
  // ORDER, REMINDER.
  await waitFor(
    async () => JSON.stringify(await tileTexts(page)) === JSON.stringify(withTitles(expectedTiles(counters))),
    {
      message: 'tiles of the seeded day',
    },
  );

  // The overdue rows: tasks, then meetings, orders and reminders.
  const prefixes = ['ЗД', 'СВ', 'ПР', 'НП'];
  const numbers = await waitFor(
    async () => {
      // The selector also catches counters and ids whose suffix starts with "l", so those are
      // filtered out. A row's number is the second non-empty line of its text.
      const rows = await page.locator('[data-testid^="entity-row-"]').evaluateAll((els) =>
        els
          .filter(
            (e) =>
              /^entity-row-[^l]/.test(e.dataset.testid) && !e.dataset.testid.startsWith('entity-row-counter'),
          )
          .map(
            (e) =>
              e.innerText
                .split('\n')
                .map((l) => l.trim())
                .filter(Boolean)[1],
          ),
      );
      return rows.length >= 4 && rows;
    },
    { message: 'overdue rows' },
  );
  // Turns each number into its type's position: rows starting ЗД, ЗД, СВ, НП give 0, 0, 1, 3.
  // Those are in order, but with only three distinct ranks they would fail the later check for
  // four types.
  const ranks = numbers.map((n) => prefixes.findIndex((p) => n.startsWith(p)));
  assert(!ranks.includes(-1), `rows are of the four types: ${numbers}`);
  assert(
    ranks.every((r, i) => i === 0 || ranks[i - 1] <= r),
    `rows in type order: ${numbers}`,
  );
  assert(new Set(ranks).size === 4, `each of the four types is overdue: ${numbers}`);
  // The zone becomes part of the file name, with the slash replaced: America/New_York gives
  // America_New_York.
  await page.screenshot({ path: join(outDir, `today-panel-${zone.replace(/\W+/g, '_')}.png`) });

  // Another day of the week strip: its request names that local date, its counters show.
  const chosen = await page.evaluate(() => {
    const d = new Date();
    // Takes tomorrow, or yesterday on a Sunday, which stays within the same Monday-to-Sunday week.
    d.setDate(d.getDate() + (d.getDay() === 0 ? -1 : 1));
    // Date parts are returned instead of a Date, since the test process may be in another zone
    // than the page and could read the same instant as a different day.
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  });
  const key = `${chosen[0]}-${pad(chosen[1])}-${pad(chosen[2])}`;
  // Counted before the click; otherwise the exchange already answered would satisfy the wait
  // below.
  const before = (await gridExchanges(control)).length;
  await page.locator(`[data-testid$=".day_${key}"]`).first().click();
  const after = await waitFor(
    async () => {
      const all = await gridExchanges(control);
      return all.length > before && all.at(-1).reply && all;
    },
    { message: 'the request for the chosen day' },
  );
  const last = after.at(-1);
  // Local midnight in New York would be 04:00 or 05:00 UTC, so sending that instant fails here.
  // The date itself must travel, with a zero time.
  assert(
    last.request.data.date_time === `${key}T00:00:00.000Z`,
    `the chosen day travels as midnight UTC of its date: ${last.request.data.date_time}`,
  );
  await waitFor(
    async () =>
      JSON.stringify(await tileTexts(page)) ===
      JSON.stringify(withTitles(expectedTiles(last.reply.data.counters.data))),
    { message: 'tiles of the chosen day' },
  );
  const subtitle = await page.getByTestId('header-subtitle').innerText();
  // For 5 March 2024 the subtitle must start with "05 " and end with "2024"; the wording between
  // is left open.
  assert(
    subtitle.startsWith(`${pad(chosen[2])} `) && subtitle.endsWith(String(chosen[0])),
    `the header names the day: ${subtitle}`,
  );

  // A tile opens the list of that day's items.
  await page.getByTestId('today-tile-MEETING').click();
  await page.getByTestId('screen-EntityList').waitFor();
  const params = await page.evaluate(() => window.__velqo.getState().history.current.params);
  assert(
    params.entityType === 'MEETING' && params.filterType === 'today',
    `list params ${JSON.stringify(params)}`,
  );
}

// The zone is set on the browser context, so the page's own dates follow it. New York lies behind
// UTC, so for some hours its local date is still the previous one.
for (const zone of ['UTC', 'America/New_York']) {
  test(
    `the Today panel in ${zone}: tiles, overdue rows, another day and a tile`,
    (ctx) => checkTodayPanel(ctx, zone),
    {
      context: { timezoneId: zone },
    },
  );
}
test('each create board cell opens its create card', async ({ page, url, control, outDir }) => {
  await signedIn(page, url, control);
  const types = [
    'RATIONAL_OFFERS',
    'NOTE',
    'REMINDER',
    'INQUIRY',
    'PROBLEM',
    'ORDER',
    'MEETING',
    'ISSUE',
    'PROJECT',
  ];
  // Each round ends by navigating back to the Today panel, so the next press on the create button
  // starts from the same place.
  for (const [i, type] of types.entries()) {
    await page.getByTestId('create-button').click();
    // One picture of the board is enough, so only the first round pauses and takes it.
    if (i === 0) {
      await page.getByTestId('create-entity-board-cells').waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(outDir, 'create-board.png') });
    }
    await page.getByTestId(`create-cell-${type}`).click();
    await page.getByTestId('screen-EntityInfo').waitFor();
    // Polls the history until the current entry is a create card; until then the page returns null
    // and the wait goes on.
    const params = await waitFor(
      () =>
        page.evaluate(() => {
          const { current } = window.__velqo.getState().history;
          return current.name === 'EntityInfo' && current.params.screen === 'create' ? current.params : null;
        }),
      { message: `the create card of ${type}` },
    );
    // entityId must be undefined, as a create card stands for an item that does not exist yet.
    assert(
      params.entityType === type && params.entityId === undefined,
      `card params ${JSON.stringify(params)}`,
    );
    const title = await page
      .getByTestId('screen-EntityInfo')
      .locator('xpath=ancestor::*[@data-testid="screen-wrap"][1]')
      .getByTestId('header-title')
      .first()
      .textContent();
    assert(title?.startsWith('Создание '), `card title ${title}`);
    await page.evaluate(() =>
      window.__velqo.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'TodayPanel' }),
    );
    await page.getByTestId('today-tiles').waitFor();
  }
});
