// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openSocket, useDevServer } from '../socketTestKit.mjs';

/**
 * Times in the records are lowercase hex strings of epoch milliseconds, so expected values go
 * through the same form: 255 would become 0xff.
 */
const hex = (ms) => `0x${ms.toString(16)}`;

/**
 * The fields of t stay undefined until the beforeAll hook has run, so read them inside tests only.
 * Giving today also seeds the work items again before each test.
 */
const t = useDevServer({ today: '2026-03-10' });

/** Sends messages [{ chatId, text, id? }] in one frame; resolves with the pushed copies of the first one's chat. */
function send(messages) {
  const chatId = messages[0].chatId;
  // The wait starts before the send because next only hears frames that arrive after it is called.
  // It matches on the first message's chat, so a batch over several chats still resolves with that
  // chat's frame alone.
  const pushed = t.demo.next(
    (f) => f.action_id === 'send_message_by_chat' && f.data.data?.[0]?.chat_id === chatId,
  );
  t.demo.send('message', 'send_messages', {
    messages: messages.map((m) => ({
      clientMessageId: m.id ?? crypto.randomUUID(),
      chatId: m.chatId,
      textMessage: m.text,
    })),
  });
  // On a timeout next resolves with undefined rather than rejecting, so the caller gets an empty
  // list and a destructured copy is undefined.
  return pushed.then((f) => f?.data.data ?? []);
}

/**
 * The outer data is the frame's payload and the inner one the record. A refused request carries an
 * errorMessage and no inner data, so this gives undefined for it.
 */
const record = async (type, id) =>
  (await t.demo.ask(`chat_type_${type}`, 'select_by_id', { chat_id: id })).data.data;

describe('the send path of work items', () => {
  it('a creation tag sent twice under one id makes one child chat, which takes its lines and status', async () => {
    const id = crypto.randomUUID();
    const creation = { chatId: 'grp-dev', text: '*задание Собрать требования', id };
    // The second copy comes in before any answer, as a resend on a connection check does.
    const [copies] = await Promise.all([send([creation]), send([creation])]);
    // Both sends wait on the same chat, so one pushed frame can settle both waits. What counts
    // here is that the frame holds a single copy.
    expect(copies).toHaveLength(1);
    const childId = copies[0].childChatId;
    expect(typeof childId).toBe('string');
    expect(copies[0]).toMatchObject({ clientMessageId: id, chat_id: 'grp-dev', text: creation.text });
    // A third send under the same id, this time after an answer, must not add a child either.
    await send([creation]);
    // Looked up by the label from the creation tag, so this has to run before the rename line
    // below changes it.
    const made = (await t.control.workItems()).filter((i) => i.label === 'Собрать требования');
    expect(made.map((i) => i.id)).toEqual([childId]);
    expect(made[0]).toMatchObject({ chatType: 'ISSUE', parentChatId: 'grp-dev', creatorId: 'u-demo' });

    const list = await t.demo.ask('chat', 'get_last_chats_list_with_unread_messages', {
      withoutMessage: true,
    });
    expect(list.data.data.chats.find((c) => c.id === childId)).toMatchObject({ chatType: 'ISSUE' });

    await send([
      {
        chatId: childId,
        text: '*периодичность 0\n*установить_имя Собрать требования к CRM\n*срок_выполнения 05.03.2027 09:05:00 +0300\n*описание Опросить отделы\n',
      },
    ]);
    // The status line goes in a message of its own, which gives the child chat exactly two
    // messages for the history check.
    await send([{ chatId: childId, text: '*ожидает_подтверждения_ответственного' }]);
    const held = await t.demo.ask('message', 'chat_messages', {
      chat_id: childId,
      orderNumbers: [],
      limit: 30,
    });
    // History comes newest first, so the status message precedes the block of lines sent before
    // it. The creation message belongs to grp-dev and is not listed here.
    expect(held.data.data.list.map((m) => m.text.split('\n')[0])).toEqual([
      '*ожидает_подтверждения_ответственного',
      '*периодичность 0',
    ]);
    // The deadline 09:05 at +0300 is 06:05 UTC, and month index 2 is March. Periodicity 0 reads
    // back as a phrase, and the label is the one from the rename line.
    expect(await record('issue', childId)).toMatchObject({
      label: 'Собрать требования к CRM',
      dateTimeEnd: hex(Date.UTC(2027, 2, 5, 6, 5, 0)),
      description: 'Опросить отделы',
      periodicity: 'Не повторять',
      status: 'ожидает_подтверждения_ответственного',
      parentChatId: 'grp-dev',
      buttons: expect.arrayContaining([{ title: 'Принять в работу', action: '*в_работе', weight: 1 }]),
    });
  });

  it.each([
    ['*заметка Список дел', 'u-demo', 'NOTE', undefined, 'активно'],
    ['*проект Переезд', 'grp-dev', 'PROJECT', 'grp-dev', 'планирование'],
    ['*совещание Итоги года', '7', 'MEETING', '7', 'ожидает_подтверждения'],
  ])('"%s" into %s makes a %s', async (text, chatId, type, parent, status) => {
    // In the table u-demo stands for the account's own chat, whose real id has to be looked up.
    // The note made there has no parent, while the other rows keep the chat they were sent to as
    // parent.
    const chat = chatId === 'u-demo' ? (await t.control.data()).accounts[0].chat_id : chatId;
    const [copy] = await send([{ chatId: chat, text }]);
    const { item } = await t.control.workItem(copy.childChatId);
    expect([item.chatType, item.status, item.parentChatId]).toEqual([type, status, parent]);
  });

  // toMatchObject compares array lengths, so an empty object in buttons still demands a second
  // button, and a one-entry agreeList proves that u-demo has dropped out of it. Order-2 keeps its
  // status because u-borisova has yet to read it.
  it.each([
    ['issue', '102', '*в_работе', { status: 'в_работе', buttons: [{ action: '*на_проверке' }, {}] }],
    [
      'order',
      'order-1',
      '*подписать',
      { status: 'ожидает_ознакомления', buttons: [{ action: '*ознакомлен' }] },
    ],
    [
      'order',
      'order-2',
      '*ознакомлен',
      { status: 'ожидает_ознакомления', notFamiliarized: [{ id: 'u-borisova' }] },
    ],
    [
      'meeting',
      '7',
      '*отклонить_участие',
      { status: 'ожидает_подтверждения', agreeList: [{ id: 'u-petrov' }] },
    ],
    ['meeting', '8', '*завершить', { status: 'завершено', buttons: [] }],
    ['reminder', 'reminder-1', '*завершено', { status: 'завершено', displayStatus: 'Завершено' }],
  ])('in %s %s the button "%s" moves the workflow', async (type, id, action, expected) => {
    // A button press is nothing more than its action sent as message text, so it takes the same
    // path as typed tag lines.
    await send([{ chatId: id, text: action }]);
    expect(await record(type, id)).toMatchObject(expected);
  });

  it('an order is familiarized once the last reader has read it', async () => {
    // With u-demo as the sole reader, one line empties notFamiliarized and the status moves on,
    // unlike order-2 above, where another reader remains.
    await t.control.seedWorkItems({
      items: [
        {
          id: 'o-9',
          chatType: 'ORDER',
          label: 'Приказ',
          creatorId: 'u-petrov',
          signerId: 'u-demo',
          status: 'ожидает_ознакомления',
          notFamiliarized: ['u-demo'],
        },
      ],
    });
    await send([{ chatId: 'o-9', text: '*ознакомлен' }]);
    expect((await record('order', 'o-9')).status).toBe('ознакомлены');
  });

  it('project date lines come back as START_DATE and DEADLINE tag messages; elsewhere as none', async () => {
    const [copy] = await send([
      {
        chatId: 'project-1',
        text: '*дата_начала 01.04.2026 10:00:00 +0300\n*срок_выполнения 1777000000000\n*установить_имя Внедрение CRM 2\n',
      },
    ]);
    // 10:00 at +0300 is 07:00 UTC, and month index 3 is April. The deadline was given as plain
    // epoch milliseconds and passes through unchanged. Tag messages hold numbers, whereas the
    // record below holds the same times in hex.
    expect(copy.tagMessages).toEqual([
      { tag: 'START_DATE', value: Date.UTC(2026, 3, 1, 7) },
      { tag: 'DEADLINE', value: 1777000000000 },
    ]);
    expect(await record('project', 'project-1')).toMatchObject({
      label: 'Внедрение CRM 2',
      startDateTime: hex(Date.UTC(2026, 3, 1, 7)),
      dateTimeEnd: hex(1777000000000),
    });
    const [issue] = await send([{ chatId: '102', text: '*срок_выполнения 01.04.2026 10:00:00 +0300\n' }]);
    // An issue gets an empty array here, not a missing field.
    expect(issue.tagMessages).toEqual([]);
  });

  it('agenda, goals and resume lines add, change and remove entries; bad dates change nothing', async () => {
    await send([
      {
        chatId: '7',
        text: '*повестка Бюджет\n*изменить_повестку #mId a1 #v Итоги месяца\n*удалить_повестку #mId a2 #mLabel Планы на спринт\n*резюме #id a1 #v Всё хорошо\n*дата_проведения 31.02.2026 xx\n',
      },
    ]);
    const meeting = await record('meeting', '7');
    // Entry a1 is changed in place, a2 is gone, and the added entry comes last under a generated
    // id, which is why only its type is checked.
    expect(meeting.agenda).toEqual([
      { id: 'a1', value: 'Итоги месяца' },
      { id: expect.any(String), value: 'Бюджет' },
    ]);
    // A resume line for an id that already has an entry replaces its text, so a1 still appears
    // once.
    expect(meeting.resume).toEqual([{ id: 'a1', value: 'Всё хорошо' }]);
    // 31 February is no date, so the seeded 18:00 UTC on 10 March stays, while the other lines of
    // the same message still apply.
    expect(meeting.dateTime).toBe(hex(Date.UTC(2026, 2, 10, 18)));
    await send([
      {
        chatId: 'project-1',
        text: '*цели Обучить отдел\n*удалить_цель #mId g1 #mLabel x\n*изменить_цели #mId g2 #v База\n',
      },
    ]);
    // The new goal stands last although its line came first in the message.
    expect((await record('project', 'project-1')).goals).toEqual([
      { id: 'g2', value: 'База' },
      { id: expect.any(String), value: 'Обучить отдел' },
    ]);
  });

  it("a step that moves an item's status is announced to its members with the new status and steps", async () => {
    const petrov = await openSocket(t.server, 'u-petrov');
    // The announcement follows the message as a separate frame, so it needs its own wait, set
    // before the send.
    const heard = petrov.next((f) => f.action_id === 'update_chat_info');
    await send([{ chatId: '102', text: '*в_работе' }]);
    const f = await heard;
    expect(f?.data).toMatchObject({
      chat_type: 'ISSUE',
      chat_id: '102',
      status: 'в_работе',
      displayStatus: 'В работе',
      buttons: expect.arrayContaining([{ title: 'На проверку', action: '*на_проверке', weight: 1 }]),
    });
    // A line that moves no status announces nothing.
    const none = petrov.next((f) => f.action_id === 'update_chat_info', 300);
    await send([{ chatId: '102', text: '*описание Новое' }]);
    // This wait was set before the send and lasts 300 ms; undefined means no chat info frame
    // reached u-petrov in that time.
    expect(await none).toBeUndefined();
    petrov.close();
  });

  it('a new executor is told of the chat', async () => {
    const petrov = await openSocket(t.server, 'u-petrov');
    const told = petrov.next((f) => f.action_id === 'say_you_was_added_to_chat');
    t.demo.send('chat', 'set_executor', { chatId: '104', userId: 'u-petrov' });
    // u-petrov was not in chat 104 before, and taking the role makes him a member, which triggers
    // this push.
    expect((await told)?.data.data).toEqual([{ chat_id: '104' }]);
    petrov.close();
  });

  it("a reminder's rename line takes the name after its two blanks", async () => {
    await send([{ chatId: 'reminder-2', text: '*установить_имя  Продлить пропуск на год\n' }]);
    // Neither the second blank nor the closing line break may end up in the label.
    expect((await record('reminder', 'reminder-2')).label).toBe('Продлить пропуск на год');
  });
});
