import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { backKeyLayer } from '../../../../../platform/backKey';
import type { ChatMessage } from '../../../../store/chats/chats';
import { layoutWatchLayer } from '../../../../../platform/layoutWatch';
import { createMemoryBackKey, createMemoryLayoutWatch } from '../../../../../../test/platform';
import { ChatConversationView } from './ChatConversationView';
import { mapChatMessages } from './mapMessages';
import type { BubbleProps, ChatConversationViewProps, ConversationMessage } from './types';

const DAY = 86_400_000;
// 28.12.2026 12:30 in Moscow.
const T0 = Date.UTC(2026, 11, 28, 9, 30);
const hex = (ms: number) => `0x${ms.toString(16)}`;
const ME = { _id: 'u1', name: 'Я' };

let n = 0;
/** Held messages, given oldest first; the view gets them newest first. */
function held(...rows: Partial<ChatMessage>[]): ChatMessage[] {
  return rows
    .map((r, i) => ({
      id: `m${++n}`,
      create_time: hex(T0 + i * 60_000),
      created_by: 'Петров Пётр',
      created_by_id: 'u2',
      text: `текст ${i}`,
      quotes: [],
      replyToUser: {},
      messageStatus: 'DELIVERED' as const,
      ...r,
    }))
    .reverse();
}

const shown = (list: ChatMessage[]) =>
  mapChatMessages(list, { chatId: 'c1', ownUserId: 'u1', token: 't' }).messages;

function draw(list: ChatMessage[], extra: Partial<ChatConversationViewProps> = {}) {
  const props: ChatConversationViewProps = { messages: shown(list), user: ME, chatId: 'c1', ...extra };
  const view = render(<ChatConversationView {...props} />);
  return {
    ...view,
    props,
    redraw: (more: Partial<ChatConversationViewProps>) =>
      view.rerender(<ChatConversationView {...props} {...more} />),
  };
}

const byId = (id: string) => screen.getByTestId(id);
const maybe = (id: string) => screen.queryByTestId(id);
const input = () => byId('composer-input') as HTMLTextAreaElement;
const ACCENT_RGB = 'rgb(72, 64, 150)';
const DARKGREY = 'rgb(169, 169, 169)';

describe('messages', () => {
  it('shows the author line only at the top of a run, and again on a new day', () => {
    const list = held({}, {}, {}, { create_time: hex(T0 + DAY) }, { created_by_id: 'u1', created_by: 'Я' });
    const [own, nextDay, third, second, first] = list.map((m) => m.id);
    draw(list);
    expect(byId(`message-author-${first}`).textContent).toBe('Петров Пётр');
    expect(maybe(`message-author-${second}`)).toBeNull();
    expect(maybe(`message-author-${third}`)).toBeNull();
    expect(byId(`message-author-${nextDay}`)).toBeTruthy();
    // The user's own messages carry no author line.
    expect(maybe(`message-author-${own}`)).toBeNull();
    // Day separators open each day, in the day/month/year form.
    expect(byId(`day-${first}`).textContent).toBe('28/12/2026');
    expect(maybe(`day-${second}`)).toBeNull();
    expect(byId(`day-${nextDay}`).textContent).toBe('29/12/2026');
    expect(byId(`message-time-${first}`).textContent).toBe('12:30');
  });

  it.each<[string, ChatMessage['messageStatus'], string | null, string | null, string | null]>([
    ['read', 'READ', 'done-all', ACCENT_RGB, null],
    ['delivered', 'DELIVERED', 'done-all', DARKGREY, null],
    ['unsent', 'UNSEND', 'done', DARKGREY, 'error-outline'],
    ['waiting', 'FAKE', 'done', DARKGREY, 'schedule'],
  ])('the own %s message has its tick and state icon', (_n, status, tick, colour, state) => {
    const [m] = held({ created_by_id: 'u1', messageStatus: status });
    draw([m!]);
    const glyph = byId(`message-tick-${m!.id}`);
    expect(glyph.textContent).toBe(String.fromCodePoint(tick === 'done' ? 0xe876 : 0xe877));
    expect(glyph.style.color).toBe(colour);
    if (state === 'error-outline') expect(byId(`message-unsend-${m!.id}`)).toBeTruthy();
    else if (state) expect(byId(`message-state-${state}-${m!.id}`)).toBeTruthy();
    else expect(maybe(`message-unsend-${m!.id}`)).toBeNull();
  });

  it('a colleague’s message has no tick', () => {
    const [m] = held({ messageStatus: 'READ' });
    draw([m!]);
    expect(maybe(`message-tick-${m!.id}`)).toBeNull();
  });

  it('a deleted message shows the deletion text in the main colour, the sweep icon and no edit icon', () => {
    const [deleted, edited] = held({ isEdited: true }, { delete_time: '0x5', isEdited: true, text: 'тайна' });
    draw([deleted!, edited!]);
    const text = byId(`message-text-${deleted!.id}`);
    expect(text.textContent).toBe('Сообщение удалено.');
    expect(text.style.color).toBe(ACCENT_RGB);
    expect(byId(`message-state-delete-sweep-${deleted!.id}`)).toBeTruthy();
    expect(maybe(`message-state-mode-edit-${deleted!.id}`)).toBeNull();
    expect(byId(`message-state-mode-edit-${edited!.id}`)).toBeTruthy();
    expect(byId(`message-text-${edited!.id}`).style.color).toBe('rgb(0, 0, 0)');
  });

  it('draws quotes, the names answered and tag lines', () => {
    const [m] = held({
      text: 'ответ\n*срок_выполнения 01.01.2027',
      quotes: [{ text: '«вопрос»', user_time: 'Петров Пётр, 28.12.2026, 12:00' }],
      replyToUser: { userNames: 'Сидоров', text: 'ответ' },
    });
    draw([m!]);
    expect(byId(`message-quote-${m!.id}`).textContent).toBe('Петров Пётр, 28.12.2026, 12:00«вопрос»');
    expect(byId(`message-reply-to-${m!.id}`).textContent).toBe('Сидоров');
    expect(screen.getByTestId('message-tag-line').textContent).toContain('*срок_выполнения 01.01.2027');
  });
});

describe('the unsent message', () => {
  it('offers sending again or dropping', () => {
    const onSendAgain = vi.fn();
    const onDeleteUnsend = vi.fn();
    const [m] = held({ created_by_id: 'u1', messageStatus: 'UNSEND' });
    draw([m!], { onSendAgain, onDeleteUnsend });
    fireEvent.click(byId(`message-unsend-${m!.id}`));
    fireEvent.click(within(byId('unsend-sheet')).getByText('Отправить снова'));
    expect(onSendAgain).toHaveBeenCalledWith(expect.objectContaining({ messageId: m!.id }));
    expect(maybe('unsend-sheet')).toBeNull();
    fireEvent.click(byId(`message-unsend-${m!.id}`));
    fireEvent.click(byId('unsend-delete'));
    expect(onDeleteUnsend).toHaveBeenCalledWith(expect.objectContaining({ messageId: m!.id }));
    fireEvent.click(byId(`message-unsend-${m!.id}`));
    fireEvent.click(byId('sheet-cancel'));
    expect(onSendAgain).toHaveBeenCalledTimes(1);
    expect(onDeleteUnsend).toHaveBeenCalledTimes(1);
  });
});

describe('the message menu', () => {
  it('offers reply on every message and delete only on the user’s own server copies', () => {
    const onMessageReply = vi.fn();
    const onDeleteMessage = vi.fn();
    const [waiting, own, other] = held(
      {},
      { created_by_id: 'u1' },
      { created_by_id: 'u1', messageStatus: 'FAKE' },
    );
    draw([waiting!, own!, other!], { onMessageReply, onDeleteMessage });
    fireEvent.contextMenu(byId(`message-bubble-${other!.id}`));
    expect(maybe('menu-delete')).toBeNull();
    fireEvent.click(byId('menu-reply'));
    expect(onMessageReply).toHaveBeenCalledWith(expect.objectContaining({ _id: other!.id }));
    fireEvent.contextMenu(byId(`message-bubble-${own!.id}`));
    fireEvent.click(byId('menu-delete'));
    expect(onDeleteMessage).toHaveBeenCalledWith(own!.id);
    // A copy still waiting is not on the server yet: the unsent choice drops it.
    fireEvent.contextMenu(byId(`message-bubble-${waiting!.id}`));
    expect(maybe('menu-delete')).toBeNull();
  });

  it('opens on a long press', async () => {
    vi.useFakeTimers();
    try {
      const [m] = held({});
      draw([m!], { onMessageReply: vi.fn() });
      const bubble = byId(`message-bubble-${m!.id}`);
      fireEvent.pointerDown(bubble, { pointerType: 'touch', button: 0 });
      fireEvent.touchStart(bubble, { touches: [{ pageX: 0, pageY: 0 }] });
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
      expect(byId('message-menu')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
  it.each<[string, (bubble: HTMLElement) => void]>([
    ['lifted early', (b) => fireEvent.pointerUp(b)],
    ['moved away', (b) => fireEvent.pointerMove(b, { clientX: 40, clientY: 0 })],
    ['taken by the scroll', (b) => fireEvent.pointerCancel(b)],
  ])('does not open on a press %s', async (_n, interrupt) => {
    vi.useFakeTimers();
    try {
      const [m] = held({});
      draw([m!], { onMessageReply: vi.fn() });
      const bubble = byId(`message-bubble-${m!.id}`);
      fireEvent.pointerDown(bubble, { pointerType: 'touch', button: 0, clientX: 0, clientY: 0 });
      await act(async () => {
        vi.advanceTimersByTime(200);
      });
      interrupt(bubble);
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
      expect(maybe('message-menu')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the composer', () => {
  it('has its placeholder and takes at most 6000 characters', () => {
    const onInputTextChanged = vi.fn();
    draw([], { onInputTextChanged });
    expect(input().placeholder).toBe('Сообщение...');
    expect(input().maxLength).toBe(6000);
    fireEvent.change(input(), { target: { value: 'я'.repeat(6001) } });
    expect(input().value).toHaveLength(6000);
    expect(onInputTextChanged).toHaveBeenLastCalledWith('я'.repeat(6000), 'c1');
  });

  it('starts with the saved text and takes it again for another chat', () => {
    const { redraw } = draw([], { text: 'черновик' });
    expect(input().value).toBe('черновик');
    redraw({ chatId: 'c2', getSavedText: () => 'другой' });
    expect(input().value).toBe('другой');
  });

  it('sends the trimmed text and empties itself; an empty composer sends nothing', () => {
    const onSend = vi.fn();
    draw([], { onSend });
    const send = byId('composer-send');
    expect(within(send).getByText(String.fromCodePoint(0xe163)).style.color).toBe('rgb(128, 128, 128)');
    fireEvent.click(send);
    fireEvent.change(input(), { target: { value: '   ' } });
    fireEvent.click(send);
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.change(input(), { target: { value: '  привет \n' } });
    fireEvent.click(send);
    expect(onSend).toHaveBeenCalledWith([{ _id: expect.any(String), text: 'привет' }]);
    expect(input().value).toBe('');
  });

  it('with a reply target shows the preview and sends the quote alone', () => {
    const onSend = vi.fn();
    const onReplyDelete = vi.fn();
    const [target] = held({ text: 'на что отвечаем' });
    draw([target!], { onSend, onReplyDelete, replyingMessage: target });
    expect(byId('reply-preview-text').textContent).toBe('на что отвечаем');
    const send = byId('composer-send');
    expect(within(send).getByText(String.fromCodePoint(0xe163)).style.color).toBe(ACCENT_RGB);
    fireEvent.click(send);
    expect(onSend).toHaveBeenCalledWith([{ _id: expect.any(String), text: '' }]);
    fireEvent.click(byId('reply-preview-close'));
    expect(onReplyDelete).toHaveBeenCalledTimes(1);
  });

  it('gives way to the blocked lines where the user may not write', () => {
    const lines = ['Вы не можете написать сообщение.', 'Пользователь заблокирован.'];
    const renderAccessory = vi.fn(() => null);
    const [m] = held({});
    draw([m!], { isBlockedChat: true, blockedChatMessage: lines, renderAccessory, onMessageReply: vi.fn() });
    expect(byId('blocked-lines').textContent).toBe(lines.join(''));
    expect(maybe('composer-input')).toBeNull();
    expect(renderAccessory).not.toHaveBeenCalled();
    fireEvent.contextMenu(byId(`message-bubble-${m!.id}`));
    expect(maybe('menu-reply')).toBeNull();
    // Nothing to offer: no menu at all.
    expect(maybe('message-menu')).toBeNull();
  });

  it('hands the view’s own properties to the accessory bar', () => {
    const renderAccessory = vi.fn(() => null);
    draw([], { renderAccessory, accessoryDisabledIcons: [] });
    expect(renderAccessory).toHaveBeenCalledWith(
      expect.objectContaining({ chatId: 'c1', accessoryDisabledIcons: [] }),
    );
  });
});

describe('earlier messages and loading', () => {
  it('offers earlier messages until the first one is shown, with a spinner while a page loads', () => {
    const onLoadEarlier = vi.fn();
    const list = held({});
    const { redraw } = draw(list, { loadEarlier: true, onLoadEarlier });
    fireEvent.click(byId('load-earlier'));
    expect(onLoadEarlier).toHaveBeenCalledTimes(1);
    redraw({ loadEarlier: true, loadStatus: 'pending' });
    expect(maybe('load-earlier')).toBeNull();
    expect(byId('load-earlier-spinner')).toBeTruthy();
    redraw({ loadEarlier: false });
    expect(maybe('load-earlier')).toBeNull();
  });

  it('shows a spinner in place of an empty chat that is loading', () => {
    draw([], { loadStatus: 'pending' });
    expect(byId('conversation-loading')).toBeTruthy();
    expect(maybe('conversation-list')).toBeNull();
  });
});

describe('files and pictures', () => {
  it('file rows show their progress and hand presses and failed uploads on', () => {
    const onPressMessageFile = vi.fn();
    const onSendFakeFileAgain = vi.fn();
    const deleteFileMessage = vi.fn();
    const handlers = { onPressMessageFile, onSendFakeFileAgain, deleteFileMessage };
    const [down, failed] = held(
      { file_id: 'f1', file_name: 'отчёт.pdf', file_size: 2048 },
      {
        created_by_id: 'u1',
        messageStatus: 'FAKE',
        status: 'UPLOAD_FILE_NOT_UPLOAD',
        files: [{ id: 1, name: 'фото.jpg', status: 'error', progress: 10 }],
      },
    );
    const files = {
      f1: { id: 'f1', process: { [failed!.id]: { status: 'pending' as const, progress: 40 } } },
    };
    const messages = mapChatMessages([down!, failed!], {
      chatId: 'c1',
      ownUserId: 'u1',
      files,
      handlers,
    }).messages;
    render(<ChatConversationView messages={messages} user={ME} chatId="c1" />);
    fireEvent.click(byId('file-row-f1'));
    expect(onPressMessageFile).toHaveBeenCalledWith(failed!.id, expect.objectContaining({ id: 'f1' }));
    expect(byId('file-progress-f1').style.width).toBe('40%');
    fireEvent.click(byId('file-upload-again-1'));
    expect(onSendFakeFileAgain).toHaveBeenCalledWith(down!.id, expect.objectContaining({ id: 1 }));
    fireEvent.click(byId('file-drop-1'));
    expect(deleteFileMessage).toHaveBeenCalledWith('c1', down!.id);
  });

  it('a picture shows its preview and opens the full pictures, falling back to the preview unlogged', async () => {
    // Pictures load through the browser's image object: full pictures fail here, previews load.
    class FakeImage {
      onload: ((e: object) => void) | null = null;
      onerror: (() => void) | null = null;
      naturalWidth = 1;
      naturalHeight = 1;
      decode = () => Promise.resolve();
      set src(uri: string) {
        setTimeout(() => (uri.includes('preview=true') ? this.onload?.({}) : this.onerror?.()));
      }
    }
    const realImage = window.Image;
    window.Image = FakeImage as unknown as typeof Image;
    const said = [
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'warn'),
      vi.spyOn(console, 'error'),
      vi.spyOn(globalThis, 'log'),
      vi.spyOn(globalThis, 'errorLog'),
    ];
    const keys = createMemoryBackKey();
    backKeyLayer.use(keys);
    try {
      const [m] = held({
        files: [
          { id: 'p1', name: 'a.png', type: 'image/png' },
          { id: 'p2', name: 'b.png', type: 'image/png' },
        ],
      });
      draw([m!]);
      const thumb = byId('image-thumb-p2');
      expect(thumb.querySelector('img')!.getAttribute('src')).toMatch(
        /\/api\/file\/p2\?preview=true&token=t$/,
      );
      fireEvent.click(thumb);
      const source = () =>
        within(byId('image-viewer')).getByTestId('image-full-p1').querySelector('img')!.getAttribute('src');
      expect(source()).toMatch(/\/api\/file\/p1\?token=t$/);
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(source()).toMatch(/\/api\/file\/p1\?preview=true&token=t$/);
      fireEvent.click(byId('image-viewer-close'));
      expect(maybe('image-viewer')).toBeNull();
      // The system's back request closes the gallery too, and takes the press.
      fireEvent.click(thumb);
      act(() => void expect(keys.press()).toBe(true));
      expect(maybe('image-viewer')).toBeNull();
      for (const spy of said)
        for (const call of spy.mock.calls) expect(JSON.stringify(call.map(String))).not.toContain('token=');
    } finally {
      window.Image = realImage;
      said.forEach((s) => s.mockRestore());
    }
  });
});

describe('drawing cost', () => {
  /** A bubble drawing step that notes which messages it drew. */
  function bubbleSpy() {
    const drawn: string[] = [];
    const renderBubble = (p: BubbleProps) => {
      drawn.push(p.currentMessage._id);
      return null;
    };
    return { drawn, renderBubble };
  }

  it('a new message redraws only itself and the message it follows', () => {
    const { drawn, renderBubble } = bubbleSpy();
    const list = held({}, {}, {});
    const { redraw } = draw(list, { renderBubble });
    expect(drawn.sort()).toEqual(list.map((m) => m.id).sort());
    drawn.length = 0;
    const [newest] = held({ create_time: hex(T0 + 3 * 60_000) });
    const messages: ConversationMessage[] = shown([newest!, ...list]);
    redraw({ messages });
    expect(drawn.sort()).toEqual([newest!.id, list[0]!.id].sort());
  });

  it("a row's own view is its list cell, whose layout the platform's watch reads", () => {
    const watch = createMemoryLayoutWatch();
    watch.watching = true;
    layoutWatchLayer.use(watch);
    const list = held({}, { create_time: hex(T0 + DAY) });
    draw(list);
    const rows = list.map((m) => byId(`message-${m.id}`));
    for (const row of rows) expect(watch.watched.has(row)).toBe(true);
    // No view of the list's own stands around a row.
    expect(rows[0]!.parentElement).toBe(rows[1]!.parentElement);
  });

  it('a page of earlier messages redraws none of the held ones but the oldest, which it comes before', () => {
    const { drawn, renderBubble } = bubbleSpy();
    const earlier = held({}, {}, {});
    const list = held({}, {}, {});
    const { redraw } = draw(list, { renderBubble });
    drawn.length = 0;
    redraw({ messages: shown([...list, ...earlier]) });
    expect(drawn.sort()).toEqual([...earlier.map((m) => m.id), list[list.length - 1]!.id].sort());
  });
});
