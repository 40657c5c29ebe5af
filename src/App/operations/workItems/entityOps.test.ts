// Work-item operations through the real store over a recording socket.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import type { AppDispatch, Operation } from '../types';
import { startTestApp, stopTestApps, type TestApp } from '../../../../test/testApp';
import { createLoginInitialState } from '../../store/frame/login';
import { alertLayer } from '../../../platform/alert';
import { createMemoryAlert } from '../../../../test/platform';
import { entityCreateDefinitions, entityEditDefinitions, getEntityFields } from '../../model/workItems';
import { createHexDate } from '../../utils/dates';
import { tagDateText, listDiffLines } from '../../model/workItems/tagLines';
import { createEntity, editEntityInfo, sendTag } from './entityOps';
import {
  editUserList,
  fetchEntityInfo,
  fetchEntityInfoIfNeed,
  filterList,
  validate,
  validateEdit,
  validateProjectDates,
} from './entityFetch';
import { inTimeZone } from '../../../../test/timeZone';

afterEach(stopTestApps);

/**
 * A loose record for payloads and form values, so reading a property gives `unknown` and the tests
 * cast where they need more.
 */
type Rec = Record<string, unknown>;
/**
 * The part of a sent frame that the helpers read. What `t.sent()` gives is only cast to it, so
 * nothing checks the shape at run time.
 */
type Frame = { client_message_id?: string; service_id: string; action_id: string; data?: Rec };

/**
 * The own profile behind several expected values: `id` becomes the `creatorId` of a new item, and
 * `chat_id` is where the creation tag goes when the form has no parent chat.
 */
const ME = { id: 'u-me', name: 'Иванов Иван', chat_id: 'own-chat', company_id: 'co1' };

/** A signed-in app; `open` puts a stored work item into the card in that mode. */
async function app(open?: { record: Rec; type: string; screen?: 'edit' | 'info' }, withoutMe = false) {
  // The initial login data is spread first, so only the sign-in flag and the token differ from a
  // fresh state.
  const login = createLoginInitialState();
  login.data = { ...login.data, isLoggedIn: true, token: 'T0K' };
  // With `withoutMe` the profile slice has no `storage`. `createTag` finds no own id there and
  // gives 'refused'.
  const t = await startTestApp({
    root: {
      login,
      meInfo: withoutMe ? {} : { storage: ME },
      history: { list: [], current: { name: 'Chats', params: {} } },
      _persist: { version: 38, rehydrated: true },
    },
    chatsLists: { lastChatId: 'g1', filter: '', _persist: { version: 6, rehydrated: true } },
  });
  const socket = (await t.restoredSocket())!;
  socket.serverOpen();
  await t.turns(20);
  const h = helpers(t);
  if (open) {
    // The success payload names no type, so the type is set before the record arrives. Together
    // these steps provide what `editEntityInfo` falls back to when it gets no type or id:
    // `lastRequestedType`, the stored record and `lastEntityId`.
    await h.run({ type: 'ENTITY_LIST_CONSTANTS_CHANGE_TYPE', payload: open.type });
    await h.run({ type: 'ENTITY_CONSTANTS_INFO_SUCCESS', payload: { data: open.record } });
    await h.run({ type: 'ENTITY_LIST_CONSTANTS_CHANGE_ENTITY_ID', payload: open.record.id });
    // `buildChanges` branches on the screen type. Only under 'edit' does a cleared field get its
    // stored value back, and on other screens the operation ends with a rollback of the form.
    if (open.screen !== 'info') await h.run({ type: 'ENTITY_CONSTANTS_EDIT_MARK_SCREEN' });
  }
  return h;
}

function helpers(t: TestApp) {
  // Reads `t.sent()` anew at each call, so a result covers the frames up to that moment. Without
  // an argument it gives them all.
  const frames = (action?: string) =>
    (t.sent() as unknown as Frame[]).filter((f) => action === undefined || f.action_id === action);
  /** Answers the newest confirmation request. */
  const confirm = async () => {
    // With no request sent yet, `ask` is undefined. No answer goes out then and only the turns
    // pass, so tests expecting silence can call `confirm` too.
    const ask = frames('connection_confirm').at(-1);
    if (ask)
      t.receive({
        service_id: 'system',
        action_id: 'connection_confirm',
        data: { client_message_id: ask.client_message_id },
      });
    await t.turns(20);
  };
  const run = async (step: Operation | UnknownAction) => {
    // The result of the dispatch is dropped here. Tests that check what an operation returns
    // dispatch it themselves. The turns that follow are needed because `createTag` sends from
    // `nextTurn`, not during the dispatch.
    (t.store.dispatch as AppDispatch)(step as Operation);
    await t.turns(20);
  };
  /** The messages sent, each once (a waiting copy goes again with every confirmation), with their chat. */
  const texts = () => {
    // Keyed by the client message id. The first copy is kept and a Map holds insertion order, so
    // the result lists messages in the order they were first sent: a tag sent three times gives
    // one entry.
    const seen = new Map<unknown, unknown[]>();
    for (const f of frames('send_messages')) {
      for (const m of (f.data?.messages as Rec[]) ?? []) {
        // The text may stand under either key, and `textMessage` wins when both are present.
        if (!seen.has(m.clientMessageId)) seen.set(m.clientMessageId, [m.chatId, m.textMessage ?? m.text]);
      }
    }
    return [...seen.values()];
  };
  // Leaves out the connection, message and chat-loading traffic, so that what remains can be
  // compared as service, action and data.
  const requests = () =>
    frames()
      .filter(
        (f) =>
          ![
            'connection_confirm',
            'send_messages',
            'chat_messages',
            'get_last_chats_list_with_unread_messages',
          ].includes(f.action_id),
      )
      .map((f) => [f.service_id, f.action_id, f.data]);
  return { ...t, frames, confirm, run, texts, requests };
}

/**
 * The `!` relies on the date being valid, since the declared result of `createHexDate` also allows
 * no value.
 */
const hex = (d: Date) => createHexDate(d.getTime())!;

describe('creating a work item', () => {
  it('an issue from a group chat: its tag, then the child chat gets requests, lines and status, and opens', async () => {
    const t = await app();
    // Months count from 0, so this is 5 March 2031, 09:05 local time.
    const deadline = new Date(2031, 2, 5, 9, 5, 0);
    await t.run({ type: 'ENTITY_LIST_CONSTANTS_CHANGE_TYPE', payload: 'ISSUE' });
    await t.run({ type: 'ENTITY_CONSTANTS_CREATE_MARK_SCREEN', payload: {} });
    // `$&` and `$'` are replacement patterns of `String.replace`. The title holds both to prove
    // that filling the tag keeps them as typed. The order of the keys matters too, because
    // `buildChanges` walks the form in that order and the lines and requests below follow it.
    const form: Rec = {
      periodicity: 'Не повторять',
      label: "Отчёт $& за $' квартал",
      dateTimeEnd: hex(deadline),
      executorId: 'u-2',
      parentChatLabel: 'Группа',
      parentChatId: 'g1',
    };
    for (const [key, value] of Object.entries(form)) {
      await t.run({ type: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', payload: { key, value } });
    }
    // `createTag` stores the new message id in the form during this dispatch and sends in the next
    // turn. The repeated call below finds that same id less than `CREATION_WAIT_MS` old and gives
    // 'waiting'.
    await t.run(createEntity(entityCreateDefinitions.issue, t.store.getState().entityList.edited));
    // A second press while the first waits sends nothing more.
    await t.run(createEntity(entityCreateDefinitions.issue, t.store.getState().entityList.edited));
    await t.confirm();
    expect(t.texts()).toEqual([['g1', "*задание Отчёт $& за $' квартал"]]);
    // The id is a random uuid, so it has to be read from the form. The reply below must carry it
    // as `clientMessageId` to be matched with this creation.
    const tagId = t.store.getState().entityList.edited?.parentChatMessageId;
    expect(t.store.getState().entityList.edited?.creatorId).toBe('u-me');

    // The announcement: the tag message comes back with the `childChatId` of the new item. Only
    // now can the second step start, because its lines and requests are addressed to that chat.
    t.receive({
      service_id: 'message',
      action_id: 'send_message_by_chat',
      data: {
        data: [
          {
            id: 'm1',
            chat_id: 'g1',
            chatId: 'g1',
            clientMessageId: tagId,
            childChatId: 'child-1',
            tagMessages: [],
          },
        ],
      },
    });
    await t.turns(40);
    await t.confirm();
    // The three tag fields share one message. The period is sent as its index in the field's list,
    // here 0, and the executor and the parent are missing because they go out as named requests.
    expect(t.texts()).toEqual([
      ['g1', "*задание Отчёт $& за $' квартал"],
      [
        'child-1',
        "*периодичность 0\n*установить_имя Отчёт $& за $' квартал\n" +
          `*срок_выполнения ${tagDateText(deadline)}\n`,
      ],
      ['child-1', '*ожидает_подтверждения_ответственного'],
    ]);
    // The form key is `parentChatLabel`, but `change_parent` carries 'g1': `namedRequest` prefers
    // the value of the field's `realField` to the visible label 'Группа'.
    expect(t.requests().filter(([s]) => s === 'chat')).toEqual([
      ['chat', 'set_executor', { chatId: 'child-1', userId: 'u-2' }],
      ['chat', 'change_parent', { chatId: 'child-1', parentId: 'g1' }],
    ]);
    const state = t.store.getState();
    expect(state.history.current).toMatchObject({
      name: 'ChatStack',
      params: { lastChatData: { id: 'child-1' } },
    });
    expect(state.entityList.lastEntityId).toBe('child-1');
    // The form must end empty, or the values of this item would show up in the next creation.
    expect(state.entityList.edited).toEqual({});
  });

  it('without the own profile nothing is sent and the start says so', async () => {
    const t = await app(undefined, true);
    // Dispatched directly because `run` would drop the outcome. The refusal comes before
    // `nextTurn`, so no message is ever queued.
    const outcome = (t.store.dispatch as AppDispatch)(
      createEntity(entityCreateDefinitions.note, { label: 'Заметка' }),
    );
    await t.confirm();
    expect(outcome).toBe('refused');
    expect(t.texts()).toEqual([]);
  });

  it('a note without a parent goes into the own chat and gets no status line', async () => {
    const t = await app();
    await t.run({ type: 'ENTITY_LIST_CONSTANTS_CHANGE_TYPE', payload: 'NOTE' });
    await t.run({ type: 'ENTITY_CONSTANTS_CREATE_MARK_SCREEN', payload: {} });
    await t.run({
      type: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE',
      payload: { key: 'label', value: 'Идея' },
    });
    // The form has no parent chat id, so `createTag` falls back to the own `chat_id`, 'own-chat'.
    await t.run(createEntity(entityCreateDefinitions.note, t.store.getState().entityList.edited));
    await t.confirm();
    const tagId = t.store.getState().entityList.edited?.parentChatMessageId;
    t.receive({
      service_id: 'message',
      action_id: 'send_message_by_chat',
      data: {
        data: [{ id: 'm1', chat_id: 'own-chat', clientMessageId: tagId, childChatId: 'n1', tagMessages: [] }],
      },
    });
    await t.turns(40);
    await t.confirm();
    // The title is the only value that gives a line, and the child chat gets no third message such
    // as the issue's request for confirmation.
    expect(t.texts()).toEqual([
      ['own-chat', '*заметка Идея'],
      ['n1', '*установить_имя Идея\n'],
    ]);
  });

  it('an announcement without a child chat is reported and a new press may try again', async () => {
    const alert = createMemoryAlert();
    // The memory alert has to be in place before the operations run, since it records what they
    // would show.
    alertLayer.use(alert);
    const t = await app();
    await t.run({ type: 'ENTITY_LIST_CONSTANTS_CHANGE_TYPE', payload: 'NOTE' });
    await t.run({
      type: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE',
      payload: { key: 'label', value: 'Идея' },
    });
    await t.run(createEntity(entityCreateDefinitions.note, t.store.getState().entityList.edited));
    const tagId = t.store.getState().entityList.edited?.parentChatMessageId;
    // The id matches the waiting creation but there is no `childChatId`, so the second step has no
    // chat to write to.
    t.receive({
      service_id: 'message',
      action_id: 'send_message_by_chat',
      data: { data: [{ id: 'm1', chat_id: 'own-chat', clientMessageId: tagId, tagMessages: [] }] },
    });
    await t.turns(40);
    expect(alert.shown).toHaveLength(1);
    // `createTag` answers 'waiting' only while the form holds the id of the running creation. With
    // the id cleared, a new press passes at once instead of after 15 seconds.
    expect(t.store.getState().entityList.edited?.parentChatMessageId).toBeUndefined();
  });
});

/**
 * Start and end are one hour apart, in line with the stored duration. The agenda items have ids
 * but no resume, which the guard tests below depend on.
 */
const MEETING = {
  id: 'mt1',
  chatType: 'MEETING',
  dateTime: createHexDate(new Date(2031, 0, 10, 10, 0).getTime()),
  meetingDateEnd: createHexDate(new Date(2031, 0, 10, 11, 0).getTime()),
  duration: '01:00',
  agenda: [
    { id: 'a1', value: 'Бюджет' },
    { id: 'a2', value: 'Сроки' },
  ],
};
const stored = (record: Rec, type = 'MEETING') => ({ record, type });
const meetingFields = getEntityFields(entityEditDefinitions.meeting);

describe('editing a work item', () => {
  it('a new duration sends the meeting pair with the stored start', async () => {
    const t = await app(stored(MEETING));
    // Only the duration changes, so the start comes from the stored record. 10:00 plus 01:30 gives
    // 11:30, and the stored end of 11:00 is not used, because it only counts when no duration was
    // edited.
    await t.run(editEntityInfo(meetingFields, { duration: '01:30' }));
    await t.confirm();
    expect(t.texts()).toEqual([
      [
        'mt1',
        `*дата_проведения ${tagDateText(new Date(2031, 0, 10, 10, 0))}\n` +
          `*срок_выполнения ${tagDateText(new Date(2031, 0, 10, 11, 30))}\n`,
      ],
    ]);
  });

  it('an agenda edit sends the new, the changed and the removed items in that order', async () => {
    const t = await app(stored(MEETING));
    // Compared with the stored agenda, a1 has a new value, the item without an id is new, and a2
    // is absent and so removed. The `#mId` typed into the value must come out with a full-width
    // sign, otherwise it would read as a second id in the command line.
    const agenda = [{ id: 'a1', value: 'Бюджет #mId a2' }, { value: 'Риски' }];
    await t.run(editEntityInfo(meetingFields, { agenda }));
    await t.confirm();
    expect(t.texts()).toEqual([
      [
        'mt1',
        '*повестка Риски\n' +
          '*изменить_повестку #mId a1 #v Бюджет ＃mId a2\n' +
          '*удалить_повестку #mId a2 #mLabel Сроки\n',
      ],
    ]);
  });

  it('a value with line breaks cannot add a second command; a cleared value keeps the stored one', async () => {
    const t = await app(stored({ id: 'i1', label: 'Отчёт', description: 'Старое' }, 'ISSUE'));
    const issueFields = getEntityFields(entityEditDefinitions.issue);
    // The form is emptied first, so that there is something for the edit to put back.
    await t.run({
      type: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE',
      payload: { key: 'description', value: '' },
    });
    // The line break becomes a space, which keeps the typed command inside the title line. The
    // empty description counts as skipped: it sends nothing, and `buildChanges` writes 'Старое'
    // back into the form.
    await t.run(editEntityInfo(issueFields, { description: '', label: 'раз\n*удалить_повестку #mId a1' }));
    await t.confirm();
    expect(t.texts()).toEqual([['i1', '*установить_имя раз *удалить_повестку #mId a1\n']]);
    // Saved without a list of keys. The description survives because the form already holds the
    // stored value again.
    await t.run({ type: 'ENTITY_CONSTANTS_INFO_SAVE_CHANGES' });
    expect(t.store.getState().entityList.storage.ISSUE?.list.i1?.description).toBe('Старое');
  });

  it('a save gives the keys it sent, so the record takes only those', async () => {
    const t = await app(stored({ id: 'i1', label: 'Отчёт', number: 'ЗД-1', dateTimeEnd: '0x1' }, 'ISSUE'));
    const issueFields = getEntityFields(entityEditDefinitions.issue);
    // The date cannot be parsed, so `tagLines` gives an empty string and the key is not reported
    // as sent. The number is not among the sent keys either.
    const form = {
      label: 'Годовой',
      number: 'ЗД-999',
      dateTimeEnd: 'не дата',
      parentChatLabel: 'Отдел',
      parentChatId: 'g1',
    };
    for (const [key, value] of Object.entries(form))
      await t.run({ type: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', payload: { key, value } });
    const sent = (t.store.dispatch as AppDispatch)(editEntityInfo(issueFields, form));
    // `parentChatId` has no turn of its own here. It is reported right after the label because it
    // is that field's `realField` and is present in the form.
    expect(sent).toEqual(['label', 'parentChatLabel', 'parentChatId']);
    await t.run({ type: 'ENTITY_CONSTANTS_INFO_SAVE_CHANGES', payload: { keys: sent } });
    // The form still holds 'ЗД-999' and the bad date, yet the record keeps its old number and
    // deadline, since neither key is in `keys`.
    expect(t.store.getState().entityList.storage.ISSUE?.list.i1).toMatchObject({
      label: 'Годовой',
      number: 'ЗД-1',
      dateTimeEnd: '0x1',
      parentChatId: 'g1',
    });
  });

  it.each([
    ['in small letters', 'завершить'],
    ['in capitals', '*ЗАВЕРШИТЬ'],
  ])('a meeting ends only with every resume: the key word %s is guarded', async (_name, text) => {
    const alert = createMemoryAlert();
    alertLayer.use(alert);
    const t = await app(stored(MEETING));
    // The type is given in small letters, and `storedRecord` raises it to capitals to find the
    // meeting. The guard then fails on the agenda without resumes, whether or not the word has its
    // asterisk or capitals.
    await t.run(sendTag('mt1', 'meeting', text));
    await t.confirm();
    expect(t.texts()).toEqual([]);
    expect(alert.shown).toEqual([
      { title: '', message: 'Заполните резюме для каждой повестки, чтобы завершить совещание' },
    ]);
    // `sendTag` returns before it sets the await flag. Otherwise the card would wait for a change
    // that was never requested.
    expect(t.store.getState().entityList.awaitMessage).toBeFalsy();
  });

  it('an allowed workflow action goes as typed and awaits the item', async () => {
    const t = await app(stored(MEETING));
    // No guard stops this action, so the flag is set and the text goes out unchanged, without
    // passing through `fillLine`.
    await t.run(sendTag('mt1', 'MEETING', '*начать'));
    await t.confirm();
    expect(t.texts()).toEqual([['mt1', '*начать']]);
    expect(t.store.getState().entityList.awaitMessage).toBe(true);
  });
});

describe('fetching a work item', () => {
  it('a chat no list holds is not fetched under the type requested last', async () => {
    const t = await app({ record: { id: 'i1', label: 'x' }, type: 'ISSUE', screen: 'info' });
    // The last requested type is ISSUE, but no list holds 'other'. Fetching it under that type
    // would ask the wrong service, so no request may go out for it.
    await t.run(fetchEntityInfoIfNeed('other'));
    await t.run(fetchEntityInfoIfNeed('i1'));
    expect(
      t
        .requests()
        .filter(([, a]) => a === 'select_by_id')
        .map(([s, , d]) => [s, (d as Rec).chat_id]),
    ).toEqual([['chat_type_issue', 'i1']]);
  });

  it('the fallback of a replaced fetch does not end the newer one', async () => {
    const t = await app({ record: { id: 'i1', label: 'x' }, type: 'ISSUE', screen: 'info' });
    await t.run(fetchEntityInfo('i1', 'ISSUE'));
    // The first fetch starts at 0 s and the second at 5 s. At 9 s the first one's fallback would
    // have ended the wait, yet the status must still be pending. At 13 s, 8 s after the second
    // start, that fetch's own fallback has ended it.
    vi.advanceTimersByTime(5000);
    await t.run(fetchEntityInfo('i2', 'ISSUE'));
    vi.advanceTimersByTime(4000);
    await t.turns();
    expect(t.store.getState().entityList.status).toBe('pending');
    vi.advanceTimersByTime(4000);
    await t.turns();
    expect(t.store.getState().entityList.status).toBe('success');
  });
});

describe('form checks', () => {
  const issue = getEntityFields(entityCreateDefinitions.issue);
  // A fixed 1 June 2030, noon local time, passed to the checks so that the 2030 and 2031 deadlines
  // keep their meaning whenever the tests run.
  const now = new Date(2030, 5, 1, 12, 0).getTime();
  // Each row gives the values and the full set of errors. A blank title counts as missing, and 256
  // characters is the first length over the limit of 255.
  it.each([
    [
      'all three missing',
      {},
      { label: 'Заполните поле', dateTimeEnd: 'Выберите дату', executorId: expect.any(String) },
    ],
    [
      'blank title',
      { label: '   ', dateTimeEnd: hex(new Date(2031, 0, 1)), executorId: 'u' },
      { label: 'Заполните поле' },
    ],
    [
      '256 characters',
      { label: 'я'.repeat(256), dateTimeEnd: hex(new Date(2031, 0, 1)), executorId: 'u' },
      { label: 'Длина поля не должна превышать 255 символов' },
    ],
    [
      'past deadline',
      { label: 'a', dateTimeEnd: hex(new Date(2030, 4, 1)), executorId: 'u' },
      { dateTimeEnd: 'Не может быть раньше текущей' },
    ],
    ['all good', { label: 'a', dateTimeEnd: hex(new Date(2031, 0, 1)), executorId: 'u' }, {}],
  ])('%s', (_name, values, errors) => {
    const reported: Rec = {};
    // Errors come through the callback, keyed by field, and the result is true only when none was
    // reported. Comparing the whole object also catches an error on a field that should pass.
    const ok = validate(issue, values, (k, m) => (reported[k] = m), now);
    expect(reported).toEqual(errors);
    expect(ok).toBe(Object.keys(errors).length === 0);
  });

  it('an edit of an overdue item checks only what changed', () => {
    // The deadline lies five months before `now`. `validateEdit` passes because only the title
    // changed, while `validate` over the whole record fails on the date, so an overdue item can
    // still be renamed.
    const record = { label: 'a', dateTimeEnd: hex(new Date(2030, 0, 1)), executorId: 'u' };
    const editFields = getEntityFields(entityEditDefinitions.issue);
    expect(validateEdit(editFields, record, { label: 'b' }, undefined, now)).toBe(true);
    expect(validate(editFields, record, undefined, now)).toBe(false);
  });

  it('a required empty agenda is reported', () => {
    const reported: Rec = {};
    // An empty array has to count as a missing value, although it is truthy in JavaScript.
    validate(getEntityFields(entityCreateDefinitions.meeting), { agenda: [] }, (k, m) => (reported[k] = m));
    expect(reported.agenda).toBe('Создайте хотя бы одну повестку');
  });

  it.each([
    [0, true],
    [-1, false],
  ])('project end %i ms from the start', (delta, ok) => {
    const start = new Date(2031, 0, 1).getTime();
    // An end equal to the start is allowed, and one millisecond earlier is refused.
    const values = { startDateTime: createHexDate(start), dateTimeEnd: createHexDate(start + delta) };
    expect(validateProjectDates(values)).toBe(ok);
  });
});

describe('tag line text', () => {
  it('the date text carries the local offset', () => {
    const d = new Date(2020, 2, 5, 9, 5, 0);
    // `getTimezoneOffset` is positive west of UTC, the reverse of the written sign. For UTC+3 it
    // gives -180, which becomes 180 and then '+0300'.
    const off = -d.getTimezoneOffset();
    const sign = off < 0 ? '-' : '+';
    const abs = Math.abs(off);
    const tz = `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}${String(abs % 60).padStart(2, '0')}`;
    expect(tagDateText(d)).toBe(`05.03.2020 09:05:00 ${tz}`);
  });

  it('a new item without lists gets one line per item', () => {
    // With no stored list to compare against, both items count as new. Only `newFormat` is needed,
    // and each line ends with its own line break.
    const strategy = { newFormat: '*цели [goals_label]' };
    expect(listDiffLines('goals', 'create', [{ value: 'a' }, { value: 'b' }], strategy, undefined)).toBe(
      '*цели a\n*цели b\n',
    );
  });
});

// One zone on each side of UTC covers both signs. On 5 March 2020 New York is still on winter
// time, hence -0500.
describe.each([
  ['Europe/Moscow', '+0300', '05.03.2020 09:05:00'],
  ['America/New_York', '-0500', '05.03.2020 09:05:00'],
])('in %s', (zone, offset, local) => {
  inTimeZone(zone);
  const issue = getEntityFields(entityCreateDefinitions.issue);

  it('the date text is the local time with its offset', () => {
    expect(tagDateText(new Date(2020, 2, 5, 9, 5, 0))).toBe(`${local} ${offset}`);
  });

  it.each([
    ['a minute ago', -60_000, { dateTimeEnd: 'Не может быть раньше текущей' }],
    ['in a minute', 60_000, {}],
  ])('a deadline %s', (_name, delta, errors) => {
    // This moment is 06:30 on 1 January in Moscow but 22:30 on 31 December in New York. A deadline
    // one minute away must be judged by the instant, not by the calendar day of UTC.
    const now = Date.UTC(2030, 0, 1, 3, 30);
    const reported: Rec = {};
    validate(
      issue,
      { label: 'a', executorId: 'u', dateTimeEnd: createHexDate(now + delta) },
      (k, m) => (reported[k] = m),
      now,
    );
    expect(reported).toEqual(errors);
  });
});

describe('a new project', () => {
  it('its start and deadline tags bring the milestones at their local midnights, a later tag winning', async () => {
    const t = await app();
    await t.run({ type: 'ENTITY_LIST_CONSTANTS_CHANGE_TYPE', payload: 'PROJECT' });
    await t.run({ type: 'ENTITY_CONSTANTS_CREATE_MARK_SCREEN', payload: {} });
    // The id is set by hand instead of through a creation, so that messages from chat 'p1' belong
    // to the open project.
    await t.run({ type: 'ENTITY_LIST_CONSTANTS_CHANGE_ENTITY_ID', payload: 'p1' });
    // The times of day, 15:45 and 08:00, are there to be cut off: the request must carry the local
    // midnights of 2 April and 9 May.
    const start = new Date(2031, 3, 2, 15, 45).getTime();
    const end = new Date(2031, 4, 9, 8, 0).getTime();
    // The start date comes twice, first as 1 and then as the real time. The later one must win,
    // and the value may be a string as well as a number.
    t.receive({
      service_id: 'message',
      action_id: 'send_message_by_chat',
      data: {
        data: [
          { id: 'm1', chat_id: 'p1', tagMessages: [{ tag: 'START_DATE', value: 1 }] },
          {
            id: 'm2',
            chat_id: 'p1',
            tagMessages: [
              { tag: 'START_DATE', value: String(start) },
              { tag: 'DEADLINE', value: end },
            ],
          },
        ],
      },
    });
    await t.turns(20);
    // Exactly one request is expected, although the tags are spread over two messages.
    expect(t.requests().filter(([s]) => s === 'milestones')).toEqual([
      [
        'milestones',
        'create_start_end_milestone',
        {
          projectId: 'p1',
          startDateTime: new Date(2031, 3, 2).getTime(),
          dateTimeEnd: new Date(2031, 4, 9).getTime(),
        },
      ],
    ]);
  });
});

describe('the user choice', () => {
  // u2 has a `realId` that differs from its `id`, and the second department of u3 contains the
  // word searched for below. The expected result holds u2 alone, so a match in that second
  // department does not count.
  const users = [
    { id: 'u1', name: 'Петров Пётр', company_id: 'co1', departments: [{ label: 'Склад' }] },
    { id: 'u2', realId: 'r2', name: 'Сидорова Анна', company_id: 'co2', positions: [{ label: 'ИНЖЕНЕР' }] },
    {
      id: 'u3',
      name: 'Иванов',
      company_id: 'co1',
      departments: [{ label: 'Офис' }, { label: 'Инженерный' }],
    },
  ];
  // Runs an operation against a hand-made state without a store. The dispatch only records what it
  // is given, so a nested operation would be listed and not executed.
  const runWith = (entityUsers: Rec, op: Operation) => {
    const dispatched: UnknownAction[] = [];
    const state = {
      entityUsers,
      meInfo: { storage: ME },
      contacts: { SUCCESS: { u1: users[0], u2: users[1] } },
    };
    op(((a: UnknownAction) => dispatched.push(a)) as unknown as AppDispatch, () => state as never);
    return dispatched;
  };

  it.each([
    ['small letters find capitals', 'инженер', 'all', ['u2']],
    ['capitals find small letters', 'СКЛАД', 'all', ['u1']],
    ['the company only', '', 'company', ['u1', 'u3']],
  ])('filter: %s', async (_name, value, type, ids) => {
    const [out] = runWith({ chosenList: ['u1'] }, filterList({ source: users, type, value }));
    const list = (out!.payload as { list: { filtered: Rec[]; selectedAll: boolean } }).list;
    expect(list.filtered.map((u) => u.id)).toEqual(ids);
    // `selectedAll` holds only when every filtered user is chosen. With u1 chosen it is true for
    // the result u1 and false for u1 and u3.
    expect(list.selectedAll).toBe(ids.join() === 'u1');
  });

  it('a single-user field with nothing chosen keeps its value, clears its error and is done', async () => {
    const done = vi.fn();
    // With nothing chosen there must be no field change among the actions, since one would
    // overwrite the current executor. The callback still runs, so the caller can go on.
    const out = runWith(
      { params: { field: 'executorId', onlyOne: true }, chosenList: [] },
      editUserList(done),
    );
    expect(out).toEqual([{ type: 'ENTITY_CONSTANTS_ERRORS_REMOVE', payload: 'executorId' }]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('a list field gets the records of the chosen ids that name a colleague', async () => {
    // 'r2' finds u2 through its `realId`, 'nobody' matches no contact and is dropped, and the
    // default u1 is added after the chosen ones. The field receives whole records, not ids.
    const out = runWith(
      { params: { field: 'users' }, chosenList: ['r2', 'nobody'], defaultList: ['u1'] },
      editUserList(),
    );
    expect(out[0]).toEqual({
      type: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE',
      payload: { key: 'users', value: [users[1], users[0]] },
    });
  });
});
