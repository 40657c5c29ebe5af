// The share list: the shared text or files go once into the chosen chat.
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import ShareChatList from './index';
import { sendSharedContent } from '../../../operations/chats/share';
import { orderedMessages } from '../../../store/chats/chats';
import { createTestStore, settle } from '../../../../../test/harness';
import { appExitLayer } from '../../../../platform/appExit';
import { deviceLayer } from '../../../../platform/device';
import { fileTransferLayer } from '../../../../platform/fileTransfer';
import { imageLayer } from '../../../../platform/image';
import { permissionsLayer } from '../../../../platform/permissions';
import { buildJpegHeader } from '../../../../platform/image/testJpeg';
import {
  createMemoryAppExit,
  createMemoryDevice,
  createMemoryFileTransfer,
  createMemoryImage,
  createMemoryPermissions,
  type MemoryAppExit,
  type MemoryDevice,
  type MemoryFileTransfer,
  type MemoryImage,
  type MemoryPermissions,
} from '../../../../../test/platform';

let exit: MemoryAppExit;
let device: MemoryDevice;
let transfer: MemoryFileTransfer;
let image: MemoryImage;
let perms: MemoryPermissions;
// Each test gets fresh fakes, so recorded calls, uploads and exits start empty. Version 30 is the
// default here because the storage permission is still asked for on it; the test of newer Android
// overrides it before rendering.
beforeEach(() => {
  appExitLayer.use((exit = createMemoryAppExit()));
  deviceLayer.use((device = createMemoryDevice('android')));
  fileTransferLayer.use((transfer = createMemoryFileTransfer()));
  imageLayer.use((image = createMemoryImage()));
  permissionsLayer.use((perms = createMemoryPermissions()));
  device.version = '30';
});

/**
 * Builds a connected, signed-in store with two group chats, c1 and c2, so the list has rows to
 * press and a send has a target.
 */
const signedIn = () =>
  createTestStore(
    [
      { type: 'LOGIN_AUTH_SUCCESS', payload: { token: 'tok-1' } },
      { type: 'ME_INFO_UPDATE_STORAGE', payload: { id: 'u-me', name: 'Иванов Иван' } },
      {
        type: 'LAST_CHAT_CONSTANTS_UPDATE_STORAGE',
        payload: {
          data: {
            chats: [
              { id: 'c1', label: 'Отдел', chatType: 'GROUP_CHAT' },
              { id: 'c2', label: 'Склад', chatType: 'GROUP_CHAT' },
            ],
            unreadMessages: { messages: [], timeline: 1 },
          },
        },
      },
    ],
    { connected: true },
  );

const held = (s: ReturnType<typeof signedIn>, chat = 'c1') => orderedMessages(s.getState().chats[chat]);
/**
 * A missing type is turned into null, so the expected rows can state plainly that a file went
 * without one.
 */
const uploads = () => transfer.uploads.map((u) => [u.req.path, u.req.type ?? null, u.req.fileName]);

/**
 * Mounts the screen over a real store and counts calls of resetSharedData. The count is handed
 * back as a function because a plain number would be copied at 0 and never show later resets.
 */
function show(shareText: string, sharedType: string) {
  const s = signedIn();
  let resets = 0;
  render(
    <Provider store={s.store}>
      <ShareChatList shareText={shareText} sharedType={sharedType} resetSharedData={() => resets++} />
    </Provider>,
  );
  return { ...s, resets: () => resets };
}

describe('the share list', () => {
  it('a shared text asks nothing and goes once, as one waiting message, into the chosen chat', async () => {
    const s = show('Посмотрите это', 'text/plain');
    expect(screen.getByTestId('header-title').textContent).toContain('Выберите чат');
    const rows = screen.getAllByTestId('chat-row');
    fireEvent.click(rows[0]!);
    // The second press comes before anything settles. The screen's sent flag is a ref set
    // synchronously, so this press returns early; one message and one reset below prove it.
    fireEvent.click(rows[0]!);
    await act(settle);
    // The text type leaves the screen's effect before the permission is asked.
    expect(perms.calls).toEqual([]);
    expect(held(s).map((m) => [m.text, m.messageStatus])).toEqual([['Посмотрите это', 'FAKE']]);
    expect(s.routes()).toContain('ChatStack');
    expect(s.resets()).toBe(1);
  });

  it.each([
    ['refused', 'denied', 1],
    ['granted', 'granted', 0],
  ])(
    'shared files ask the storage permission first: %s (answer %s) ends the app %i times',
    async (_n, answer, exits) => {
      // The answer must be in place before rendering, since the effect asks as soon as the screen
      // mounts.
      perms.answers['android.permission.WRITE_EXTERNAL_STORAGE'] = answer;
      show('/s/a.pdf', 'application/pdf');
      await act(settle);
      expect(perms.calls.some((c) => c.kind === 'request')).toBe(true);
      expect(exit.exits).toBe(exits);
    },
  );

  it('on newer Android shared files ask nothing and the screen stays', async () => {
    device.version = '34';
    // Set together with version 34, so the fake follows the newer permission rules; the expected
    // result is no permission call at all and no exit.
    perms.rules = 'new';
    show('/s/a.pdf', 'application/pdf');
    await act(settle);
    expect([perms.calls, exit.exits]).toEqual([[], 0]);
  });

  it('"Отмена" ends the app', () => {
    // Shared text asks for no permission, so the single exit counted below can come only from the
    // button.
    show('x', 'text/plain');
    fireEvent.click(screen.getByTestId('share-cancel'));
    expect(exit.exits).toBe(1);
  });
});

// These tests dispatch the operation straight to the store without rendering the list, so the
// screen's guard against a second send plays no part.
describe('sending shared files', () => {
  it('pairs each address with its type, skips empty entries, sends a third file without a type', async () => {
    const s = signedIn();
    // Entries are parted by ",;,". The paths read a.pdf, empty, b.txt, c.bin and the types read
    // application/pdf, empty, text/plain, so the types run out before c.bin and it uploads with
    // null.
    s.dispatch(
      sendSharedContent('c2', '/s/a.pdf,;,,;,/s/b.txt,;,/s/c.bin', 'application/pdf,;,,;,text/plain'),
    );
    await settle();
    expect(uploads()).toEqual([
      ['/s/a.pdf', 'application/pdf', 'a.pdf'],
      ['/s/b.txt', 'text/plain', 'b.txt'],
      ['/s/c.bin', null, 'c.bin'],
    ]);
    // One message per file: the empty entry leaves none behind.
    expect(held(s, 'c2')).toHaveLength(3);
  });

  it('a picture turned by its EXIF goes re-encoded and renamed; an upright one as it is; an unreadable one not at all', async () => {
    const s = signedIn();
    // Orientation 6 means the picture must be rotated for display, while 1 means it is already
    // upright. The third path, broken.jpg, is never put into the fake's files, so it can't be read
    // and must not appear among the uploads.
    image.files.set('/s/turned.jpg', buildJpegHeader({ orientation: 6, width: 40, height: 30 }));
    image.files.set('/s/upright.jpg', buildJpegHeader({ orientation: 1, width: 40, height: 30 }));
    s.dispatch(
      sendSharedContent(
        'c1',
        '/s/turned.jpg,;,/s/upright.jpg,;,/s/broken.jpg',
        'image/jpeg,;,image/jpeg,;,image/jpeg',
      ),
    );
    await settle();
    // Each picture goes once its own steps end: the order between them is not fixed.
    expect(uploads().sort()).toEqual([
      ['/s/upright.jpg', 'image/jpeg', 'upright.jpg'],
      ['/written/1.jpg', 'image/jpeg', 'turned_1.jpg'],
    ]);
  });
});
