import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppConst } from '../../../constants/AppConst';
import { writeQuotePrefix } from '../../../model/chats/textFormat';
import type { ChatRecord } from '../../../store/chats/chatsList';
import type { AppDispatch } from '../../../store/types';
import { ChatsListView, type ChatsListProps } from './ChatsList';

// Icon glyphs are private-use characters; the texts are what counts.
const clean = (t: string | null | undefined) => (t ?? '').replace(/[\uE000-\uF8FF]/g, '');

const chat = (id: string, fields: Partial<ChatRecord> = {}): ChatRecord => ({
  id,
  label: `Чат ${id}`,
  chatType: 'GROUP_CHAT',
  displayTime: '10:15',
  lastMessageText: 'Текст',
  ...fields,
});

function show(
  chats: ChatRecord[],
  props: Partial<ChatsListProps> & {
    unread?: Record<string, Record<string, unknown>>;
    counters?: Record<string, number>;
    searchText?: string;
    token?: string;
  } = {},
) {
  const dispatch = vi.fn((a: unknown) => a) as unknown as AppDispatch & ReturnType<typeof vi.fn>;
  const { unread = {}, counters = {}, searchText = '', token, ...rest } = props;
  const map = Object.fromEntries(chats.map((c) => [c.id, c]));
  const view = render(
    <ChatsListView
      isLast
      filteredChatIds={chats.map((c) => c.id)}
      chatsList={map}
      status="success"
      networkAvailability
      isUpdating={false}
      me={{ id: 'u-me' } as never}
      token={token}
      searchText={searchText}
      unread={{ messages: unread, counters }}
      dispatch={dispatch}
      {...rest}
    />,
  );
  return { dispatch, view, types: () => dispatch.mock.calls.map(([a]) => (a as { type: string }).type) };
}

const row = (n = 0) => screen.getAllByTestId('chat-row')[n]!;
const has = (el: HTMLElement, id: string) => within(el).queryAllByTestId(id).length > 0;

describe('a chat row', () => {
  it.each<[string, Partial<ChatRecord>, number, string, string[], string[]]>([
    [
      'own message read, nothing unread: "Вы: " and the read icon',
      { lastMessageCreatorId: 'u-me', lastMessageStatus: 'READ', lastMessageText: 'Привет' },
      0,
      'Вы: Привет',
      ['chat-status-READ'],
      ['chat-counter'],
    ],
    [
      'own message with unread messages: the counter in place of the icon',
      { lastMessageCreatorId: 'u-me', lastMessageStatus: 'READ', lastMessageText: 'Привет' },
      2,
      'Вы: Привет',
      ['chat-counter'],
      ['chat-status-READ'],
    ],
    [
      'a colleague in a group chat: the surname',
      { lastMessageCreatorId: 'u-2', creatorLastName: 'Петров', lastMessageStatus: 'READ' },
      0,
      'Петров: Текст',
      [],
      ['chat-status-READ', 'chat-counter'],
    ],
    [
      'a quoted reply: only what follows the quote',
      { lastMessageText: `${writeQuotePrefix({ text: '«старое»', user_time: 'Иванов, 01.01' })}Ответ {ок}` },
      0,
      'Ответ {ок}',
      [],
      [],
    ],
    [
      'a file: the attachment text',
      { lastMessageType: 'ATTACH', lastMessageText: 'a.pdf' },
      0,
      'Сообщение с вложением',
      [],
      [],
    ],
    [
      'an unsent own message: the error icon',
      { lastMessageCreatorId: 'u-me', lastMessageStatus: 'UNSEND' },
      0,
      'Вы: Текст',
      ['chat-status-UNSEND'],
      [],
    ],
    [
      'an unknown delivery state: no icon',
      { lastMessageCreatorId: 'u-me', lastMessageStatus: 'LOST' },
      0,
      'Вы: Текст',
      [],
      ['chat-status-LOST'],
    ],
  ])('%s', (_what, fields, unreadCount, preview, present, absent) => {
    const unread = { c: Object.fromEntries(Array.from({ length: unreadCount }, (_, i) => [`m${i}`, {}])) };
    show([chat('c', fields)], { unread });
    expect(clean(within(row()).getByTestId('chat-preview').textContent)).toBe(preview);
    for (const id of present) expect(has(row(), id), id).toBe(true);
    for (const id of absent) expect(has(row(), id), id).toBe(false);
    if (unreadCount) expect(within(row()).getByTestId('chat-counter').textContent).toBe(String(unreadCount));
  });

  it('a muted chat shows the mute mark before its title and a grey counter', () => {
    show([chat('m', { statusNotification: 'DISABLED' }), chat('n')], {
      unread: { m: { x: {} }, n: { y: {} } },
    });
    expect(has(row(0), 'chat-muted')).toBe(true);
    expect(has(row(1), 'chat-muted')).toBe(false);
    const grey = getComputedStyle(within(row(0)).getByTestId('chat-counter')).backgroundColor;
    const plain = getComputedStyle(within(row(1)).getByTestId('chat-counter')).backgroundColor;
    expect(grey).not.toBe(plain);
    expect(plain).toBe('rgb(132, 126, 186)');
  });

  it.each<[string, Partial<ChatRecord>, string[], string[]]>([
    [
      'a private chat without a picture: its type icon and a red dot',
      { chatType: 'PRIVATE_CHAT' },
      ['chat-type-icon-PRIVATE_CHAT', 'chat-offline'],
      [],
    ],
    [
      'a group chat without a picture: its icon, no dot',
      {},
      ['chat-type-icon-GROUP_CHAT'],
      ['chat-offline', 'chat-online'],
    ],
    ['a work item chat: its type icon', { chatType: 'ISSUE' }, ['chat-type-icon-ISSUE'], ['chat-offline']],
    [
      'a picture of an online companion: a green dot',
      { avatarId: 'p1', userStatusColor: 5418082 },
      ['chat-avatar-picture', 'chat-online'],
      [],
    ],
    [
      'a picture of any type and another status: a red dot',
      { avatarId: 'p1', chatType: 'ISSUE', userStatusColor: 1 },
      ['chat-avatar-picture', 'chat-offline'],
      [],
    ],
  ])('%s', (_what, fields, present, absent) => {
    show([chat('c', fields)], { token: 'tok' });
    for (const id of present) expect(has(row(), id), id).toBe(true);
    for (const id of absent) expect(has(row(), id), id).toBe(false);
  });

  it('loads the picture with the login token', () => {
    show([chat('c', { avatarId: 'p1' })], { token: 'tok-1' });
    expect(row().querySelector('img')?.getAttribute('src')).toBe(
      `${AppConst.url}/api/file/p1?preview=true&token=tok-1`,
    );
  });

  it('a chat without a label or time shows an empty title and no time', () => {
    show([chat('c', { label: undefined, displayTime: undefined })]);
    expect(within(row()).getByTestId('chat-title').textContent).toBe('');
    expect(within(row()).getByTestId('chat-time').textContent).toBe('');
  });
});

describe('the chat list body', () => {
  it.each<[string, Partial<ChatsListProps> & { searchText?: string }, ChatRecord[], string]>([
    ['no list yet: the spinner', { status: 'pending' }, [], 'chats-spinner'],
    [
      'never loaded: the spinner, also with a search',
      { status: 'none', searchText: 'x' },
      [],
      'chats-spinner',
    ],
    ['a search that matches nothing', { searchText: 'zzz' }, [], 'chats-no-match'],
    ['rows held while a new list is asked for', { status: 'pending' }, [chat('a')], 'chats-list'],
    ['an empty list with no search: the list, empty', {}, [], 'chats-list'],
  ])('%s', (_what, props, chats, shown) => {
    show(chats, props);
    for (const id of ['chats-spinner', 'chats-no-match', 'chats-list'])
      expect(screen.queryAllByTestId(id).length, id).toBe(id === shown ? 1 : 0);
    if (shown === 'chats-no-match')
      expect(screen.getByTestId('chats-no-match').textContent).toBe('По вашему запросу ничегоне найдено');
  });

  it('shows the rows of the shown ids in their order, skipping ids without a record', () => {
    show([chat('b'), chat('a')], { filteredChatIds: ['a', 'lost', 'b'] });
    expect(screen.getAllByTestId('chat-title').map((t) => t.textContent)).toEqual(['Чат a', 'Чат b']);
  });

  it('titles the recent list, the archive and a given title, and counts the other list on the switch', () => {
    const { view } = show([], { counters: { ARCHIVE: 3, LAST: 5 } });
    expect(screen.getByTestId('header-title').textContent).toBe('Чаты');
    expect(screen.getByTestId('chats-switch-counter').textContent).toBe('3');
    view.unmount();
    show([], { isLast: false, counters: { ARCHIVE: 3, LAST: 0 } });
    expect(screen.getByTestId('header-title').textContent).toBe('Архив');
    expect(screen.queryByTestId('chats-switch-counter')).toBeNull();
  });

  it('shows a given title, and the connection words while not connected', () => {
    const { view } = show([], { title: 'Выберите чат' });
    expect(screen.getByTestId('header-title').textContent).toBe('Выберите чат');
    view.unmount();
    show([], { networkAvailability: false });
    expect(clean(screen.getByTestId('header-title').textContent)).toContain('Ожидание сети');
  });

  it('a row press opens the chat with its record, then the share step, then sets the work-item type', () => {
    const shared = vi.fn();
    const record = chat('7', { chatType: 'ISSUE' });
    const { dispatch } = show([record], { sendSharedFile: shared });
    fireEvent.click(row());
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'ChatStack', params: { lastChatData: record } },
      { type: 'ENTITY_LIST_CONSTANTS_CHANGE_TYPE', payload: 'ISSUE' },
    ]);
    expect(shared).toHaveBeenCalledWith('7');
    expect(shared.mock.invocationCallOrder[0]).toBeGreaterThan(dispatch.mock.invocationCallOrder[0]!);
    expect(shared.mock.invocationCallOrder[0]).toBeLessThan(dispatch.mock.invocationCallOrder[1]!);
  });

  it('the search, its cancel, the profile button and the switch dispatch their steps', () => {
    const { dispatch, view } = show([chat('a')]);
    act(() => void fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'Отд' } }));
    fireEvent.click(screen.getByTestId('search-cancel'));
    fireEvent.click(screen.getByTestId('header-back'));
    fireEvent.click(screen.getByTestId('chats-switch'));
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([
      { type: 'CHAT_ACTION_FILTER_CHANGE_VALUE', payload: 'Отд' },
      { type: 'CHAT_ACTION_FILTER_CHANGE_VALUE', payload: '' },
      { type: 'Navigation/NAVIGATE', routeName: 'Profile' },
      { type: 'Navigation/NAVIGATE', routeName: 'ArchiveChats' },
    ]);
    view.unmount();
    const back = show([], { isLast: false });
    fireEvent.click(screen.getByTestId('chats-switch'));
    expect(back.dispatch.mock.calls.map(([a]) => a)).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'LastChatsStack' },
    ]);
  });

  it('the share screen switches in place and puts its own button for the profile button', () => {
    const toArchive = vi.fn();
    const { dispatch } = show([], {
      switchToArchive: toArchive,
      switchToLast: vi.fn(),
      backButtonRender: <span data-testid="share-back" />,
    });
    fireEvent.click(screen.getByTestId('chats-switch'));
    expect(toArchive).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-back')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});
