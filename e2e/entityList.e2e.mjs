/*
 * Drives the work item lists that open from the "More" menu: their rows, tabs, search, filter,
 * empty state and spinner. Each test starts with `onMoreMenu`, which signs the account in and
 * leaves the page on the menu with its counters loaded. From there a test compares two views of
 * the same step: the rows on the screen, read by `shownRows` and `rowIds`, and the list requests
 * the page sent, read by `listRequests`. Requests add up over a test, so expected counts include
 * the earlier ones. The `control` object changes the server's side, by replacing the work items or
 * dropping a reply.
 */
import { join } from 'node:path';
import { assert, test, waitFor } from './harness.mjs';
import { signInWithToken, storedStateRead } from './helpers.mjs';

const ACCOUNT = 'u-demo';
/**
 * Builds a navigation action for `signInWithToken`, which takes such actions in its `then` list.
 * Without `params` the field stays undefined.
 */
const nav = (routeName, params) => ({ type: 'Navigation/NAVIGATE', routeName, params });

async function onMoreMenu(page, url, control) {
  await page.goto(url);
  await storedStateRead(page);
  await signInWithToken(page, control, { accountId: ACCOUNT, then: [nav('MoreList')] });
  await page.getByTestId('screen-MoreList').waitFor();
  // The counters come with the recent chat list.
  await page.getByTestId('more-counter-ISSUE').waitFor();
}

/**
 * Counts what the page asked for, not what was answered, so a dropped reply still shows up here.
 * The list grows during a test: a caller expecting one more request must know the number before.
 */
const listRequests = async (control, service) =>
  (await control.framesOf(ACCOUNT))
    .map((e) => e.frame)
    .filter((f) => f.service_id === service && f.action_id === 'select');

/** The rows shown: each row's lines (without the icon and badge) and its unread badge. */
const shownRows = (page) =>
  page.locator('[data-testid^="entity-row-"]').evaluateAll((els) =>
    els
      .filter((e) => !/^entity-row-(line|counter)/.test(e.dataset.testid))
      .map((e) => ({
        id: e.dataset.testid.slice('entity-row-'.length),
        lines: [...e.querySelectorAll('[data-testid="entity-row-line"]')].map((l) => l.textContent),
        counter: e.querySelector('[data-testid="entity-row-counter"]')?.innerText ?? null,
      })),
  );

/**
 * Ids in the order shown, so a plain comparison also checks the sorting. Where only the set of
 * rows matters, the tests sort the ids first.
 */
const rowIds = async (page) => (await shownRows(page)).map((r) => r.id);

test('the "More" menu opens the issue list: rows, unread first, tabs and search', async ({
  page,
  url,
  control,
  outDir,
}) => {
  await onMoreMenu(page, url, control);
  const titles = await page.locator('[data-testid^="more-row-"]').allInnerTexts();
  assert(titles.length === 9 && titles[1].includes('Задачи'), `menu rows ${titles}`);
  await page.screenshot({ path: join(outDir, 'more-menu.png') });

  await page.getByTestId('more-row-ISSUE').click();
  await page.getByTestId('screen-EntityList').waitFor();
  // The callback gives false until exactly three rows are shown and then the rows themselves,
  // which `waitFor` hands on.
  const rows = await waitFor(
    async () => {
      const r = await shownRows(page);
      return r.length === 3 && r;
    },
    { message: 'three issue rows' },
  );
  const requests = await listRequests(control, 'chat_type_issue');
  // Opening the list must ask once; a second request caused by a repeated render would fail here.
  assert(requests.length === 1, `one list request, got ${requests.length}`);
  const { data } = requests[0];
  // The list is asked for as a single page of up to 1000 items, starting at the first.
  assert(data.limit === 1000 && data.offset === 0, `paging ${JSON.stringify(data)}`);
  assert(data.fields.includes('deadlineTime') && data.fields.includes('label'), `fields ${data.fields}`);
  // Items with unread messages come first with their counters; the completed one is left out.
  assert(
    JSON.stringify(rows.map((r) => [r.id, r.counter])) ===
      JSON.stringify([
        ['101', '1'],
        ['102', '2'],
        ['104', null],
      ]),
    `rows ${JSON.stringify(rows)}`,
  );
  // The due line is a date, three spaces and a time. `shownRows` reads it with `textContent`,
  // which keeps the three spaces; `innerText` could fold them into one.
  assert(/^\d\d\.\d\d\.\d{4} {3}\d\d:\d\d$/.test(rows[0].lines[0]), `due line ${rows[0].lines[0]}`);
  assert(
    rows[0].lines.includes('ЗД-101') && rows[0].lines.includes('Подготовить отчёт за квартал'),
    'row lines',
  );
  // Only the picture depends on this pause; the rows were already read and checked.
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(outDir, 'entity-list-issues.png') });

  // The drop-down counts the tabs and switches them.
  assert((await page.getByTestId('header-filter-title').innerText()) === 'Все', 'tab title');
  await page.getByTestId('header-filter-bar').click();
  // The count belongs to the entry in the opened box, "Все (3)", while the title on the bar is the
  // bare name.
  const all = await page.getByTestId('header-filter-tab-0').innerText();
  assert(all === 'Все (3)', `first tab ${all}`);
  await page.getByTestId('header-filter-tab-2').click();
  await waitFor(async () => (await page.getByTestId('header-filter-title').innerText()) === 'Я - автор', {
    message: 'the author tab',
  });
  await waitFor(async () => JSON.stringify(await rowIds(page)) === JSON.stringify(['101']), {
    message: 'the own issues',
  });
  // The box has to be gone before the bar is pressed again, or the press could meet one that is
  // still closing.
  await page.getByTestId('header-filter-box').waitFor({ state: 'detached' });
  await page.getByTestId('header-filter-bar').click();
  await page.getByTestId('header-filter-tab-0').click();
  await waitFor(async () => (await rowIds(page)).length === 3, { message: 'all issues again' });

  // The search narrows the rows.
  await page.getByTestId('search-input').click();
  // Keys go to whatever has the focus, so the click on the search input must come first.
  await page.keyboard.type('договор');
  await waitFor(async () => JSON.stringify(await rowIds(page)) === JSON.stringify(['102']), {
    message: 'the searched issue',
  });
  // Adds to the text already typed: "договор" becomes "договоры", which matches no row.
  await page.keyboard.type('ы');
  await page.getByText('По вашему запросу ничего не найдено').waitFor();
  await page.getByText('Отмена').click();
  await waitFor(async () => (await rowIds(page)).length === 3, { message: 'the search cleared' });

  // A row opens the card of its item.
  await page.getByTestId('entity-row-104').click();
  await waitFor(() => page.evaluate(() => window.__velqo.getState().history.current), {
    message: 'the card',
  }).then((current) =>
    assert(
      current.name === 'EntityInfo' && current.params.entityId === '104',
      `opened ${JSON.stringify(current)}`,
    ),
  );
});

test('each "More" row opens its list; notes have no tabs, projects no create button, an empty list its picture', async ({
  page,
  url,
  control,
  outDir,
}) => {
  await onMoreMenu(page, url, control);
  // Each name is used three ways: in the menu row's test id, in the messages and, in lower case,
  // in the service name. RATIONAL_OFFERS, for example, gives `chat_type_rational_offers`. A new
  // type therefore needs a menu row, a service of that name and at least one item to show.
  const types = [
    'PROJECT',
    'ISSUE',
    'MEETING',
    'ORDER',
    'PROBLEM',
    'RATIONAL_OFFERS',
    'INQUIRY',
    'NOTE',
    'REMINDER',
  ];
  for (const type of types) {
    await page.getByTestId(`more-row-${type}`).click();
    await page.getByTestId('screen-EntityList').waitFor();
    await waitFor(async () => (await shownRows(page)).length > 0, { message: `rows of ${type}` });
    const service = `chat_type_${type.toLowerCase()}`;
    assert((await listRequests(control, service)).length >= 1, `${service} requested`);
    // `count()` doesn't wait. It can be read at once because the rows are already on the screen,
    // and a zero then means the control is absent, not late.
    const tabs = await page.getByTestId('header-filter').count();
    const create = await page.getByTestId('entity-list-create').count();
    assert(tabs === (type === 'NOTE' ? 0 : 1), `${type} tabs ${tabs}`);
    assert(create === (type === 'PROJECT' ? 0 : 1), `${type} create button ${create}`);
    // Each round has to end on the menu, where the next one looks for its row.
    await page.getByTestId('header-back').click();
    await page.getByTestId('screen-MoreList').waitFor();
  }

  // With nothing held, the list shows the type's picture and "Нет ...".
  await control.seedWorkItems({ replace: true });
  await page.getByTestId('more-row-INQUIRY').click();
  await page.getByTestId('entity-list-empty').waitFor();
  const empty = await page.getByTestId('entity-list-empty').innerText();
  assert(empty.trim() === 'Нет запросов', `empty text ${empty}`);
  assert((await page.getByTestId('picture-inquiry500x500').count()) === 1, 'the inquiry picture');
  await page.screenshot({ path: join(outDir, 'entity-list-empty.png') });
});

test('without a reply the list spinner ends after 7 s', async ({ page, url, control }) => {
  await onMoreMenu(page, url, control);
  // The request goes out but its reply is dropped, so nothing except the page's own time limit can
  // end the spinner.
  await control.scriptSocket({ service: 'chat_type_note', action: 'select', drop: true });
  // Taken before the click, so the measured time includes opening the screen.
  const started = Date.now();
  await page.getByTestId('more-row-NOTE').click();
  await page.getByTestId('entity-list-spinner').waitFor();
  await page.getByTestId('entity-list-spinner').waitFor({ state: 'detached', timeout: 12_000 });
  const waited = Date.now() - started;
  // The range leaves room around 7 s: 7200 ms passes, 5000 ms fails. The wait above allows 12 s, a
  // little more than the upper bound, so a slightly late end is reported here with its measured
  // time.
  assert(waited >= 6500 && waited < 11_000, `the spinner ended after ${waited} ms`);
});

/** What a picker hands the filter when it closes with a choice. */
const pickedForFilter = (page, field, values) =>
  page.evaluate(
    ([field, values]) =>
      window.__velqo.dispatch({
        type: 'ENTITY_LIST_CONSTANTS_FILTER_ADD_FILTER_VALUE',
        payload: { field, values },
      }),
    [field, values],
  );

test('the filter screen changes the list, and a filter that finds nothing is reset from the list', async ({
  page,
  url,
  control,
  outDir,
}) => {
  await onMoreMenu(page, url, control);
  await page.getByTestId('more-row-ISSUE').click();
  await waitFor(async () => (await rowIds(page)).length === 3, { message: 'the open issues' });

  // The archive switch: "Сбросить" shows, and leaving asks for the list again, now with the completed issue.
  await page.getByTestId('entity-list-filter').click();
  await page.getByTestId('screen-EntityFilter').waitFor();
  assert((await page.getByTestId('filter-reset').count()) === 0, 'no reset before a change');
  await page.getByTestId('filter-switch-archive').click();
  await page.getByTestId('filter-reset').waitFor();
  // The choice is dispatched straight to the store, without opening a picker; the filter screen
  // must then show the person's name for the id.
  await pickedForFilter(page, 'executor', ['u-demo']);
  await page.getByTestId('filter-item-executor').getByText('Иванов Иван').waitFor();
  await page.screenshot({ path: join(outDir, 'entity-filter.png') });
  await page.getByTestId('screen-EntityFilter').getByTestId('header-back').click();
  await page.getByTestId('screen-EntityList').waitFor();
  // The first request came from opening the list and the second from leaving the filter screen.
  // The two changes made there must share one request.
  await waitFor(async () => (await listRequests(control, 'chat_type_issue')).length === 2, {
    message: 'the list asked again',
  });
  // Starting from 101, 102 and 104, the archive switch adds the completed 103 and the executor
  // filter removes 101. The ids are sorted because the order isn't checked here.
  await waitFor(
    async () => JSON.stringify((await rowIds(page)).sort()) === JSON.stringify(['102', '103', '104']),
    {
      message: 'the own issues, the completed one too',
    },
  );
  assert(
    (await page.getByTestId('entity-list-filter-badge').innerText()) === '2',
    'two changes on the badge',
  );

  // The number of an issue of someone else's, chosen in the value picker: nothing found, and the
  // reset button asks for the list again without the filter.
  await page.getByTestId('entity-list-filter').click();
  await page.getByTestId('screen-EntityFilter').waitFor();
  // The executor filter still applies and has already excluded 101, so asking for that number as
  // well leaves no row that meets both conditions.
  await page.getByTestId('filter-add-number').click();
  await page.getByTestId('screen-Combobox').getByText('ЗД-101').click();
  await page.getByTestId('combobox-done').click();
  await page.getByTestId('filter-item-number').getByText('ЗД-101').waitFor();
  await page.getByTestId('screen-EntityFilter').getByTestId('header-back').click();
  await page.getByTestId('entity-list-reset').waitFor();
  const empty = await page.getByTestId('entity-list-empty').innerText();
  assert(
    empty.includes('По вашему запросу ничего не найдено') && empty.includes('фильтров или сбросьте фильтр'),
    empty,
  );
  // Counted just before the press, so the check below holds however many requests the filter
  // screen caused.
  const before = (await listRequests(control, 'chat_type_issue')).length;
  await page.screenshot({ path: join(outDir, 'entity-list-nothing-found.png') });
  await page.getByTestId('entity-list-reset').click();
  await waitFor(async () => (await listRequests(control, 'chat_type_issue')).length === before + 1, {
    message: 'the list asked again after the reset',
  });
  // The reset drops all the changes together: 103 goes with the archive switch, and 101 returns
  // with the executor and number filters gone.
  await waitFor(
    async () => JSON.stringify((await rowIds(page)).sort()) === JSON.stringify(['101', '102', '104']),
    {
      message: 'the open issues again',
    },
  );
  assert((await page.getByTestId('entity-list-filter-badge').count()) === 0, 'no badge after the reset');
});
