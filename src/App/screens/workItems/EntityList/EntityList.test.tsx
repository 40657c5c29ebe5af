/*
 * Renders the connected list screen with a prepared run of store actions, then checks two things:
 * what is drawn, found by test ids, and which actions or requests the screen sends in answer to
 * clicks. The small builders below make the actions, and `list` puts them in the order the screen
 * expects: the request for a type, any filters, unread messages or Today data, then the records.
 * Tests that need the list still pending or another order call `renderScreen` themselves. Expected
 * texts and counts follow from the shared `issues`, so changing one of those records shifts
 * several tests at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { renderScreen } from '../../../../../test/harness';
import EntityList, { NOTHING_FOUND, RESET_FILTERS } from '.';

/**
 * Writes a time as hexadecimal milliseconds, so 255 becomes `0xff`. The tests expect such a string
 * to be read as a date just like an ISO one.
 */
const hex = (ms: number) => `0x${ms.toString(16)}`;
const ME = { id: 'me' };

// One test switches to fake timers. Restoring them here, and not at that test's end, keeps a
// failure halfway through it from freezing the clock for the tests that follow.
afterEach(() => vi.useRealTimers());

/**
 * Names the type the screen will show. Without a reply after it the list stays pending, which the
 * spinner test relies on.
 */
const init = (type: string, filterType = 'all'): UnknownAction => ({
  type: 'ENTITY_LIST_CONSTANTS_FETCH_INIT',
  payload: { type, filterType, timer: -1 },
});
/**
 * The reply carries the current user as well, and the "Я - …" tab counts depend on it: an issue
 * counts there when its executor or creator is `me`.
 */
const reply = (type: string, data: Record<string, unknown>[]): UnknownAction => ({
  type: 'ENTITY_LIST_CONSTANTS_FETCH_SUCCESS',
  payload: { entityType: type, data, meInfo: ME },
});
/**
 * A message belongs to the row whose record id equals its `chat_id`, so three messages for `i2`
 * become a counter of 3 on that row.
 */
const unread = (messages: { id: string; chat_id: string }[]): UnknownAction => ({
  type: 'UNREAD_MESSAGES_DELETE_MESSAGES',
  payload: { messages, timeline: 1, chats: [] },
});
/**
 * Sets one filter field. Two calls with different fields make the filter badge read 2.
 */
const filterValue = (field: string, values: unknown[]): UnknownAction => ({
  type: 'ENTITY_LIST_CONSTANTS_FILTER_ADD_FILTER_VALUE',
  payload: { field, values },
});
const todayGrid = (records: Record<string, unknown>[]): UnknownAction => ({
  type: 'TODAY_CONSTANTS_GRID_FULL_DATA',
  payload: { counters: {}, list: { all: { data: records } } },
});

/**
 * Two open and two finished issues, hence 2 rows without the archive and 4 with it. The due times
 * cover a hexadecimal string, an ISO string, an unreadable text and none at all.
 */
const issues = [
  {
    id: 'i1',
    number: 'ЗД-1',
    label: 'Первая',
    displayStatus: 'В работе',
    deadlineTime: hex(Date.UTC(2030, 0, 2, 9)),
    executorId: 'me',
  },
  {
    id: 'i2',
    number: 'ЗД-2',
    label: 'Вторая',
    displayStatus: 'В работе',
    deadlineTime: '2030-01-03T09:00:00.000Z',
  },
  { id: 'i3', number: 'ЗД-3', label: 'Третья', displayStatus: 'Закрыто', deadlineTime: 'когда-нибудь' },
  { id: 'i4', number: 'ЗД-4', label: 'Четвёртая', displayStatus: 'Выполнено', creatorId: 'me' },
];

/**
 * The reply goes last because it ends the pending state, so the filters and marks in `more` are
 * already in the store when the records arrive.
 */
function list(
  type: string,
  records: Record<string, unknown>[],
  more: UnknownAction[] = [],
  filterType = 'all',
) {
  return renderScreen(EntityList, [init(type, filterType), ...more, reply(type, records)], {
    routeName: 'EntityList',
  });
}

/**
 * The lines and the counter inside a row share the `entity-row-` prefix, so the lookahead leaves
 * them out and one element per row remains.
 */
const rows = () => screen.queryAllByTestId(/^entity-row-(?!line|counter)/);
const rowLines = (row: HTMLElement) =>
  within(row)
    .queryAllByTestId('entity-row-line')
    .map((l) => l.textContent);
/**
 * Finds the number by its prefix and not by position, because a row with a due time has that line
 * first and its number further down.
 */
const numbers = () => rows().map((r) => rowLines(r).find((l) => l?.startsWith('ЗД') || l?.startsWith('ПР')));

describe('the work-item list', () => {
  it('shows the type title and the rows in order, unread ones first with their counters', () => {
    list('ISSUE', issues, [
      unread([
        { id: 'm1', chat_id: 'i2' },
        { id: 'm2', chat_id: 'i2' },
        { id: 'm3', chat_id: 'i2' },
      ]),
    ]);
    expect(screen.getByTestId('header-title').textContent).toBe('Задачи');
    // Completed issues stay out while the archive is off.
    expect(numbers()).toEqual(['ЗД-2', 'ЗД-1']);
    expect(within(rows()[0]!).getByTestId('entity-row-counter').textContent).toBe('3');
    expect(within(rows()[1]!).queryByTestId('entity-row-counter')).toBeNull();
  });

  it('shows every due time the app reads as "dd.mm.yyyy   h:m", and nothing for one it cannot read', () => {
    list('ISSUE', issues, [filterValue('archive', [true])]);
    const byNumber = Object.fromEntries(
      rows().map((r) => [rowLines(r).find((l) => l?.startsWith('ЗД')), rowLines(r)]),
    );
    // 09:00 UTC is expected as 12:00, so the expectation holds for a clock three hours ahead of
    // UTC.
    expect(byNumber['ЗД-1']![0]).toBe('02.01.2030   12:00');
    expect(byNumber['ЗД-2']![0]).toBe('03.01.2030   12:00');
    // An unreadable due time gives no line at all, and empty lines are not drawn, so the number
    // moves up to first place.
    expect(byNumber['ЗД-3']![0]).toBe('ЗД-3');
    // Looks for a line made of nothing but dots, colons and spaces, which is what the date pattern
    // would leave with its parts empty.
    expect(screen.queryByText(/^[.\s:]+$/)).toBeNull();
  });

  it('reads "Все (n)" in the drop-down, counts completed items with the archive on, and chooses only tabs with items', () => {
    const t = list('ISSUE', issues);
    expect(screen.getByTestId('header-filter-title').textContent).toBe('Все');
    fireEvent.click(screen.getByTestId('header-filter-bar'));
    expect(screen.getByTestId('header-filter-tab-0').textContent).toBe('Все (2)');
    expect(screen.getByTestId('header-filter-tab-1').textContent).toBe('Я - ответственный (1)');
    expect(screen.getByTestId('header-filter-tab-2').textContent).toBe('Я - автор (0)');
    // Neither click may send anything: tab 2 counts 0 items and tab 0 is already chosen. Both are
    // disabled, so the box stays open for the next click.
    fireEvent.click(screen.getByTestId('header-filter-tab-2'));
    fireEvent.click(screen.getByTestId('header-filter-tab-0'));
    expect(t.of('ENTITY_LIST_CONSTANTS_FILTER_CALL_CHANGING_HEADER_FILTER')).toEqual([]);
    fireEvent.click(screen.getByTestId('header-filter-tab-1'));
    expect(t.of('ENTITY_LIST_CONSTANTS_FILTER_CALL_CHANGING_HEADER_FILTER')).toEqual([
      { type: 'ENTITY_LIST_CONSTANTS_FILTER_CALL_CHANGING_HEADER_FILTER', payload: 1 },
    ]);
  });

  it('with the archive on, "Все" counts the completed items too', () => {
    list('ISSUE', issues, [filterValue('archive', [true])]);
    fireEvent.click(screen.getByTestId('header-filter-bar'));
    expect(screen.getByTestId('header-filter-tab-0').textContent).toBe('Все (4)');
    expect(screen.getByTestId('header-filter-tab-2').textContent).toBe('Я - автор (1)');
  });

  it('sends the search text, and the empty text when the search is cancelled', () => {
    const t = list('ISSUE', issues);
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'перв' } });
    fireEvent.click(screen.getByText('Отмена'));
    expect(t.of('ENTITY_LIST_CONSTANTS_FILTER_CALL_CHANGING_HEADER_VALUE').map((a) => a.payload)).toEqual([
      'перв',
      '',
    ]);
  });

  it('shows a spinner and no list while the list is pending', () => {
    // No reply follows the request here, so the status remains pending.
    renderScreen(EntityList, [init('ISSUE')], { routeName: 'EntityList' });
    expect(screen.getByTestId('entity-list-spinner')).toBeTruthy();
    expect(screen.queryByTestId('entity-list')).toBeNull();
  });

  it('opens a row as a card, the create button as a new item and the filter button as the filter screen', () => {
    const t = list('ISSUE', issues);
    fireEvent.click(screen.getByTestId('entity-row-i1'));
    fireEvent.click(screen.getByTestId('entity-list-create'));
    fireEvent.click(screen.getByTestId('entity-list-filter'));
    expect(t.of('Navigation/NAVIGATE')).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'EntityInfo', params: { entityId: 'i1', screen: 'info' } },
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'EntityInfo',
        params: { entityType: 'ISSUE', screen: 'create' },
      },
      { type: 'Navigation/NAVIGATE', routeName: 'EntityFilter', params: undefined },
    ]);
  });

  it('with a filter that finds nothing: the badge, the reset texts and the button that resets and fetches again', async () => {
    const t = list('ISSUE', issues, [filterValue('label', ['нет такой']), filterValue('number', ['ЗД-9'])]);
    expect(screen.getByTestId('entity-list-filter-badge').textContent).toBe('2');
    const empty = screen.getByTestId('entity-list-empty');
    // The hint is two separate text elements, and `textContent` joins them without a space, hence
    // "условияфильтров".
    expect(empty.textContent).toBe(
      `${NOTHING_FOUND}Попробуйте изменить условияфильтров или сбросьте фильтр${RESET_FILTERS}`,
    );
    // The fake clock must be on before the click, so that the fetch put off by the reset waits on
    // it. Right after the click only the reset has been sent; one millisecond later the fetch
    // follows.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('entity-list-reset'));
    expect(t.types()).toEqual(['ENTITY_LIST_CONSTANTS_FILTER_RESET_FILTER']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(t.types().slice(1)).toEqual([
      'ENTITY_LIST_CONSTANTS_FETCH_INIT',
      'WS_HIGH_LEVEL_CONSTANTS_LOW_LEVEL_SEND_MESSAGE',
    ]);
    expect(t.requests()[0]).toMatchObject({ service_id: 'chat_type_issue', action_id: 'select' });
    expect(screen.queryByTestId('entity-list-filter-badge')).toBeNull();
  });

  it.each([
    [
      'a search that finds nothing',
      'ISSUE',
      [{ type: 'ENTITY_LIST_CONSTANTS_FILTER_SET_HEADER_FILTER', payload: { value: 'нет' } }],
      NOTHING_FOUND,
      false,
    ],
    ['an empty issue list', 'ISSUE', [], 'Нет задач', true],
    ['an empty project list', 'PROJECT', [], 'Нет проектов', false],
  ])('%s shows %j', (_name, type, more, text, picture) => {
    // The records are empty in each case, so the text depends on the type and the search alone.
    // Projects have no entry among the pictures, and a search shows its text without one.
    renderScreen(EntityList, [init(type), ...(more as UnknownAction[]), reply(type, [])], {
      routeName: 'EntityList',
    });
    const empty = screen.getByTestId('entity-list-empty');
    expect(empty.textContent).toBe(text);
    expect(within(empty).queryByTestId(/^picture-/) !== null).toBe(picture);
  });

  it('the note list has no tabs; the project list has no create button', () => {
    const { unmount } = list('NOTE', [{ id: 'n1', number: 'ЗМ-1', label: 'Заметка' }]);
    expect(screen.queryByTestId('header-filter')).toBeNull();
    expect(screen.getByTestId('entity-list-create')).toBeTruthy();
    // The first screen has to go before the second is drawn, or the queries would find elements of
    // both.
    unmount();
    list('PROJECT', []);
    expect(screen.getByTestId('header-filter')).toBeTruthy();
    expect(screen.queryByTestId('entity-list-create')).toBeNull();
  });

  it('the "today" list shows only the items of the Today panel; without its data it is empty', () => {
    const orders = [
      { id: 'o1', number: 'ПР-1', label: 'Один' },
      { id: 'o2', number: 'ПР-2', label: 'Два' },
    ];
    const { unmount } = list(
      'ORDER',
      orders,
      [todayGrid([{ id: 'o2', type: 'order', number: 'ПР-2' }])],
      'today',
    );
    expect(numbers()).toEqual(['ПР-2']);
    unmount();
    // The same records without Today data must give no rows, not the full list: missing data
    // counts as "nothing for today".
    list('ORDER', orders, [], 'today');
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('entity-list-empty').textContent).toBe('Нет приказов');
  });

  it('an overdue issue shows its due line in red; one without a due time its number', () => {
    // One hour before the present, so the item is overdue whenever the test runs.
    const past = hex(Date.now() - 3_600_000);
    list(
      'ISSUE',
      [
        { id: 'i1', number: 'ЗД-1', label: 'С датой', deadlineTime: past },
        { id: 'i2', number: 'ЗД-2', label: 'Без даты' },
      ],
      [
        todayGrid([
          { id: 'i1', type: 'issue', number: 'ЗД-1', date_time: past },
          { id: 'i2', type: 'issue', number: 'ЗД-2', date_time: past },
        ]),
      ],
    );
    // Picks the lines whose computed colour is red. Highlighting goes by position among the drawn
    // lines, so without a due time the number is first and turns red.
    const red = (row: HTMLElement) =>
      within(row)
        .queryAllByTestId('entity-row-line')
        .filter((l) => getComputedStyle(l).color === 'rgb(255, 0, 0)')
        .map((l) => l.textContent);
    const [withDate, without] = [screen.getByTestId('entity-row-i1'), screen.getByTestId('entity-row-i2')];
    expect(red(withDate)).toEqual([rowLines(withDate)[0]]);
    expect(red(without)).toEqual(['ЗД-2']);
  });

  it('back with an empty history opens the "More" menu', () => {
    const t = list('ISSUE', issues);
    fireEvent.click(screen.getByTestId('header-back'));
    // The screen handles the step itself by opening the menu, so the ordinary back action must not
    // be sent as well.
    expect(t.routes()).toEqual(['MoreList']);
    expect(t.types()).not.toContain('NAVIGATION_CONSTANTS_GO_BACK');
  });
});
