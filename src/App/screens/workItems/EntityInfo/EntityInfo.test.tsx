/*
 * Drives the work-item card through the real store, with HTTP and alerts replaced by in-memory
 * layers where a test needs them. `card` builds a list of setup actions, renders the screen and
 * returns a handle whose `of`, `types`, `requests` and `getState` show what the card did. The
 * cases go through info mode, the workflow row, the header sheet, editing and creation. Layers
 * must be installed before `card` runs, and `publish` has to be awaited because the reachability
 * check answers asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { renderScreen } from '../../../../../test/harness';
import { createMemoryAlert, createMemoryHttp } from '../../../../../test/platform';
import { httpLayer } from '../../../../platform/http';
import { alertLayer } from '../../../../platform/alert';
import { CREATION_WITHOUT_PROFILE } from '../../../operations/workItems/entityOps';
import EntityInfo from '.';

/**
 * Times travel as hex strings of milliseconds with a 0x prefix: 255 becomes "0xff".
 */
const hex = (ms: number) => `0x${ms.toString(16)}`;
const HOUR = 3_600_000;

/**
 * Same id as the first team member and as the default creator, so the default item is one's own
 * task given to someone else.
 */
const me = { id: 'u-me', name: 'Иванов Иван', chat_id: 'own-chat', company_id: 'c1' };
const team = [
  { id: 'u-me', name: 'Иванов Иван', positions: [{ label: 'Инженер' }], type: 1 },
  { id: 'u-2', name: 'Петров Пётр', positions: [{ label: 'Аналитик' }], type: 1, user_status_color: 5418082 },
];

/**
 * Created an hour ago and due in an hour, so by default the item is running and not overdue.
 * `extra` is spread last and wins; passing `label: undefined` therefore takes the label away.
 */
const issue = (extra: Record<string, unknown> = {}) => ({
  id: 'i1',
  chatType: 'ISSUE',
  label: 'Отчёт за квартал',
  number: 'ЗД-1',
  status: 'в_работе',
  createTime: hex(Date.now() - HOUR),
  dateTimeEnd: hex(Date.now() + HOUR),
  executorId: 'u-2',
  creatorId: 'u-me',
  description: 'См. www.example.com и pochta@example.com',
  buttons: [{ title: 'На проверку', action: '*на_проверке', weight: 1 }],
  ...extra,
});

const a = (type: string, payload?: unknown): UnknownAction => ({ type, payload });

/** The card of one held work item, in a mode, on a page, with a screen history of `list`. */
function card({
  record = issue() as Record<string, unknown>,
  type = 'ISSUE',
  mode = 'info',
  page = 0,
  list = [{ screen: 'EntityList', params: {} }],
  withMe = true,
  more = [] as UnknownAction[],
} = {}) {
  // The order counts: route and history first, then contacts, then the type. The type has to be
  // current before the record and its id are put in, because the card looks an item up by type and
  // id.
  const setup: UnknownAction[] = [
    a('NAVIGATION_CONSTANTS_CURRENT', { name: 'EntityInfo', params: page ? { screenPageNumber: page } : {} }),
    ...list.map((entry) => a('NAVIGATION_CONSTANTS_GO_FORWARD', entry)),
    a('CONTACTS_CONSTANT_CONTACT_LIST_SUCCESS', { data: { allUsers: team } }),
    a('ENTITY_LIST_CONSTANTS_CHANGE_TYPE', type),
  ];
  // The own profile goes in ahead of everything else; tests that pass `withMe: false` run the card
  // without it.
  if (withMe) setup.unshift(a('ME_INFO_UPDATE_STORAGE', me));
  // Create mode loads no record: the card then has only the edited form to draw from.
  if (mode === 'create')
    setup.push(a('ENTITY_CONSTANTS_CREATE_MARK_SCREEN', { params: { screenPageNumber: 0 } }));
  else {
    // The record is stored before its id becomes the current one, and the mode is marked last.
    setup.push(a('ENTITY_CONSTANTS_INFO_SUCCESS', { data: record }));
    setup.push(a('ENTITY_LIST_CONSTANTS_CHANGE_ENTITY_ID', record.id));
    setup.push(
      a(mode === 'edit' ? 'ENTITY_CONSTANTS_EDIT_MARK_SCREEN' : 'ENTITY_CONSTANTS_INFO_MARK_SCREEN'),
    );
  }
  // `more` runs after the whole setup, so a test can override any part of it, such as switching to
  // a type that has no list.
  return renderScreen(EntityInfo, [...setup, ...more], { routeName: 'EntityInfo' });
}

/**
 * Several header titles may be in the tree; the first one is read.
 */
const title = () => screen.getAllByTestId('header-title')[0]!.textContent;
/**
 * Collects message texts from two places: the locally shown messages and the `send_messages`
 * requests. One text may turn up in both, so callers test whether it is present and not how often.
 */
const sentTexts = (t: ReturnType<typeof card>) =>
  t
    .of('CHAT_ACTION_MESSAGE_SEND_FAKE')
    .flatMap((x) => (x.payload as { text?: string }[]).map((m) => m.text))
    .concat(
      t
        .requests()
        .filter((r) => r.action_id === 'send_messages')
        .flatMap((r) =>
          ((r.data as { messages?: { textMessage: string }[] }).messages ?? []).map((m) => m.textMessage),
        ),
    );

// A test that fails halfway would otherwise leave its fake clock to the next one.
afterEach(() => vi.useRealTimers());

/** Presses publish and lets the reachability check answer. */
const publish = () =>
  act(async () => {
    fireEvent.click(screen.getByTestId('page-button-create'));
    // Lets 200 rounds of promise callbacks run, enough for the check and what follows it. No timer
    // is involved, so this also works while the clock is faked.
    for (let i = 0; i < 200; i++) await Promise.resolve();
  });

describe('the card in info mode', () => {
  it('shows the fields of the layout with dividers in a block and gaps between blocks', () => {
    // The default card: an issue in info mode on page 0, with a list screen behind it.
    card();
    expect(title()).toBe('Отчёт за квартал');
    const scroll = screen.getByTestId('card-scroll');
    // `querySelectorAll` returns nodes in document order, so fields and gaps can be compared as
    // one sequence. Dividers carry no test id and are not part of it.
    const order = [...scroll.querySelectorAll('[data-testid^="info-field-"], [data-testid="block-gap"]')].map(
      (n) => n.getAttribute('data-testid'),
    );
    // No parent chat held, no periodicity: those hide; the gaps stand where the block changes.
    expect(order).toEqual([
      'info-field-dateTimeEnd',
      'info-field-status',
      'info-field-executorId',
      'block-gap',
      'info-field-label',
      'info-field-description',
      'block-gap',
      'info-field-creatorId',
      'info-field-createTime',
      'info-field-number',
    ]);
    // A status word shows as its display text; the executor as a row with the position.
    expect(screen.getByTestId('info-field-status').textContent).not.toContain('в_работе');
    // The position of u-2, the executor, taken from the team list and not from the record.
    expect(within(screen.getByTestId('info-field-executorId')).getByText('Аналитик')).toBeTruthy();
    expect(screen.getByTestId('deadline-text').textContent).toMatch(/^До срока выполнения/);
    // The description holds a web address and a mail address in one line of text; each has to
    // become its own pressable piece.
    const links = within(screen.getByTestId('info-field-description'));
    expect(links.getByTestId('text-link').textContent).toBe('www.example.com');
    expect(links.getByTestId('text-mail').textContent).toBe('pochta@example.com');
  });

  // Without a label the title falls back to words for the type, and to the bare word when the type
  // has none.
  it.each([
    ['an issue without a label', 'ISSUE', { label: undefined }, 'Информация о задачи'],
    ['a type without a word', 'SOMETHING', { label: undefined, chatType: 'SOMETHING' }, 'Информация'],
  ])('%s is titled generically', (_n, type, extra, expected) => {
    card({ type, record: issue(extra) });
    expect(title()).toBe(expected);
  });

  it('without a held list shows the empty card, and its back step opens the more menu when there is no history', () => {
    // The list was stored under ISSUE, then the type is switched to ORDER, which has none: that
    // gives the empty card. The empty history makes the back step open the menu instead of going
    // back.
    const t = card({ list: [], more: [a('ENTITY_LIST_CONSTANTS_CHANGE_TYPE', 'ORDER')] });
    expect(title()).toBe('Информация о сущности');
    expect(screen.getByText('Информация отсутствует')).toBeTruthy();
    fireEvent.click(screen.getByTestId('header-back'));
    expect(t.routes()).toEqual(['MoreList']);
  });

  it('a press on the executor opens the colleague card', () => {
    const t = card();
    // The press has to select the whole contact of the executor, not the card's own user.
    fireEvent.click(within(screen.getByTestId('info-field-executorId')).getByTestId('row-press'));
    expect(t.of('CONTACTS_CONSTANT_CONTACT_LIST_SELECT')[0]!.payload).toMatchObject({ id: 'u-2' });
  });
});

describe('the workflow row', () => {
  // Listed out of weight order on purpose, so a row that kept the server's order would fail.
  const steps = [
    { title: 'Третий', action: '*три', weight: 3 },
    { title: 'Первый', action: '*раз', weight: 1 },
    { title: 'Второй', action: '*два', weight: 2 },
  ];

  // The lowest weight is the main button. One step leaves weight 3 alone; two steps give 1 as main
  // and 3 outlined; from three on, the outlined button opens the sheet and shows "Действия"
  // instead of a step.
  it.each([
    [1, ['Третий'], null],
    [2, ['Первый'], 'Третий'],
    [3, ['Первый'], 'Действия'],
  ])('with %i steps: the main one by weight and the outlined one', (n, main, outlined) => {
    card({ record: issue({ buttons: steps.slice(0, n) }) });
    expect(screen.getByTestId('workflow-main').textContent).toBe(main[0]);
    // The outlined button has one of two ids, depending on whether it is a step or opens the
    // sheet; with a single step neither exists and the result is null.
    const second = screen.queryByTestId('workflow-second') ?? screen.queryByTestId('workflow-actions');
    expect(second?.textContent ?? null).toBe(outlined);
  });

  it('the sheet lists the rest by weight with "Отмена" last; a choice sends its step and pauses the row', () => {
    // `chatType` is taken away so that the send has to fall back to the type of the card.
    const t = card({ record: issue({ buttons: steps, chatType: undefined }) });
    fireEvent.click(screen.getByTestId('workflow-actions'));
    const sheet = screen.getByTestId('workflow-actions-sheet');
    // "Первый" is missing from the sheet because it is already the main button.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Второй', 'Третий', 'Отмена']);
    // Index 0 of the sheet is "Второй", since the main step is not counted; its action is `*два`.
    fireEvent.click(screen.getByTestId('workflow-action-0'));
    // Sent under the card's type though the record names none.
    expect(t.of('ENTITY_CONSTANTS_INFO_SET_AWAIT')).toHaveLength(1);
    expect(sentTexts(t)).toContain('*два');
    expect(screen.getByTestId('workflow-main').getAttribute('aria-disabled')).toBe('true');
  });

  it('a press sends the step once and pauses the row until the item reloads or 3 s pass', () => {
    // Faked before the card is drawn, so that the timer of the pause runs on the held clock.
    vi.useFakeTimers();
    const t = card();
    const main = () => screen.getByTestId('workflow-main');
    // The second press falls into the pause started by the first, hence a single await action.
    fireEvent.click(main());
    fireEvent.click(main());
    expect(t.of('ENTITY_CONSTANTS_INFO_SET_AWAIT')).toHaveLength(1);
    expect(screen.getByTestId('workflow-spinner')).toBeTruthy();
    // The item's reload ends the pause at once.
    act(() => {
      t.dispatch(a('ENTITY_CONSTANTS_INFO_FETCH', { id: 'i1', timer: -1 }));
    });
    act(() => {
      // The reloaded item has no steps left, and the whole row disappears.
      t.dispatch(a('ENTITY_CONSTANTS_INFO_SUCCESS', { data: issue({ status: 'на_проверке', buttons: [] }) }));
    });
    expect(screen.queryByTestId('workflow-row')).toBeNull();
    // With its step back the row must be pressable at once; a pause that outlived the reload would
    // still show here.
    act(() => {
      t.dispatch(a('ENTITY_CONSTANTS_INFO_SUCCESS', { data: issue() }));
    });
    expect(main().getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(main());
    expect(t.of('ENTITY_CONSTANTS_INFO_SET_AWAIT')).toHaveLength(2);
    // This time no reload comes, so the 3000 ms have to end the pause by themselves.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(main().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a meeting closed without every resume shows the guard text and sends nothing', () => {
    const alerts = createMemoryAlert();
    alertLayer.use(alerts);
    // The agenda has one entry and the record has no resume for it, so the closing step is not
    // allowed.
    const meeting = issue({
      chatType: 'MEETING',
      status: 'проведение',
      agenda: [{ id: 'a1', value: 'Бюджет' }],
      buttons: [{ title: 'Завершить', action: '*завершить', weight: 1 }],
    });
    const t = card({ type: 'MEETING', record: meeting });
    fireEvent.click(screen.getByTestId('workflow-main'));
    expect(alerts.shown).toEqual([
      { title: '', message: 'Заполните резюме для каждой повестки, чтобы завершить совещание' },
    ]);
    // Nothing is sent, yet the row still pauses: the card starts the pause after handing over the
    // step, whatever came of it.
    expect(t.of('ENTITY_CONSTANTS_INFO_SET_AWAIT')).toHaveLength(0);
    expect(screen.getByTestId('workflow-spinner')).toBeTruthy();
  });

  it('while the item is fetched a press does nothing', () => {
    // A fetch without its success leaves the item pending, which blocks the press before any step
    // is looked at.
    const t = card({ more: [a('ENTITY_CONSTANTS_INFO_FETCH', { id: 'i1', timer: -1 })] });
    fireEvent.click(screen.getByTestId('workflow-main'));
    expect(t.of('ENTITY_CONSTANTS_INFO_SET_AWAIT')).toHaveLength(0);
  });
});

describe('the header sheet', () => {
  // The count is of different people: creator u-me and executor u-2 make 2, while u-me as creator,
  // executor and listed user makes 1. A reminder has no members entry at all.
  it.each([
    ['an issue with creator and executor', 'ISSUE', issue(), ['Перейти в чат', 'Участники (2)', 'Отмена']],
    [
      'an issue whose creator is its executor',
      'ISSUE',
      issue({ executorId: 'u-me', users: [{ id: 'u-me' }] }),
      ['Перейти в чат', 'Участники (1)', 'Отмена'],
    ],
    ['a reminder', 'REMINDER', issue({ chatType: 'REMINDER' }), ['Перейти в чат', 'Отмена']],
  ])('%s', (_n, type, record, entries) => {
    card({ type, record });
    fireEvent.click(screen.getByTestId('card-menu'));
    expect(
      within(screen.getByTestId('card-sheet'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(entries);
  });

  it('"Перейти в чат" opens the item\'s chat', () => {
    const t = card();
    fireEvent.click(screen.getByTestId('card-menu'));
    fireEvent.click(screen.getByTestId('card-sheet-chat'));
    // The chat is opened by the id of the item, since an item and its chat share it.
    expect(t.of('Navigation/NAVIGATE')[0]).toMatchObject({
      routeName: 'ChatStack',
      params: { lastChatData: { id: 'i1' } },
    });
  });
});

describe('edit mode', () => {
  it('"edit" opens page 0 of the form; saving stays off until a value changes; a save sends the changed lines', () => {
    // The action `edit` is handled by the card itself: it opens the form and sends no message.
    const t = card({ record: issue({ buttons: [{ title: 'Редактировать', action: 'edit', weight: 1 }] }) });
    fireEvent.click(screen.getByTestId('workflow-main'));
    expect(title()).toBe('Редактирование задачи');
    const save = () => screen.getByTestId('page-button-create');
    expect(save().textContent).toBe('Опубликовать');
    // Opening the form fills parts of the state, but that must not count as a change by the user.
    expect(save().getAttribute('aria-disabled')).toBe('true');
    act(() => {
      t.dispatch(a('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', { key: 'label', value: 'Отчёт за год' }));
      // A value the server is never sent: it must not show as saved.
      t.dispatch(a('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', { key: 'number', value: 'ЗД-999' }));
    });
    expect(save().getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(save());
    // Compared by its start only, so whatever follows the new name in the message does not matter.
    expect(sentTexts(t).some((x) => x?.startsWith('*установить_имя Отчёт за год'))).toBe(true);
    expect(title()).toBe('Отчёт за год');
    // `number` was changed in the form but never sent, so the card still shows the old one. The
    // label above was sent and is shown as saved.
    expect(screen.getByTestId('info-field-number').textContent).toContain('ЗД-1');
    // Saving also empties the form; leftovers would be laid over the record on the next draw.
    expect(t.getState().entityList.edited).toEqual({});
  });

  it("opened by a route, the save is gated by the type's own required fields", () => {
    // A required list of another type left by an earlier card.
    const t = card({
      mode: 'edit',
      more: [a('ENTITY_CONSTANTS_EDIT_MARK_SCREEN', { requiredFields: ['agenda'] })],
    });
    // An empty label fails the issue's own required fields; a new one meets them, with no agenda
    // in sight.
    act(() => {
      t.dispatch(a('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', { key: 'label', value: '' }));
    });
    expect(screen.getByTestId('page-button-create').getAttribute('aria-disabled')).toBe('true');
    act(() => {
      t.dispatch(a('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', { key: 'label', value: 'Новое имя' }));
    });
    expect(screen.getByTestId('page-button-create').getAttribute('aria-disabled')).not.toBe('true');
  });

  // The newest history entry decides: with the chat there, closing steps back to it; with the list
  // there, it only changes the mode. The form is rolled back in both cases.
  it.each([
    ['from the chat screen, back to the chat', 'ChatStack', ['NAVIGATION_CONSTANTS_GO_BACK'], 'edit'],
    ['from the list, back to info mode', 'EntityList', [], 'info'],
  ])('closing edit mode opened %s', (_n, screenName, backs, _mode) => {
    const t = card({ mode: 'edit', list: [{ screen: screenName, params: {} }] });
    fireEvent.click(screen.getByTestId('card-close'));
    expect(t.types().filter((x) => x === 'NAVIGATION_CONSTANTS_GO_BACK')).toEqual(backs);
    expect(t.types()).toContain('ENTITY_CONSTANTS_EDIT_ROLLBACK');
  });

  it('a meeting opened for editing twice gets one empty agenda item', () => {
    const meeting = issue({
      chatType: 'MEETING',
      agenda: [{ id: 'a1', value: 'Бюджет' }],
      buttons: [{ title: 'Редактировать', action: 'edit', weight: 1 }],
    });
    // The first opening appends an empty agenda entry for the user to fill.
    const t = card({ type: 'MEETING', record: meeting });
    fireEvent.click(screen.getByTestId('workflow-main'));
    // Goes to info mode without a rollback, so the form with its empty entry survives until the
    // second opening, which must not append another.
    act(() => {
      t.dispatch(a('ENTITY_CONSTANTS_INFO_MARK_SCREEN'));
    });
    fireEvent.click(screen.getByTestId('workflow-main'));
    expect(t.getState().entityList.edited?.agenda).toEqual([{ id: 'a1', value: 'Бюджет' }, { value: '' }]);
  });
});

describe('create mode', () => {
  // Exactly the fields an issue needs before it can be published. The deadline lies five hours
  // ahead, so it also passes the date check.
  const filledIssue = [
    a('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', { key: 'label', value: 'Новая задача' }),
    a('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', { key: 'dateTimeEnd', value: hex(Date.now() + 5 * HOUR) }),
    a('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', { key: 'executorId', value: 'u-2' }),
  ];

  // A status makes the in-memory server answer with it; null makes the request itself fail. Both
  // layers go in before the card is drawn.
  function creating(status: number | null, withMe = true) {
    const net = createMemoryHttp(() => (status === null ? new Error('offline') : { status, body: '{}' }));
    httpLayer.use(net);
    const alerts = createMemoryAlert();
    alertLayer.use(alerts);
    const t = card({ mode: 'create', withMe, more: filledIssue });
    return { t, net, alerts };
  }

  it('is titled by its type, and publishing waits for the required fields', () => {
    const t = card({ mode: 'create' });
    expect(title()).toBe('Создание задачи');
    expect(screen.getByTestId('page-button-create').getAttribute('aria-disabled')).toBe('true');
    // All three values go in together; the button is only looked at once the form is complete.
    act(() => {
      for (const x of filledIssue) t.dispatch(x);
    });
    expect(screen.getByTestId('page-button-create').getAttribute('aria-disabled')).not.toBe('true');
  });

  it.each([
    ['an error status', 500],
    ['a failed request', null],
  ])(
    'with the server unreachable (%s) the alert shows, nothing is sent and the screen stays unlocked',
    async (_n, status) => {
      // An answer with status 500 and no answer at all have to look the same to the user.
      const { t } = creating(status);
      // The alert's fade runs on the clock, held here.
      vi.useFakeTimers();
      await publish();
      expect(screen.getByTestId('card-alert').textContent).toContain('Нетсоединения');
      expect(screen.queryByTestId('card-lock')).toBeNull();
      // The alert lasts 300 ms fading in, 1500 ms held and 400 ms fading out, 2200 ms together, so
      // it is gone at 2300.
      act(() => {
        vi.advanceTimersByTime(2300);
      });
      expect(screen.queryByTestId('card-alert')).toBeNull();
      // `parentChatMessageId` is set when a creation starts, so its absence shows that the attempt
      // stopped at the check.
      expect(
        t
          .of('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE')
          .some((x) => (x.payload as { key: string }).key === 'parentChatMessageId'),
      ).toBe(false);
    },
  );

  it('with the server reachable the screen locks for 15 s while the creation tag goes out', async () => {
    const { t } = creating(200);
    // The faked clock also moves along with real time here, and the test jumps the rest of the 15
    // s itself.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await publish();
    expect(screen.getByTestId('card-lock')).toBeTruthy();
    expect(t.getState().entityList.edited?.parentChatMessageId).toBeTruthy();
    // No other screen becomes current in this test, so only the timer can lift the lock.
    act(() => {
      vi.advanceTimersByTime(15_000);
    });
    expect(screen.queryByTestId('card-lock')).toBeNull();
  });

  // The server answers, so this failure comes later than the one above: creation itself is refused
  // for want of a profile.
  it('without the own profile the failure is reported and the screen is not locked', async () => {
    const { alerts } = creating(200, false);
    await publish();
    expect(screen.queryByTestId('card-lock')).toBeNull();
    expect(alerts.shown.map((x) => x.message)).toEqual([CREATION_WITHOUT_PROFILE]);
  });

  // A single space is enough to turn the button on but fails the check at publishing, which is why
  // the press below gets through.
  it('a failed check holds the errors and sends nothing', async () => {
    const t = card({
      mode: 'create',
      more: [a('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', { key: 'label', value: ' ' })],
    });
    act(() => {
      // `slice(1)` leaves the label out, so the blank one stays; the deadline is then overwritten
      // with a time one hour past.
      for (const x of filledIssue.slice(1)) t.dispatch(x);
      t.dispatch(
        a('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', { key: 'dateTimeEnd', value: hex(Date.now() - HOUR) }),
      );
    });
    await publish();
    // Both faults are held at once: the check does not stop at the first. The keys are sorted
    // because their order is of no interest.
    expect(Object.keys(t.getState().entityList.edited?.errors ?? {}).sort()).toEqual([
      'dateTimeEnd',
      'label',
    ]);
    // The required fields are still filled; the held errors alone keep the button off.
    expect(screen.getByTestId('page-button-create').getAttribute('aria-disabled')).toBe('true');
  });
});
