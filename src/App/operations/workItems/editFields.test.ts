/*
 * Runs the card's form and picker operations against a test store and checks both the actions they
 * send and the state that results. A test first seeds the store with setup actions, then
 * dispatches an operation and reads the recorded actions, the routes opened or the slices `combo`
 * and `entityList`. The setup actions are not part of the record, so the counts cover the
 * operation alone. Steps that an operation leaves for the next turn are seen by holding the timers
 * and then running them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { createTestStore } from '../../../../test/harness';
import { ENTITY_CONSTANTS as E, entityCreateDefinitions, getEntityFields } from '../../model/workItems';
import { NAVIGATE, NAVIGATION_CONSTANTS } from '../../model/navigation/constants';
import { COMBOBOX_CONSTANTS as C } from '../../store/workItems/combo';
import { ENTITY_LIST_CONSTANTS as L } from '../../store/workItems/entityList';
import { ME_INFO_CONSTANTS } from '../../store/accounts/meInfo';
import { LAST_CHAT_CONSTANTS } from '../../store/chats/chatsListConstants';
import {
  changeValueField,
  comboDone,
  openUsersChoice,
  openValuePicker,
  resumeDone,
  resumeLine,
} from './editFields';

/**
 * Taken from the create definitions themselves, so the picker sources, replacers and validation
 * methods under test are the ones the form uses.
 */
const meetingFields = getEntityFields(entityCreateDefinitions.meeting);
const projectFields = getEntityFields(entityCreateDefinitions.project);

const recentChats = (chats: Record<string, unknown>[]): UnknownAction => ({
  type: LAST_CHAT_CONSTANTS.UPDATE_STORAGE,
  payload: { data: { chats } },
});

/**
 * Seeds the picker as an opening would leave it: texts, parameters, then the chosen texts. With
 * `chosen` left out nothing is chosen.
 */
const combo = (list: string[], params: Record<string, unknown>, chosen: string[] = []): UnknownAction[] => [
  { type: C.SET_LIST, payload: list },
  { type: C.SET_PARAMS, payload: params },
  { type: C.CHOOSE, payload: chosen },
];

const me: UnknownAction = { type: ME_INFO_CONSTANTS.UPDATE_STORAGE, payload: { id: 'me', name: 'Я' } };

// Restores the real clock even when a test fails halfway, so held timers do not carry over into
// the next test.
afterEach(() => vi.useRealTimers());

describe('the value picker opened from a field', () => {
  // Texts and ids are collected in step, so a position in one list fits the other. c2 has no label
  // and is skipped in both, which leaves c3 at index 1 beside "№7 Закупка".
  it('offers the labelled recent chats as "number label" with their ids as replacers', () => {
    const t = createTestStore([
      recentChats([
        { id: 'c1', number: 'Задача №5', label: 'Отчёт', type: 'ISSUE' },
        { id: 'c2', name: 'Без названия', type: 'CHAT' },
        { id: 'c3', number: '№7', label: 'Закупка', type: 'ORDER' },
      ]),
    ]);
    t.dispatch(openValuePicker('parentChatLabel', meetingFields.parentChatLabel, ''));
    const s = t.getState().combo;
    expect(s.list).toEqual(['Задача №5 Отчёт', '№7 Закупка']);
    expect(s.params).toEqual({
      field: 'parentChatLabel',
      onlyOne: true,
      replacers: ['c1', 'c3'],
      replacerField: 'parentChatId',
      label: meetingFields.parentChatLabel!.label,
    });
    expect(t.routes()).toEqual(['Combobox']);
  });

  it('leaves nothing of an earlier filter opening when no recent list is held', () => {
    // A leftover `initiator: 'filter'` would make "Готово" write to the list filter instead of the
    // form, so the opening has to replace the parameters as a whole.
    const t = createTestStore(combo(['Открыта'], { initiator: 'filter', field: 'status', onlyOne: false }));
    t.dispatch(openValuePicker('parentChatLabel', meetingFields.parentChatLabel, ''));
    const s = t.getState().combo;
    expect(s.list).toEqual([]);
    expect(s.params?.initiator).toBeUndefined();
    expect(s.params?.field).toBe('parentChatLabel');
  });

  // Only a non-empty text is chosen on opening; the empty value passed in the tests above sends no
  // choice.
  it('chooses the value the field holds', () => {
    const t = createTestStore();
    t.dispatch(openValuePicker('duration', meetingFields.duration, '1 час'));
    expect(t.getState().combo.chosen).toEqual(['1 час']);
    expect(t.getState().combo.params?.replacers).toContain('01:00');
  });
});

describe('"Готово" of the value picker', () => {
  const written = (t: ReturnType<typeof createTestStore>) =>
    t.of(E.EDIT.CHANGE_FIELD_VALUE).map((a) => a.payload);

  // The chosen text is looked up in the list and its index picks the replacer. "1 час" is at index
  // 1, so "01:00" is written in its place; with a `replacerField` the text itself is kept and the
  // replacer, here "c3", goes into that second field.
  it.each([
    [
      'a duration writes its stored value',
      combo(['30 минут', '1 час'], { field: 'duration', replacers: ['00:30', '01:00'] }, ['1 час']),
      [{ key: 'duration', value: '01:00' }],
    ],
    [
      'a parent chat writes its text and its id into the second field',
      combo(
        ['№5 Отчёт', '№7 Закупка'],
        { field: 'parentChatLabel', replacers: ['c1', 'c3'], replacerField: 'parentChatId' },
        ['№7 Закупка'],
      ),
      [
        { key: 'parentChatLabel', value: '№7 Закупка' },
        { key: 'parentChatId', value: 'c3' },
      ],
    ],
    ['nothing chosen writes nothing', combo(['a'], { field: 'periodicity' }), []],
  ])('%s', (_n, setup, expected) => {
    const t = createTestStore(setup);
    t.dispatch(comboDone());
    expect(written(t)).toEqual(expected);
    // The error removal and the closing stand outside the check for a choice, so they are expected
    // for the empty case too.
    expect(t.of(E.ERRORS.REMOVE).map((a) => a.payload)).toHaveLength(1);
    expect(t.of(NAVIGATION_CONSTANTS.GO_BACK)[0]?.payload).toEqual({ withoutFetch: true });
    expect(t.getState().combo.list).toBeUndefined();
  });

  // Several values are mapped from the chosen texts, not from the list, so "c" stays before "a".
  // Without replacers the texts themselves are handed on.
  it('adds several filter values as texts, in the order chosen', () => {
    const t = createTestStore([
      ...combo(['a', 'b', 'c'], { initiator: 'filter', field: 'status', onlyOne: false }),
      { type: C.CHOOSE, payload: [] },
      { type: C.CHOOSE, payload: 'c' },
      { type: C.CHOOSE, payload: 'a' },
    ]);
    t.dispatch(comboDone());
    expect(t.of(L.FILTER.ADD_FILTER_VALUE).map((a) => a.payload)).toEqual([
      { field: 'status', values: ['c', 'a'] },
    ]);
    // A picker opened by the filter must leave the form of the card untouched.
    expect(written(t)).toEqual([]);
  });

  // The field is checked before anything is dispatched, so there is neither an error removal nor a
  // back step.
  it('without a field does nothing and stays open', () => {
    const t = createTestStore(combo(['a'], { label: 'Без поля' }, ['a']));
    t.dispatch(comboDone());
    expect(t.seen).toEqual([]);
  });

  it('puts the card back in its mode on the next turn', () => {
    // The timers must be held before the dispatch, otherwise the gap between the back step and the
    // mark could not be observed.
    vi.useFakeTimers();
    const t = createTestStore([
      { type: E.CREATE.MARK_SCREEN },
      ...combo(['a'], { field: 'periodicity' }, ['a']),
    ]);
    t.dispatch(comboDone());
    // The mark from the setup is not counted; zero here means the operation itself has not sent
    // one yet.
    expect(t.of(E.CREATE.MARK_SCREEN)).toHaveLength(0);
    vi.runAllTimers();
    expect(t.of(E.CREATE.MARK_SCREEN)).toHaveLength(1);
  });
});

describe('a typed or picked value', () => {
  const errors = (t: ReturnType<typeof createTestStore>) => t.getState().entityList.edited?.errors;
  // One error is set per field in the order given, and the key lists compared below rely on that
  // order.
  const withErrors = (...fields: string[]) =>
    fields.map((field) => ({ type: E.ERRORS.SET, payload: { field, message: 'ошибка' } }));

  it('in a project, a label clears only its own error, and only once it is valid', () => {
    const t = createTestStore(withErrors('label', 'startDateTime', 'dateTimeEnd'));
    // The blank label fails the field's check, so its error stays, although the value is still
    // written to the form.
    t.dispatch(changeValueField('label', '   ', projectFields.label, 'PROJECT'));
    expect(Object.keys(errors(t)!)).toEqual(['label', 'startDateTime', 'dateTimeEnd']);
    t.dispatch(changeValueField('label', 'Новый сайт', projectFields.label, 'PROJECT'));
    expect(Object.keys(errors(t)!)).toEqual(['startDateTime', 'dateTimeEnd']);
    expect(t.getState().entityList.edited?.label).toBe('Новый сайт');
  });

  // The dates skip the validity check: a change to either one removes both errors, since they
  // depend on each other. The label error is not touched.
  it('in a project, a change to one of its dates clears the errors of both', () => {
    const t = createTestStore(withErrors('label', 'startDateTime', 'dateTimeEnd'));
    t.dispatch(changeValueField('dateTimeEnd', '0x1', projectFields.dateTimeEnd, 'PROJECT'));
    expect(Object.keys(errors(t)!)).toEqual(['label']);
  });

  // Without the project type no check is made, so even an empty label removes its error.
  it('elsewhere clears the field own error', () => {
    const t = createTestStore(withErrors('label', 'dateTime'));
    t.dispatch(changeValueField('label', '', meetingFields.label, undefined));
    expect(Object.keys(errors(t)!)).toEqual(['dateTime']);
  });
});

describe('the users of a field', () => {
  it('opens the picker at once and hands it the key persons on the next turn', () => {
    vi.useFakeTimers();
    const t = createTestStore();
    const valuable = [{ field: 'creatorId', label: 'Автор', data: 'me' }];
    t.dispatch(openUsersChoice('users', [], valuable, meetingFields.users!.params));
    // Until the timers run, navigation is the only action; the parameters wait for the screen to
    // be entered.
    expect(t.types()).toEqual([NAVIGATE]);
    expect(t.routes()).toEqual(['UserActionList']);
    vi.runAllTimers();
    expect(t.of(E.USERS.SET_INVINCIBLE)[0]?.payload).toEqual(valuable);
    expect(t.of(E.USERS.SET_PARAMS)[0]?.payload).toMatchObject({ field: 'users', withoutListScreen: true });
  });

  // The length of the field's value decides the screen, not the number of users left after the key
  // persons are taken out. One entry, even a key person, is enough for the list screen.
  it('opens the chosen users when the field holds only its key persons', () => {
    const t = createTestStore();
    t.dispatch(
      openUsersChoice('users', [{ id: 'me' }], [{ field: 'creatorId', label: 'Автор', data: 'me' }], {}),
    );
    expect(t.routes()).toEqual(['UserList']);
  });
});

describe('"Готово" of the resume editor', () => {
  const agenda = [
    { id: 'a1', value: 'Бюджет' },
    { id: 'a2', value: 'Сроки' },
    { id: 'a3', value: 'Разное' },
  ];
  // Leaves the meeting open with the editor on its second agenda item. Without `typed` no value
  // action is sent, so the editor's value stays undefined.
  const setup = (typed?: string): UnknownAction[] => [
    me,
    { type: L.CHANGE_TYPE, payload: 'MEETING' },
    {
      type: E.INFO.SUCCESS,
      payload: { data: { id: 'm1', chatType: 'MEETING', agenda, resume: [{ id: 'a1', value: 'Есть' }] } },
    },
    { type: E.INFO.FETCH, payload: { id: 'm1', withPending: false } },
    {
      type: E.RESUME.SET_PARAMS,
      payload: { field: 'resume', id: 'a2', index: 1, agenda, resume: [{ id: 'a1', value: 'Есть' }] },
    },
    ...(typed === undefined ? [] : [{ type: E.RESUME.CHANGE_VALUE, payload: typed }]),
  ];

  it('with nothing typed sends nothing and only closes', () => {
    const t = createTestStore(setup());
    t.dispatch(resumeDone());
    expect(t.of(E.EDIT.CHANGE_FIELD_VALUE)).toEqual([]);
    expect(t.of(E.RESUME.RESET)).toHaveLength(1);
    expect(t.of(NAVIGATION_CONSTANTS.GO_BACK)).toHaveLength(1);
  });

  // The new list follows the agenda, not the old resume: index 0 keeps "Есть", index 1 takes the
  // typed text, and index 2, which has no resume entry, gets an empty text.
  it('sends the line of the second of three items and keeps three entries in the meeting', () => {
    const t = createTestStore(setup('Перенести на март'));
    t.dispatch(resumeDone());
    expect(JSON.stringify(t.seen)).toContain('*резюме #id a2 #v Перенести на март');
    const meeting = t.getState().entityList.storage.MEETING!.list.m1!;
    expect(meeting.resume).toEqual([
      { id: 'a1', value: 'Есть' },
      { id: 'a2', value: 'Перенести на март' },
      { id: 'a3', value: '' },
    ]);
    // The resume is saved into the held meeting before the form is rolled back and the editor
    // reset, so no copy of it remains in the form.
    expect(t.getState().entityList.edited).toEqual({ resumeFiller: {} });
  });

  // The line break becomes a blank and the "#" of the typed text a full-width sign, so the whole
  // text stays within the value after "#v".
  it('cannot start a second command line', () => {
    expect(resumeLine('a2', 'Итог\n*удалить_повестку #mId a1')).toBe(
      '*резюме #id a2 #v Итог *удалить_повестку ＃mId a1',
    );
  });
});
