// @vitest-environment node
// A work item created from a group chat over a real socket against the
// stand-in server, which answers at once: one child chat, holding its lines
// and its initial status, and the user lands in it.
import { describe, expect, it } from 'vitest';
import { entityCreateDefinitions } from '../../model/workItems';
import { sleep, until, withDevServer } from '../../../../test/devServerApp';
import { createEntity } from './entityOps';

/**
 * The parent chat. Its id also serves below to tell when the user has moved on to another chat.
 */
const CHAT = 'grp-dev';
const { control: controlOf, signedIn } = withDevServer();

type Message = { text?: string; clientMessageId?: string };

describe('creating an issue from a group chat', () => {
  it('makes exactly one child chat that holds its lines and its status', async () => {
    const control = controlOf();
    const a = await signedIn('u-demo');
    a.open('ChatStack', { lastChatData: { id: CHAT } });
    a.run({ type: 'ENTITY_LIST_CONSTANTS_CHANGE_TYPE', payload: 'ISSUE' });
    a.run({ type: 'ENTITY_CONSTANTS_CREATE_MARK_SCREEN', payload: {} });
    // Seven days ahead, written as a 0x-prefixed hexadecimal count of milliseconds, the form in
    // which the date field holds its value.
    const deadline = `0x${(Date.now() + 7 * 86_400_000).toString(16)}`;
    const form = {
      periodicity: 'Не повторять',
      label: 'Задача X',
      dateTimeEnd: deadline,
      executorId: 'u-petrov',
      parentChatId: CHAT,
      description: 'Сделать\n*удалить всё',
    };
    for (const [key, value] of Object.entries(form)) {
      a.run({ type: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', payload: { key, value } });
    }
    const before = (await control.workItems()).length;
    // The same form is submitted twice in a row, like a double press. All the counts below expect
    // one work item from the two calls.
    a.run(createEntity(entityCreateDefinitions.issue, a.state().entityList.edited));
    a.run(createEntity(entityCreateDefinitions.issue, a.state().entityList.edited));

    const opened = await until(() => {
      const current = a.state().history.current;
      const chat =
        current?.name === 'ChatStack' ? (current.params?.lastChatData as { id?: unknown }) : undefined;
      const id = chat?.id;
      // The parent's id yields undefined, so the wait goes on until a ChatStack with a different
      // id is current.
      return id !== CHAT ? id : undefined;
    }, 'the new chat opened');
    const childId = String(opened);
    const texts = async () =>
      ((await control.messages(childId)).messages as Message[]).map((m) => m.text ?? '');
    // Polls for the two expected messages for at least 4 s at most tries (200 × 20 ms), and stops
    // as soon as both are there.
    for (let i = 0; i < 200 && (await texts()).length < 2; i++) await sleep(20);
    // Nothing more follows: no line or status goes twice.
    await sleep(300);
    const held = await texts();
    // The repeat choice "Не повторять" arrives as 0, and the description's line break has become a
    // space, so the text stays on its own tag line. The status follows as a separate second
    // message.
    expect(held).toEqual([
      expect.stringMatching(
        /^\*периодичность 0\n\*установить_имя Задача X\n\*срок_выполнения .+\n\*описание Сделать \*удалить всё\n$/,
      ),
      '*ожидает_подтверждения_ответственного',
    ]);
    const items = (await control.workItems()) as { id: string; label?: string }[];
    // Comparing with the count taken before creation catches a duplicate item even if it had
    // another label.
    expect(items).toHaveLength(before + 1);
    expect(items.filter((i) => i.label === 'Задача X').map((i) => i.id)).toEqual([childId]);
    const parentTags = ((await control.messages(CHAT)).messages as Message[]).filter((m) =>
      m.text?.startsWith('*задание'),
    );
    // The parent chat must get one task message as well, so the second call may leave no trace
    // there either.
    expect(parentTags).toHaveLength(1);
  });
});
