// Files sent into a chat: the pickers, the picture steps, the type read from
// the file, the upload's end (sent, failed, cancelled) and sending again.
import { beforeEach, describe, expect, it } from 'vitest';
import { openCamera, openDocumentPicker, openImagePicker, sendFileAgain } from './pickedFiles';
import { pressMessageFile } from './downloads';
import { sendChatFakeMessages, sendFile } from './messages';
import { orderedMessages } from '../../store/chats/chats';
import { mapChatMessage } from '../../screens/chats/ChatStack/conversation/mapMessages';
import { fileTransferLayer } from '../../../platform/fileTransfer';
import { fileSystemLayer } from '../../../platform/fileSystem';
import { documentPickerLayer } from '../../../platform/documentPicker';
import { imagePickerLayer } from '../../../platform/imagePicker';
import { imageLayer } from '../../../platform/image';
import { permissionsLayer } from '../../../platform/permissions';
import { deviceLayer } from '../../../platform/device';
import { buildJpegHeader } from '../../../platform/image/testJpeg';
import {
  createMemoryDevice,
  createMemoryDocumentPicker,
  createMemoryFileSystem,
  createMemoryFileTransfer,
  createMemoryImage,
  createMemoryImagePicker,
  createMemoryPermissions,
  type MemoryDevice,
  type MemoryDocumentPicker,
  type MemoryFileSystem,
  type MemoryFileTransfer,
  type MemoryImage,
  type MemoryImagePicker,
  type MemoryPermissions,
} from '../../../../test/platform';
import { createTestStore, settle } from '../../../../test/harness';

/**
 * Checks how picked files become chat messages and uploads, with every platform layer replaced by
 * an in-memory fake. Before each test fresh fakes are installed, and the variables here keep hold
 * of them so a test can queue picks, end transfers and read what was asked of the platform. A test
 * opens a store on chat c1, dispatches an operation, lets pending promises run with settle, then
 * compares the uploads the fake recorded with the messages the store holds. Expectations placed
 * before settle look at the state the dispatch itself leaves.
 */
let transfer: MemoryFileTransfer;
let files: MemoryFileSystem;
let docs: MemoryDocumentPicker;
let gallery: MemoryImagePicker;
let image: MemoryImage;
let perms: MemoryPermissions;
let device: MemoryDevice;
beforeEach(() => {
  fileTransferLayer.use((transfer = createMemoryFileTransfer()));
  fileSystemLayer.use((files = createMemoryFileSystem()));
  documentPickerLayer.use((docs = createMemoryDocumentPicker()));
  imagePickerLayer.use((gallery = createMemoryImagePicker()));
  imageLayer.use((image = createMemoryImage()));
  permissionsLayer.use((perms = createMemoryPermissions()));
  deviceLayer.use((device = createMemoryDevice('android')));
  // The version is a string, as the document picker table also sets it. Tests that need other
  // rules overwrite it on this same object after setup.
  device.version = '30';
});

/**
 * The three actions give the upload its token, the conversation its own user id and the store an
 * entered chat c1, so operations can run without any sign-in traffic.
 */
const onChat = () =>
  createTestStore([
    { type: 'LOGIN_AUTH_SUCCESS', payload: { token: 'tok-1' } },
    { type: 'ME_INFO_UPDATE_STORAGE', payload: { id: 'u-me', name: 'Иванов Иван' } },
    { type: 'CHATS_LIST_ACTION_ENTER_TO_CHAT', payload: { lastChatId: 'c1' } },
  ]);

const held = (s: ReturnType<typeof onChat>) => orderedMessages(s.getState().chats.c1);
const sentTypes = () => transfer.uploads.map((u) => u.req.type);
const sentNames = () => transfer.uploads.map((u) => u.req.fileName);

describe('a file message', () => {
  it('without a type stays "upload" while the type is read from its first bytes, then uploads with it', async () => {
    const s = onChat();
    files.put('/docs/scan', '%PDF-1.5 ...');
    s.dispatch(sendFile('c1', '/docs/scan'));
    // Checked before settle on purpose: without a type, the upload step first waits for the
    // detection promise, so no transfer exists yet and the status must still be "upload".
    expect(held(s)[0]!.files![0]!.status).toBe('upload');
    await settle();
    expect(sentTypes()).toEqual(['application/pdf']);
    // The fake transfer is never answered here, so the file stays "pending" once its upload has
    // started.
    expect(held(s)[0]!.files![0]!.status).toBe('pending');
  });

  it('is not sent while its type is read, even when the waiting messages of the chat go meanwhile', async () => {
    const s = onChat();
    files.put('/docs/scan', '%PDF-1.5 ...');
    s.dispatch(sendFile('c1', '/docs/scan'));
    // Dispatched while the type is still being read, the moment when the message is held but has
    // no transfer yet.
    s.dispatch(sendChatFakeMessages('c1'));
    await settle();
    expect(s.requests().filter((r) => r.action_id === 'send_messages')).toEqual([]);
  });

  it('a file whose bytes cannot be read still uploads, without a type', async () => {
    const s = onChat();
    // Nothing was put at this path. Whether detection rejects or finds no kind, the upload step
    // continues with an undefined type instead of stopping.
    s.dispatch(sendFile('c1', '/docs/gone'));
    await settle();
    expect(sentTypes()).toEqual([undefined]);
  });

  it('cancelled midway leaves no message, and the transfer ending afterwards changes nothing', async () => {
    const s = onChat();
    // With a type given, the transfer starts inside this dispatch, which is why the next lines can
    // use the last transfer without settling first.
    s.dispatch(sendFile('c1', '/docs/a.pdf', 'application/pdf'));
    const [m] = held(s);
    transfer.last()!.progress(50, 100);
    // The status passed in selects what a press does: for a pending file it cancels the running
    // transfer and drops the message.
    s.dispatch(pressMessageFile('c1', m!.id, { id: 1, status: 'pending' }));
    await settle();
    expect(transfer.last()!.cancelled).toBe(true);
    expect(held(s)).toEqual([]);
    expect(s.of('UPLOAD_FILE_SUCCESS_RESPONSE_FROM_SERVER')).toEqual([]);
  });

  // Each row ends the running transfer in its own way. A 200 with an empty list still counts as a
  // failure, since the reply must pass isUploadedFile. For the offline row, startUpload has to
  // deliver the error as a result: a rejected promise would only be logged and the file would stay
  // "pending".
  it.each([
    ['an error status', (u: MemoryFileTransfer['uploads'][number]) => u.respond(500, { errorMessage: 'x' })],
    ['a reply naming no file', (u: MemoryFileTransfer['uploads'][number]) => u.respond(200, [])],
    ['no reply', (u: MemoryFileTransfer['uploads'][number]) => u.fail(new Error('offline'))],
  ])('%s fails visibly; sending again makes a new message and drops the failed one', async (_n, end) => {
    const s = onChat();
    s.dispatch(sendFile('c1', '/docs/a.pdf', 'application/pdf', undefined, 'Отчёт.pdf'));
    const [failed] = held(s);
    end(transfer.last()!);
    await settle();
    const message = held(s)[0]!;
    expect([message.status, message.files![0]!.status]).toEqual(['UPLOAD_FILE_NOT_UPLOAD', 'error']);
    expect(s.of('UPLOAD_FILE_SUCCESS_RESPONSE_FROM_SERVER')).toEqual([]);
    // The row is built by the same mapping the conversation uses, so this also proves that a
    // mapped row carries enough (path, type, name) to send the file again.
    const row = mapChatMessage(message, { chatId: 'c1', ownUserId: 'u-me' }).attachments!.files[0]!;
    expect(row.fileErrorActions).toBeDefined();
    s.dispatch(sendFileAgain('c1', failed!.id, row));
    await settle();
    const after = held(s);
    expect(after).toHaveLength(1);
    // A new id shows that the failed message was replaced, not revived. The two uploads counted
    // next are the failed one and its repeat.
    expect(after[0]!.id).not.toBe(failed!.id);
    expect(transfer.uploads).toHaveLength(2);
    expect(transfer.last()!.req).toMatchObject({
      path: '/docs/a.pdf',
      type: 'application/pdf',
      fileName: 'Отчёт.pdf',
    });
  });
});

describe('the gallery and the camera', () => {
  const picture = (n: number, extra: Record<string, unknown> = {}) => ({
    path: `/gallery/p${n}.jpg`,
    mime: 'image/jpeg',
    filename: `p${n}.jpg`,
    ...extra,
  });

  it('asks for at most ten pictures and sends each as its own file message, in order; the lock is released', async () => {
    const s = onChat();
    // The fake returns 12 pictures although 10 were asked for, so the operation itself must cut
    // the list: p1 to p10 go out, p11 and p12 do not.
    gallery.next.push(Array.from({ length: 12 }, (_, i) => picture(i + 1)));
    let resets = 0;
    await s.dispatch(openImagePicker('c1', () => resets++));
    expect(gallery.calls[0]!.options).toMatchObject({ maxFiles: 10, includeExif: true });
    await settle();
    expect(sentNames()).toEqual(Array.from({ length: 10 }, (_, i) => `p${i + 1}.jpg`));
    expect(held(s)).toHaveLength(10);
    expect(resets).toBe(1);
  });

  it('a cancelled gallery only releases the lock', async () => {
    const s = onChat();
    let resets = 0;
    // No pick is queued, which the fake treats as the user closing the gallery. The callback must
    // still run, or the lock would stay held.
    await s.dispatch(openImagePicker('c1', () => resets++));
    expect([resets, held(s).length]).toEqual([1, 0]);
  });

  it('a HEIC picture goes as a JPEG; a failed conversion sends nothing', async () => {
    const s = onChat();
    gallery.next.push([picture(1, { path: '/gallery/IMG.HEIC', mime: 'image/heic', filename: 'IMG.HEIC' })]);
    await s.dispatch(openImagePicker('c1', () => {}));
    // From here on the fake's conversion fails. The second picture must then vanish altogether,
    // not go out as HEIC, so one upload remains from two picks.
    image.heic = new Error('no');
    gallery.next.push([picture(2, { path: '/gallery/B.heic', mime: 'image/heic' })]);
    await s.dispatch(openImagePicker('c1', () => {}));
    await settle();
    expect(transfer.uploads.map((u) => [u.req.path, u.req.type])).toEqual([['/converted.jpg', 'image/jpeg']]);
  });

  it('a turned photo from the camera is written upright first, named after the original', async () => {
    const s = onChat();
    // The camera yields a single picture, not an array as the gallery does. EXIF orientation 6
    // means a quarter turn clockwise, hence the rotation of 90 expected below.
    gallery.next.push(picture(1, { exif: { Orientation: 6 }, width: 40, height: 30 }));
    await s.dispatch(openCamera('c1', () => {}));
    await settle();
    expect(gallery.calls[0]).toMatchObject({
      source: 'camera',
      options: { includeExif: true, forceJpg: true },
    });
    expect(image.writes[0]).toMatchObject({ path: '/gallery/p1.jpg', rotation: 90, quality: 100 });
    // The upload takes the rewritten file's path, while its name still derives from the original
    // p1.jpg.
    expect(transfer.last()!.req).toMatchObject({ path: '/written/1.jpg', fileName: 'p1_1.jpg' });
  });
});

describe('the document picker', () => {
  // Columns are the title, system version, permission rules, the user's answer, expected picker
  // openings and expected permission requests. In the last two rows the answer is "denied" and the
  // picker still opens, which proves the question was never put. Android 22 predates permissions
  // asked at run time.
  it.each([
    ['Android 30 with the permission granted', '30', 'old', 'granted', 1, ['request']],
    ['Android 30 refused', '30', 'old', 'denied', 0, ['request']],
    ['Android 34 (newer rules) opens without asking', '34', 'new', 'denied', 1, []],
    ['Android 22 opens without asking', '22', 'old', 'denied', 1, []],
  ] as const)('%s', async (_n, version, rules, answer, picks, kinds) => {
    device.version = version;
    perms.rules = rules;
    perms.answers['android.permission.WRITE_EXTERNAL_STORAGE'] = answer;
    const s = onChat();
    let resets = 0;
    s.dispatch(openDocumentPicker('c1', () => resets++));
    await settle();
    expect(docs.picks).toBe(picks);
    // The lock is released exactly once in every row, the refused one included, where the picker
    // never opens.
    expect(resets).toBe(1);
    // Only requests are compared, so a mere check of the permission does not break a row.
    expect(perms.calls.map((c) => c.kind).filter((k) => k === 'request')).toEqual(kinds);
  });

  it('on Android a picture named ".PNG" of the type "image" has its EXIF read and goes as "image/png"', async () => {
    const s = onChat();
    // The EXIF is stored under the plain path, so it is found only if the encoded part of the
    // content URI, raw%3A%2Fsd%2FA.PNG, is decoded and reduced to /sd/A.PNG.
    image.files.set('/sd/A.PNG', { exif: {}, ImageWidth: 4, ImageHeight: 4 });
    docs.next.push({ uri: 'content://x/raw%3A%2Fsd%2FA.PNG', fileName: 'A.PNG', type: 'image' });
    s.dispatch(openDocumentPicker('c1', () => {}));
    await settle();
    expect(transfer.last()!.req).toMatchObject({ path: '/sd/A.PNG', type: 'image/png', fileName: 'A.PNG' });
  });

  it('on iOS a document without a picture extension goes without a type, which the upload reads from it', async () => {
    device.name = 'ios';
    files.put('/Docs/notes', '<html><p>x</p>');
    docs.next.push({ uri: 'file:///Docs/notes', fileName: 'notes', type: 'public.data' });
    const s = onChat();
    s.dispatch(openDocumentPicker('c1', () => {}));
    await settle();
    expect(transfer.last()!.req).toMatchObject({ path: '/Docs/notes', type: 'text/html', fileName: 'notes' });
    expect(perms.calls).toEqual([]);
  });

  it('a picture whose EXIF cannot be read is not sent', async () => {
    const s = onChat();
    // No image is registered for this path, so reading its EXIF fails. The pick is abandoned
    // before a message is made, which leaves no failed row in the chat.
    docs.next.push({ uri: '/sd/broken.jpg', fileName: 'broken.jpg', type: 'image/jpeg' });
    s.dispatch(openDocumentPicker('c1', () => {}));
    await settle();
    expect(transfer.uploads).toEqual([]);
    expect(held(s)).toEqual([]);
  });

  it('a JPEG picked as a document is turned by its EXIF', async () => {
    const s = onChat();
    image.files.set('/sd/t.jpg', buildJpegHeader({ orientation: 3, width: 10, height: 20 }));
    docs.next.push({ uri: '/sd/t.jpg', fileName: 't.jpg', type: 'image/jpeg' });
    s.dispatch(openDocumentPicker('c1', () => {}));
    await settle();
    // Orientation 3 is a half turn, so the picture is written with 180 degrees and its sides stay
    // 10 by 20.
    expect(image.writes[0]).toMatchObject({ rotation: 180, width: 10, height: 20 });
  });
});
