import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import type { UnknownAction } from 'redux';
import { renderScreen } from '../../../../../test/harness';
import { CHAT_ACTION } from '../../../store/chats/chats';
import { CHATS_LIST_CONSTANTS } from '../../../store/chats/chatsListConstants';
import ChatStack from '.';

// Render probes: each counts the draws its parent, the screen, asks of it. A
// draw the component causes itself (the composer's own text) does not count.
const draws = vi.hoisted(() => ({ conversation: 0, header: 0 }));

vi.mock('./conversation', async (importOriginal) => {
  const real = await importOriginal<typeof import('./conversation')>();
  function ConversationProbe(props: ComponentProps<typeof real.ChatConversationView>) {
    draws.conversation++;
    return <real.ChatConversationView {...props} />;
  }
  return { ...real, ChatConversationView: ConversationProbe };
});

vi.mock('../../../components', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../components')>();
  function HeaderProbe(props: ComponentProps<typeof real.ScreenWithHeader>) {
    draws.header++;
    return <real.ScreenWithHeader {...props} />;
  }
  return { ...real, ScreenWithHeader: HeaderProbe };
});

const a = (type: string, payload?: unknown): UnknownAction => ({ type, payload });
const hex = (ms: number) => `0x${ms.toString(16)}`;

const me = { id: 'u-me', name: 'Иванов Иван', chat_id: 'own-chat', company_id: 'c1' };
const steps = [
  { title: 'Третий', action: '*три', weight: 3 },
  { title: 'Первый', action: '*раз', weight: 1 },
  { title: 'Второй', action: '*два', weight: 2 },
];
const issue = {
  id: 'i1',
  chatType: 'ISSUE',
  label: 'Отчёт за квартал',
  status: 'в_работе',
  executorId: 'u-me',
  creatorId: 'u-me',
  buttons: steps,
};
const message = (id: string, text: string) => ({
  id,
  chat_id: 'i1',
  create_time: hex(Date.UTC(2026, 11, 28, 10, Number(id))),
  created_by: 'Петров Пётр',
  created_by_id: 'u-2',
  text,
  messageStatus: 'DELIVERED',
});
const page = (...list: ReturnType<typeof message>[]) =>
  a(CHAT_ACTION.FETCH.SUCCESS, { chatId: 'i1', data: { list, unread: [], chatId: 'i1', chat_id: 'i1' } });

/** The chat of a held work item with its workflow steps and one message. */
function chat() {
  return renderScreen(
    ChatStack,
    [
      a('ME_INFO_UPDATE_STORAGE', me),
      a('ENTITY_LIST_CONSTANTS_CHANGE_TYPE', 'ISSUE'),
      a('ENTITY_CONSTANTS_INFO_SUCCESS', { data: issue }),
      a('ENTITY_LIST_CONSTANTS_CHANGE_ENTITY_ID', 'i1'),
      a(CHATS_LIST_CONSTANTS.ENTER_TO_CHAT, { lastChatId: 'i1' }),
      page(message('1', 'Привет')),
    ],
    { routeName: 'ChatStack' },
  );
}

afterEach(() => vi.useRealTimers());

describe('drawing the chat screen', () => {
  it('a composer edit redraws the composer alone; a message change redraws the screen', () => {
    const t = chat();
    const input = screen.getByTestId('composer-input') as HTMLTextAreaElement;
    const before = { ...draws };
    for (const text of ['П', 'По', 'Пок']) fireEvent.change(input, { target: { value: text } });
    // The text is stored and shown, and neither the header nor the conversation was drawn again.
    expect(t.getState().chats.i1?.text).toBe('Пок');
    expect(input.value).toBe('Пок');
    expect(draws).toEqual(before);

    act(() => {
      t.dispatch(page(message('2', 'Как дела?')));
    });
    expect(draws.conversation).toBe(before.conversation + 1);
    expect(draws.header).toBe(before.header + 1);
    expect(screen.getByText('Как дела?')).toBeTruthy();
    // The redraw keeps what the user typed.
    expect(input.value).toBe('Пок');
  });
});

describe('the workflow sheet', () => {
  const awaited = (t: ReturnType<typeof chat>) => t.of('ENTITY_CONSTANTS_INFO_SET_AWAIT').length;
  const choose = (i: number) => {
    fireEvent.click(screen.getByTestId('accessory-Action'));
    fireEvent.click(screen.getByTestId(`workflow-step-${i}`));
  };

  it.each([
    [
      'the item reloads',
      (t: ReturnType<typeof chat>) => t.dispatch(a('ENTITY_CONSTANTS_INFO_FETCH', { id: 'i1', timer: -1 })),
    ],
    ['3 s pass', () => vi.advanceTimersByTime(1)],
  ])('a chosen step pauses the sheet until %s', (_n, end) => {
    vi.useFakeTimers();
    const t = chat();
    choose(0);
    expect(awaited(t)).toBe(1);
    // A second choice during the pause, of the same step or another, sends nothing.
    choose(0);
    choose(1);
    expect(awaited(t)).toBe(1);
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    choose(0);
    expect(awaited(t)).toBe(1);
    act(() => {
      end(t);
    });
    choose(1);
    expect(awaited(t)).toBe(2);
  });

  it('"Отмена" sends nothing and starts no pause', () => {
    const t = chat();
    choose(3);
    expect(awaited(t)).toBe(0);
    choose(0);
    expect(awaited(t)).toBe(1);
  });
});
