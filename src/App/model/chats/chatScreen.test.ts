/*
 * Checks what the chat screen derives from plain data: the status line, the menu, the refusal to
 * write, the participants, the workflow steps and the header record. The functions keep no state,
 * so each test builds its own input. The chat type selects a list under `entityList.storage`,
 * which decides the work-item entries of the menu, while blocked users are looked up under
 * `contacts.SUCCESS`.
 */
import { describe, expect, it } from 'vitest';
import {
  blockedChat,
  chatMenuEntries,
  getChatData,
  participantsOf,
  statusLine,
  workflowActionsSheetOptions,
  type HeaderRecord,
} from './chatScreen';

/**
 * Keys run u0, u1 and so on in argument order, and the first user is the one named in the line. A
 * user without a name still counts as typing.
 */
const typing = (...names: (string | undefined)[]) =>
  Object.fromEntries(names.map((name, i) => [`u${i}`, { user: { id: `u${i}`, name } }]));

describe('the status line', () => {
  // The cases follow the precedence: a typing user replaces any status, and the online colour is
  // read only for a private chat where nobody types. With two users the line names the first and
  // counts 2 - 1 = 1 other.
  it.each<[string, HeaderRecord, unknown, string]>([
    ['a chat without a status', { chatType: 'GROUP_CHAT' }, undefined, 'Чат'],
    ['a work item', { chatType: 'ISSUE', displayStatus: 'В работе', status: 'x' }, undefined, 'В работе'],
    ['an online companion', { chatType: 'PRIVATE_CHAT', userStatusColor: 5418082 }, undefined, 'В сети'],
    ['an offline companion', { chatType: 'PRIVATE_CHAT', userStatusColor: 1 }, undefined, 'Не в сети'],
    ['one typing user', { chatType: 'PRIVATE_CHAT' }, typing('Петров Пётр'), 'Петров печатает...'],
    ['a typing user without a name', { chatType: 'GROUP_CHAT' }, typing(undefined), 'Печатает...'],
    [
      'two typing users',
      { chatType: 'GROUP_CHAT' },
      typing('Петров Пётр', 'Иванов'),
      'Петров и еще 1 печатают...',
    ],
  ])('%s: "%s"', (_case, record, typed, expected) => {
    expect(statusLine(record, typed, {})).toEqual({ kind: 'text', text: expected });
  });

  it('a blocked companion shows the lock, and writing is refused with its lines', () => {
    const record = { chatType: 'PRIVATE_CHAT', companionId: 'u2' };
    const contacts = { SUCCESS: { u2: { id: 'u2', isBlocked: true } } };
    // The block is tested last, so it overrides the offline text this private chat would otherwise
    // show.
    expect(statusLine(record, undefined, contacts)).toEqual({ kind: 'blocked' });
    expect(blockedChat({ record, chatId: 'c', entityList: {}, contacts }).lines).toEqual([
      'Вы не можете написать сообщение.',
      'Пользователь заблокирован.',
    ]);
  });
});

describe('the chat menu', () => {
  // User a is creator, executor and member, and b is known only by `realId`, so the menu counts 2
  // people.
  const item = { id: 'c1', creatorId: 'a', executorId: 'a', users: [{ id: 'a' }, { realId: 'b' }] };
  const listed = (type: string) => ({ storage: { [type]: { list: { c1: item } } } });
  // The reminder has a held list just like the task, yet gets no work-item entries because its
  // type is excluded by name.
  it.each<[string, string, unknown, string[]]>([
    ['a group chat', 'GROUP_CHAT', {}, ['Отключить уведомления', 'Отмена']],
    [
      'a task',
      'ISSUE',
      listed('ISSUE'),
      ['Отключить уведомления', 'Открыть информацию', 'Участники (2)', 'Отмена'],
    ],
    ['a reminder', 'REMINDER', listed('REMINDER'), ['Отключить уведомления', 'Отмена']],
    ['a task whose list is not held', 'ISSUE', {}, ['Отключить уведомления', 'Отмена']],
  ])('%s', (_case, chatType, entityList, labels) => {
    expect(chatMenuEntries({ record: { chatType }, chatId: 'c1', entityList }).map((e) => e.label)).toEqual(
      labels,
    );
  });

  // Only the value DISABLED counts as off; the cases above have no such field and offer to turn
  // notices off.
  it('offers to turn notices on exactly when they are off', () => {
    const entries = chatMenuEntries({
      record: { statusNotification: 'DISABLED' },
      chatId: 'c',
      entityList: {},
    });
    expect(entries[0]!.label).toBe('Включить уведомления');
  });

  it('an informational chat hides the participants from someone who may not write there', () => {
    // The entry has no lines of its own, so the refusal falls back to the default informational
    // ones.
    const rules = {
      record: { chatType: 'ISSUE' },
      chatId: 'c1',
      entityList: listed('ISSUE'),
      informationalChats: [{ chatId: 'c1', writers: ['boss'] }],
    };
    expect(chatMenuEntries({ ...rules, ownUserId: 'me' }).map((e) => e.label)).not.toContain('Участники (2)');
    expect(chatMenuEntries({ ...rules, ownUserId: 'boss' }).map((e) => e.label)).toContain('Участники (2)');
    expect(blockedChat({ ...rules, ownUserId: 'me', contacts: {} })).toEqual({
      blocked: true,
      lines: ['Вы не можете написать сообщение.', 'Чат является информационным.'],
    });
  });
});

describe('participants and workflow steps', () => {
  it('a creator who is also the executor and a member counts once', () => {
    // The last two members are the same person, once by `id` and once by `realId`.
    const p = participantsOf({
      creatorId: 'a',
      executorId: 'a',
      users: [{ id: 'a' }, { id: 'b' }, { realId: 'b' }],
    });
    expect(p.plain).toEqual(['b']);
    // Role rows are not merged: user a fills both, while the absent signer and customer give no
    // row.
    expect(p.roles.map((r) => r.label)).toEqual(['Автор', 'Ответственный']);
    expect(p.count).toBe(2);
  });

  it('steps by weight, the lightest last, then the cancel entry; none without buttons', () => {
    const steps = workflowActionsSheetOptions([
      { title: 'C', action: 'c', weight: 3 },
      { title: 'A', action: 'a', weight: 1 },
      { title: 'B', action: 'b', weight: 2 },
    ]);
    // Sorted by weight the steps are A, B, C; A then moves behind C, and the cancel entry follows.
    expect(steps.map((s) => s.title)).toEqual(['B', 'C', 'A', 'Отмена']);
    expect(steps[2]!.main).toBe(true);
    // Without steps even the cancel entry is left out, so the list is empty.
    expect(workflowActionsSheetOptions(undefined)).toEqual([]);
  });

  it('the header record falls back to the route parameters', () => {
    // No recent, archived or held record is given, so `chatLabel` becomes the label and the colour
    // passes through unchanged.
    expect(
      getChatData({
        chatId: 'x',
        params: { chatLabel: 'Петров', chatType: 'PRIVATE_CHAT', userStatusColor: 5418082 },
      }),
    ).toEqual({ label: 'Петров', chatType: 'PRIVATE_CHAT', userStatusColor: 5418082 });
  });
});
