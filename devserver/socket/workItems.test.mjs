// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDevServer } from '../socketTestKit.mjs';

/**
 * Midnight UTC of the day passed to useDevServer below; month index 2 is March. The seeded times
 * are checked as offsets from it, so the two dates must change together.
 */
const DAY = Date.UTC(2026, 2, 10);
/**
 * One hour in milliseconds. Half hours stay whole numbers, as 19.5 * H is 70200000, so hex never
 * meets a fraction here.
 */
const H = 3600000;
const hex = (ms) => `0x${ms.toString(16)}`;

const t = useDevServer({ today: '2026-03-10' });

describe('work-item lists and records', () => {
  // Each row lists the ids the demo account may see. Issue 105 is seeded too, but the account is
  // not in it, so the issue row ends at 104.
  it.each([
    ['issue', ['101', '102', '103', '104']],
    ['meeting', ['7', '8']],
    ['order', ['order-1', 'order-2']],
    ['problem', ['problem-1']],
    ['inquiry', ['inquiry-1']],
    ['rational_offers', ['offer-1']],
    ['note', ['note-1']],
    ['reminder', ['reminder-1', 'reminder-2', 'reminder-3']],
    ['project', ['project-1']],
    ['idea', ['idea-1']],
  ])('"chat_type_%s" "select" lists the own items of that type, nested', async (type, ids) => {
    const f = await t.demo.ask(`chat_type_${type}`, 'select', { limit: 1000, offset: 0 });
    // toEqual on the ids also fixes their order, which is the stored order, since the handler
    // filters and slices without sorting.
    expect(f.data.data.map((r) => r.id)).toEqual(ids);
    for (const r of f.data.data) {
      // The service name is the type in lower case, so rational_offers must come back as
      // RATIONAL_OFFERS.
      expect(r.chatType).toBe(type.toUpperCase());
      expect(typeof r.displayStatus).toBe('string');
      expect(r.creatorName).toMatch(/\S/);
    }
  });

  it('"select" pages by offset and limit and gives only the asked fields', async () => {
    const page = await t.demo.ask('chat_type_issue', 'select', {
      limit: 2,
      offset: 1,
      fields: ['id', 'label', 'number', 'executorName', 'deadlineTime', 'dateTimeEnd'],
    });
    // Offset 1 skips 101 and limit 2 stops before 104. The exact match shows that chatType comes
    // along without being asked for and that no other unasked field does. Issue 103 has its
    // deadline five days before the seeded day.
    expect(page.data.data).toEqual([
      {
        id: '102',
        chatType: 'ISSUE',
        label: 'Обновить договор с поставщиком',
        number: 'ЗД-102',
        executorName: 'Иванов Иван',
        deadlineTime: hex(DAY + 20 * H),
        dateTimeEnd: hex(DAY + 20 * H),
      },
      {
        id: '103',
        chatType: 'ISSUE',
        label: 'Настроить резервное копирование',
        number: 'ЗД-103',
        executorName: 'Иванов Иван',
        deadlineTime: hex(DAY - 5 * 24 * H),
        dateTimeEnd: hex(DAY - 5 * 24 * H),
      },
    ]);
  });

  it('"select_by_id" of a meeting holds its workflow, agenda, resume and person lists', async () => {
    const f = await t.demo.ask('chat_type_meeting', 'select_by_id', {
      chat_id: '7',
      fields: [
        'buttons',
        'status',
        'dateTime',
        'meetingDateEnd',
        'agenda',
        'resume',
        'agreeList',
        'rejectedList',
      ],
    });
    const r = f.data.data;
    // The field is requested as rejectedList but answered as rejected_list. The meeting runs from
    // 18:00 to 19:30 UTC.
    expect(r).toMatchObject({
      id: '7',
      chatType: 'MEETING',
      status: 'ожидает_подтверждения',
      dateTime: hex(DAY + 18 * H),
      meetingDateEnd: hex(DAY + 19.5 * H),
      agenda: [
        { id: 'a1', value: 'Итоги недели' },
        { id: 'a2', value: 'Планы на спринт' },
      ],
      resume: [{ id: 'a1', value: 'Итоги приняты' }],
      rejected_list: [{ id: 'u-andreev', realId: 'ru-andreev', name: 'Андреев Сергей Павлович' }],
    });
    expect(r.agreeList.map((u) => u.id)).toEqual(['u-demo', 'u-petrov']);
    // The meeting does have a notAgreeList, but it was not among the asked fields, so it must be
    // left out.
    expect(r).not.toHaveProperty('notAgreeList');
    // Both the order of the buttons and their weights are fixed here.
    expect(r.buttons.map((b) => [b.action, b.weight])).toEqual([
      ['*подтвердить_участие', 1],
      ['*отклонить_участие', 2],
      ['*проведение', 3],
    ]);
  });

  it('"select_by_id" without fields gives the whole record; parent chats carry their label', async () => {
    const f = await t.demo.ask('chat_type_issue', 'select_by_id', { chat_id: '102' });
    expect(f.data.data).toMatchObject({
      id: '102',
      displayStatus: 'Ожидает подтверждения ответственного',
      creatorId: 'u-petrov',
      executorId: 'u-demo',
      parentChatId: 'project-1',
      parentChatLabel: 'Внедрение CRM',
      periodicity: 'Каждую неделю',
      createTime: expect.stringMatching(/^0x[0-9a-f]+$/),
    });
    // Buttons are not sorted by weight: the array keeps its own order, 2, 1, 3, and leaves
    // ordering by weight to the reader of the record.
    expect(f.data.data.buttons.map((b) => b.weight)).toEqual([2, 1, 3]);
  });

  // The handler tests all three cases in one condition and gives the same answer, so a caller
  // can't tell a foreign item from an unknown one.
  it.each([
    ['another type', 'chat_type_order', '101'],
    ['an item the account is not in', 'chat_type_issue', '105'],
    ['an unknown id', 'chat_type_issue', 'nope'],
  ])('"select_by_id" of %s holds no record', async (_, service, id) => {
    const f = await t.demo.ask(service, 'select_by_id', { chat_id: id });
    expect(f.data).not.toHaveProperty('data');
  });

  it('"get_contact_lists_by_user" gives the members and roles directly in data', async () => {
    const f = await t.demo.ask('chat_contact', 'get_contact_lists_by_user', { chatId: 'project-1' });
    // This reply has no inner data: the handler returns the members object itself, so its fields
    // sit one level higher than those of select_by_id.
    expect(f.data).toMatchObject({
      chatId: 'project-1',
      chatCreator: { id: 'u-demo' },
      chatExecutor: { id: 'u-petrov' },
      chatSigner: {},
      forWhom: [],
    });
    // A person can have a realId beside the id, as u-andreev has ru-andreev. Preferring realId
    // shows which key he is listed under; the others fall back to id.
    expect(f.data.usersInChat.map((u) => u.realId ?? u.id)).toEqual([
      'u-demo',
      'u-petrov',
      'ru-andreev',
      'u-borisova',
    ]);
    const order = await t.demo.ask('chat_contact', 'get_contact_lists_by_user', { chatId: 'order-1' });
    // The exact match shows that a role holder is given by id alone, without a name.
    expect(order.data.chatSigner).toEqual({ id: 'u-demo' });
    expect(order.data.forWhom.map((u) => u.id)).toEqual(['u-demo', 'u-petrov', 'u-volkova']);
    // The demo account is not in 105, so an errorMessage comes back in place of the lists.
    const stranger = await t.demo.ask('chat_contact', 'get_contact_lists_by_user', { chatId: '105' });
    expect(stranger.data).not.toHaveProperty('usersInChat');
  });
});

describe('named requests', () => {
  // Each row gives the service, the action, the request data, the fields the push must carry and a
  // check on the stored item. Stored lists keep keys as sent, such as ru-andreev, while the push
  // shows that person as u-andreev. The null among the userIds of the last row is dropped before
  // it is stored.
  it.each([
    [
      'chat',
      'set_executor',
      { chatId: '102', userId: 'u-smirnova' },
      { executorId: 'u-smirnova', executorName: 'Смирнова Анна Викторовна' },
      (item) => expect(item.executorId).toBe('u-smirnova'),
    ],
    [
      'chat',
      'set_signer',
      { chatId: 'order-1', userId: 'u-borisova' },
      { signerId: 'u-borisova' },
      (item) => expect(item.signerId).toBe('u-borisova'),
    ],
    [
      'chat',
      'set_customer',
      { chatId: 'project-1', userId: 'u-volkova' },
      { customerId: 'u-volkova' },
      (item) => expect(item.customerId).toBe('u-volkova'),
    ],
    [
      'chat',
      'change_parent',
      { chatId: '104', parentId: 'project-1' },
      { parentChatId: 'project-1', parentChatLabel: 'Внедрение CRM' },
      (item) => expect(item.parentChatId).toBe('project-1'),
    ],
    [
      'chat',
      'add_users_to_chat',
      { chatId: 'note-1', history: true, users: ['u-volkova', 'ru-andreev'] },
      { users: [{ id: 'u-demo' }, { id: 'u-volkova' }, { id: 'u-andreev' }] },
      (item) => expect(item.members).toEqual(['u-volkova', 'ru-andreev']),
    ],
    [
      'chat',
      'remove_users_from_chat',
      { chatId: '7', history: true, users: ['u-borisova'] },
      { users: [{ id: 'u-demo' }, { id: 'u-petrov' }, { id: 'u-andreev' }] },
      (item) => expect(item.notAgreeList).toEqual([]),
    ],
    [
      'chat_contact',
      'sync_chat_users_list_for_edit',
      { chatId: '7', userIds: ['u-volkova'] },
      { notAgreeList: [{ id: 'u-volkova' }] },
      (item) => expect(item.members).toEqual(['u-volkova']),
    ],
    [
      'chat_contact',
      'sync_for_whom_list_for_edit',
      { chatId: 'order-1', userIds: ['u-borisova', null] },
      { forWhom: [{ id: 'u-borisova' }], notFamiliarized: [{ id: 'u-borisova' }] },
      (item) => expect(item.forWhom).toEqual(['u-borisova']),
    ],
  ])('"%s" "%s" is recorded, applied and announced', async (service, action, data, pushed, check) => {
    // Set before the request goes out, or a quick push could be missed. The demo account hears it
    // because it belongs to every item in the table.
    const push = t.demo.next((f) => f.action_id === 'update_chat_info');
    t.demo.send(service, action, data);
    const f = await push;
    expect(f.data).toMatchObject({
      chat_type: expect.stringMatching(/^[A-Z_]+$/),
      chat_id: data.chatId,
      scope: expect.any(String),
      ...pushed,
    });
    // The push goes out after the effect is applied, so the stored item can be read at once
    // without polling.
    check((await t.control.workItem(data.chatId)).item);
    // The log keeps the data as it was sent, so even the null that the effect filters out is still
    // there.
    expect((await t.control.workItemRequests()).at(-1)).toMatchObject({ service, action, data });
  });

  it('"create_start_end_milestone" is recorded and kept on the project, with no push', async () => {
    // Remembers how many frames came before the request, so that the last check sees only what
    // follows it.
    const heard = t.demo.heard.length;
    t.demo.send('milestones', 'create_start_end_milestone', {
      projectId: 'project-1',
      startDateTime: DAY,
      dateTimeEnd: DAY + 5 * 24 * H,
    });
    // Nothing is pushed for this request, so the test has to poll the stored project. The item is
    // found by projectId here, not by chatId as in the other named requests.
    await expect
      .poll(async () => (await t.control.workItem('project-1')).item.milestones)
      .toEqual([
        { kind: 'start', time: DAY },
        { kind: 'end', time: DAY + 5 * 24 * H },
      ]);
    // An empty slice rules out a reply as well as a push: the handler returns nothing and sends no
    // frame.
    expect(t.demo.heard.slice(heard)).toEqual([]);
  });

  it('a request about an item the account is not in changes nothing but is recorded', async () => {
    t.demo.send('chat', 'set_executor', { chatId: '105', userId: 'u-demo' });
    // The request is logged before the membership check, and any effect would follow in the same
    // synchronous run. Once the log entry is visible, the executor read next is final.
    await expect.poll(async () => (await t.control.workItemRequests()).length).toBeGreaterThan(0);
    expect((await t.control.workItem('105')).item.executorId).toBe('u-volkova');
  });
});

describe('work-item control routes', () => {
  it('seeds an item (times in any form, people by key) and replaces one by id', async () => {
    // Without replace these items join the seeded ones, and an id already in use, here 101, takes
    // over that item.
    const { ids } = await t.control.seedWorkItems({
      items: [
        {
          id: 'x-1',
          chatType: 'note',
          label: 'Черновик',
          creatorId: 'u-demo',
          createTime: '2026-03-01T00:00:00.000Z',
        },
        { id: '101', chatType: 'ISSUE', label: 'Другое', creatorId: 'u-demo', dateTimeEnd: hex(DAY) },
      ],
    });
    expect(ids).toEqual(['x-1', '101']);
    const { record } = await t.control.workItem('x-1');
    // The lower-case type is stored in upper case, the missing status gets a default for a note,
    // and the ISO time comes back in hex.
    expect(record).toMatchObject({
      chatType: 'NOTE',
      status: 'активно',
      createTime: hex(Date.UTC(2026, 2, 1)),
    });
    expect((await t.control.workItem('101')).record).toMatchObject({
      label: 'Другое',
      dateTimeEnd: hex(DAY),
    });
    await t.control.seedWorkItems({
      replace: true,
      items: [{ id: 'only', label: 'Одна', creatorId: 'u-demo' }],
    });
    // With replace set, everything seeded before is gone, and an item without a chatType is
    // accepted.
    expect((await t.control.workItems()).map((i) => i.id)).toEqual(['only']);
  });

  it('pushes "update_chat_info" on demand to the members of the item', async () => {
    const push = t.demo.next((f) => f.action_id === 'update_chat_info');
    const { sent } = await t.control.pushChatInfo({ chatId: '102', fields: { label: 'Новое имя' } });
    // The count covers deliveries, not members: u-petrov created 102 but has no socket open in
    // this file, so only the demo account's counts.
    expect(sent).toBe(1);
    // The scope was not given in the call and comes out as info. The exact match also shows that a
    // push carries no request id.
    expect((await push).data).toEqual({
      chat_type: 'ISSUE',
      chat_id: '102',
      scope: 'info',
      label: 'Новое имя',
    });
    // No member of 105 has a socket open here, so nothing is sent.
    expect((await t.control.pushChatInfo({ chatId: '105', fields: {} })).sent).toBe(0);
  });
});
