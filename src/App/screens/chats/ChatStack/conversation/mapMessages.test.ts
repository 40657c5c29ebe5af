import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { AppConst } from '../../../../constants/AppConst';
import type { ChatMessage } from '../../../../store/chats/chats';
import type { FilesState } from '../../../../store/chats/files';
import { useConversationMessages, type ConversationSource } from './useConversationMessages';
import {
  mapChatMessage,
  mapChatMessages,
  privateChatAvatar,
  type MessageMappingContext,
} from './mapMessages';

const T0 = Date.UTC(2026, 11, 28, 9, 30);
const hex = (ms: number) => `0x${ms.toString(16)}`;

const msg = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  chat_id: 'c1',
  create_time: hex(T0),
  created_by: 'Иванов Иван',
  created_by_id: 'u2',
  text: 'привет',
  quotes: [],
  replyToUser: {},
  messageStatus: 'DELIVERED',
  ...extra,
});

const handlers = {
  onPressMessageFile: vi.fn(),
  onSendFileAgain: vi.fn(),
  onSendFakeFileAgain: vi.fn(),
  deleteFileMessage: vi.fn(),
};
const ctx = (extra: Partial<MessageMappingContext> = {}): MessageMappingContext => ({
  chatId: 'c1',
  ownUserId: 'u1',
  token: 'tok',
  handlers,
  ...extra,
});

describe('a held message as the view shows it', () => {
  it.each<[string, Partial<ChatMessage>, Partial<ReturnType<typeof mapChatMessage>>]>([
    ['a plain text, trimmed', { text: '  да \n' }, { text: 'да', isDeleted: false }],
    // The stored text was read from the message format once; it is not cut again.
    ['a text that begins with "{"', { text: '{"a":1} и дальше' }, { text: '{"a":1} и дальше' }],
    ['a text that is not a text', { text: 42 as unknown as string }, { text: '' }],
    [
      'a deleted message',
      { delete_time: '0x1', text: 'секрет' },
      { text: 'Сообщение удалено.', isDeleted: true },
    ],
    ['a restored message', { delete_time: '', text: 'снова' }, { text: 'снова', isDeleted: false }],
    ['an edited message', { isEdited: true }, { isEdited: true }],
    [
      'a tag message',
      {
        tagMessages: [
          { tag: 'A', value: 1 },
          { tag: 'B', value: 2 },
        ],
      },
      { isTag: 2 },
    ],
    ['a plain message is no tag message', {}, { isTag: false }],
    ['the own message', { created_by_id: 'u1' }, { isYours: true }],
    ['a colleague’s message', {}, { isYours: false }],
    [
      'quotes and reply names',
      {
        quotes: [{ text: '«раньше»', user_time: 'Петров, 28.12.2026, 12:00' }],
        replyToUser: { userNames: 'Петров', text: 'да' },
      },
      {
        quotes: [{ text: '«раньше»', user_time: 'Петров, 28.12.2026, 12:00' }],
        replyToUser: { userNames: 'Петров', text: 'да' },
      },
    ],
    ['a waiting copy', { messageStatus: 'FAKE' }, { status: 'FAKE' }],
  ])('%s', (_name, extra, expected) => {
    expect(mapChatMessage(msg('m1', extra), ctx())).toMatchObject(expected);
  });

  it('fills the ids, the chat, the time and the author', () => {
    const shown = mapChatMessage(msg('m1', { avatar_by: 'av9' }), ctx());
    expect(shown).toMatchObject({ _id: 'm1', messageId: 'm1', chatId: 'c1' });
    expect(shown.createdAt?.getTime()).toBe(T0);
    expect(shown.user).toEqual({
      _id: 'u2',
      name: 'Иванов Иван',
      avatar: `${AppConst.url}/api/file/av9?preview=true&token=tok`,
    });
    expect(shown.system).toBeUndefined();
    expect(mapChatMessage(msg('m2', { text: '*задача купить' }), ctx()).system).toBe(false);
  });

  it('reads the time with or without "0x", and leaves out a time it cannot read', () => {
    expect(mapChatMessage(msg('a', { create_time: T0.toString(16) }), ctx()).createdAt?.getTime()).toBe(T0);
    expect(mapChatMessage(msg('b', { create_time: 'zz' }), ctx()).createdAt).toBeUndefined();
    expect(mapChatMessage(msg('c', { create_time: undefined }), ctx()).createdAt).toBeUndefined();
  });

  it('gives an author without a picture the private-chat drawing, and no own message without an own user', () => {
    const shown = mapChatMessage(msg('m1', { created_by_id: 'u1' }), ctx({ ownUserId: undefined }));
    expect(shown.user.avatar).toBe(privateChatAvatar);
    expect(shown.isYours).toBe(false);
  });
});

describe('picture and file rows', () => {
  const files = (m: ChatMessage, c = ctx()) => mapChatMessage(m, c).attachments;

  it('a message with only the single-file fields has one file row, or one picture', () => {
    const doc = files(
      msg('m1', { file_id: 'f1', file_name: 'a.pdf', file_type: 'application/pdf', file_size: 10 }),
    );
    expect(doc).toMatchObject({ chatId: 'c1', messageId: 'm1', userToken: 'tok', images: [] });
    expect(doc?.files).toEqual([
      expect.objectContaining({ id: 'f1', name: 'a.pdf', size: 10, progress: 0, status: 'none' }),
    ]);
    const pic = files(msg('m2', { file_id: 'f2', file_name: 'a.png', file_type: 'image/png' }));
    expect(pic?.files).toEqual([]);
    expect(pic?.images[0]?.url).toEqual({
      full: `${AppConst.url}/api/file/f2?token=tok`,
      preview: `${AppConst.url}/api/file/f2?preview=true&token=tok`,
    });
  });

  it('picture addresses go without a token when none is held', () => {
    const pic = files(msg('m1', { file_id: 'f2', file_type: 'image/jpeg' }), ctx({ token: undefined }));
    expect(pic?.images[0]?.url).toEqual({
      full: `${AppConst.url}/api/file/f2`,
      preview: `${AppConst.url}/api/file/f2?preview=true`,
    });
  });

  it('the token goes only to the server: a file id cannot point a picture elsewhere', () => {
    const pic = files(msg('m1', { file_id: 'https://other.example/x?y=1#', file_type: 'image/png' }));
    for (const address of Object.values(pic!.images[0]!.url!)) {
      expect(address.startsWith(`${AppConst.url}/api/file/https%3A%2F%2Fother.example%2Fx%3Fy%3D1%23`)).toBe(
        true,
      );
      expect(new URL(address).origin).toBe(new URL(AppConst.url).origin);
    }
  });

  it('a list of files splits into pictures and files, in order, with the local copy and download state', () => {
    const state: FilesState = {
      f1: { id: 'f1', path: '/local/f1', process: { m1: { status: 'pending', progress: 40 } } },
      f3: { id: 'f3', process: { other: { status: 'success', progress: 100 } } },
    };
    const a = files(
      msg('m1', {
        files: [
          { id: 'f1', name: 'a.pdf', file_size: 5, type: 'application/pdf' },
          { id: 'f2', name: 'b.png', type: 'image/png' },
          { id: 'f3', name: 'c.txt' },
        ],
      }),
      ctx({ files: state }),
    );
    expect(a?.files.map((r) => [r.id, r.status, r.progress, r.path])).toEqual([
      ['f1', 'pending', 40, '/local/f1'],
      ['f3', 'none', 0, undefined],
    ]);
    expect(a?.images.map((r) => r.id)).toEqual(['f2']);
    expect(a?.files[0]?.onPressFileMessage).toBe(handlers.onPressMessageFile);
  });

  it.each<[string, Partial<ChatMessage>, (row: Record<string, unknown>) => void]>([
    [
      'a failed upload offers sending again and dropping',
      {
        status: 'UPLOAD_FILE_NOT_UPLOAD',
        files: [{ id: 1, name: 'p.jpg', status: 'error', progress: 30 }],
        supportData: { path: '/tmp/p.jpg', type: 'image/jpeg' },
      },
      (row) => {
        expect(row.fileErrorActions).toEqual({
          uploadAgain: handlers.onSendFakeFileAgain,
          deleteFileMessage: handlers.deleteFileMessage,
        });
        expect(row.onPressFileMessage).toBeUndefined();
        expect(row.type).toBe('image/jpeg');
      },
    ],
    [
      'an upload that never started sends the local file again',
      {
        status: 'UPLOAD_FILE_NOT_UPLOAD',
        files: [{ id: 1, name: 'p.pdf', status: 'upload', progress: 0 }],
        supportData: { path: '/tmp/p.pdf' },
      },
      (row) => {
        expect(row.onPressFileMessage).toBe(handlers.onSendFileAgain);
        expect(row.path).toBe('/tmp/p.pdf');
      },
    ],
    [
      'without a local file the press does nothing',
      {
        status: 'UPLOAD_FILE_NOT_UPLOAD',
        files: [{ id: 1, name: 'p.pdf', status: 'upload' }],
        supportData: {},
      },
      (row) => {
        expect(row.onPressFileMessage).toEqual(expect.any(Function));
        expect(row.onPressFileMessage).not.toBe(handlers.onPressMessageFile);
        expect(row.onPressFileMessage).not.toBe(handlers.onSendFileAgain);
      },
    ],
    [
      'an upload under way goes to the file press',
      {
        status: 'UPLOAD_FILE_NOT_UPLOAD',
        files: [{ id: 1, name: 'p.pdf', status: 'pending', progress: 60 }],
      },
      (row) => {
        expect(row.onPressFileMessage).toBe(handlers.onPressMessageFile);
        expect(row.progress).toBe(60);
      },
    ],
  ])('%s', (_name, extra, check) => {
    const a = files(msg('m1', { messageStatus: 'FAKE', ...extra }));
    // A picture still being sent has no type on its entry and shows as a file row.
    expect(a?.images).toEqual([]);
    check(a!.files[0] as unknown as Record<string, unknown>);
  });

  it.each<[string, Partial<ChatMessage>]>([
    ['no files', { files: [], file_id: '' }],
    ['a deleted message', { file_id: 'f1', delete_time: '0x1' }],
    ['a message marked deleted', { file_id: 'f1', isDeleted: true }],
  ])('%s: no rows', (_name, extra) => {
    expect(files(msg('m1', extra))).toBeUndefined();
  });
});

describe('mapping a chat', () => {
  it('keeps the order, skips entries that are no messages, and stops offering earlier messages at the first one', () => {
    const list = [msg('m3'), null as unknown as ChatMessage, msg('m2'), msg('m1')];
    expect(mapChatMessages(list, ctx(), 'm9')).toMatchObject({
      loadEarlier: true,
      messages: [{ _id: 'm3' }, { _id: 'm2' }, { _id: 'm1' }],
    });
    expect(mapChatMessages(list, ctx(), 'm1').loadEarlier).toBe(false);
    expect(mapChatMessages(undefined, ctx())).toEqual({ messages: [], loadEarlier: true });
  });

  it('maps each message object once: a new message does not rebuild the others', () => {
    const held = [msg('m2'), msg('m1', { file_id: 'f1' })];
    const files: FilesState = { f1: { id: 'f1' } };
    const first = mapChatMessages(held, ctx({ files })).messages;
    const again = mapChatMessages([msg('m3'), ...held], ctx({ files })).messages;
    expect(again[1]).toBe(first[0]);
    expect(again[2]).toBe(first[1]);
    // A changed record of its file rebuilds only the message that shows it.
    const moved = mapChatMessages(held, ctx({ files: { f1: { id: 'f1', path: '/x' } } })).messages;
    expect(moved[0]).toBe(first[0]);
    expect(moved[1]).not.toBe(first[1]);
    expect(moved[1]?.attachments?.files[0]?.path).toBe('/x');
    // So does a new token: the addresses carry it.
    const other = mapChatMessages(held, ctx({ files, token: 'tok2' })).messages;
    expect(other[0]).not.toBe(first[0]);
    expect(other[0]?.user.avatar).toBe(privateChatAvatar);
  });
});

describe('the chat screen’s mapping hook', () => {
  it('keeps the mapped messages while the screen’s handlers change, and calls the newest handler', () => {
    const list = [msg('m2'), msg('m1', { file_id: 'f1' })];
    const first = vi.fn();
    const second = vi.fn();
    const source = (onPressMessageFile: typeof first): ConversationSource => ({
      list,
      chatId: 'c1',
      ownUserId: 'u1',
      firstMessageId: 'm1',
      handlers: { onPressMessageFile },
    });
    const { result, rerender } = renderHook((s: ConversationSource) => useConversationMessages(s), {
      initialProps: source(first),
    });
    const before = result.current.messages;
    expect(result.current.loadEarlier).toBe(false);
    rerender(source(second));
    expect(result.current.messages[1]).toBe(before[1]);
    const row = result.current.messages[1]!.attachments!.files[0]!;
    row.onPressFileMessage?.('m1', row);
    expect(second).toHaveBeenCalledWith('m1', row);
    expect(first).not.toHaveBeenCalled();
  });
});
