// Downloads of a chat's files, the storage steps they need, and file-row presses.
import { beforeEach, describe, expect, it } from 'vitest';
import { cancelDownload, fetchDownloadFileIfNeeded, pressMessageFile } from './downloads';
import { checkAndRequestPermissionsAndroid } from './permissions';
import { fileTransferLayer } from '../../../platform/fileTransfer';
import { fileSystemLayer } from '../../../platform/fileSystem';
import { fileViewerLayer } from '../../../platform/fileViewer';
import { permissionsLayer } from '../../../platform/permissions';
import { deviceLayer } from '../../../platform/device';
import {
  createMemoryDevice,
  createMemoryFileSystem,
  createMemoryFileTransfer,
  createMemoryFileViewer,
  createMemoryPermissions,
  type MemoryDevice,
  type MemoryFileSystem,
  type MemoryFileTransfer,
  type MemoryFileViewer,
  type MemoryPermissions,
} from '../../../../test/platform';
import { createTestStore, settle } from '../../../../test/harness';
import { AppConst } from '../../constants/AppConst';

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const READ = 'android.permission.READ_EXTERNAL_STORAGE';
/**
 * Expected Android paths are built on this folder: the external storage directory plus the folder
 * that savedFilePath adds. The browser case further down expects the documents directory in its
 * place.
 */
const DIR = '/storage/emulated/0/VELQO';

let transfer: MemoryFileTransfer;
let files: MemoryFileSystem;
let viewer: MemoryFileViewer;
let perms: MemoryPermissions;
let device: MemoryDevice;
// Each test gets new platform fakes, and the variables hold the same objects the code under test
// reaches through the layers. The map of claimed paths in downloads.ts is module state and is not
// reset here: a transfer left unanswered keeps its claim into later tests. That does no harm for
// f1, because a claim by the same file id is accepted.
beforeEach(() => {
  fileTransferLayer.use((transfer = createMemoryFileTransfer()));
  fileSystemLayer.use((files = createMemoryFileSystem()));
  fileViewerLayer.use((viewer = createMemoryFileViewer()));
  permissionsLayer.use((perms = createMemoryPermissions()));
  deviceLayer.use((device = createMemoryDevice('android')));
  // The version is a string, as the tests that change it show. 30 lies above 23, below which no
  // permission is asked, so the permission steps can run by default.
  device.version = '30';
});

/**
 * A page of chat c1's file list. It puts the file records into the store, and
 * fetchDownloadFileIfNeeded returns at once for a file without a record.
 */
const page = (messages: { id: string; files: Record<string, unknown>[] }[]) => ({
  type: 'FILES_STORAGE_UPDATE',
  payload: { chatId: 'c1', data: { list: messages } },
});

/**
 * Signed in with the token the cookie check expects. File f1 hangs on both m1 and m2, so there is
 * one file record on which the download state must be kept per message. Messages in `extra` join
 * the same page; the cast lets them have other shapes.
 */
function store(extra: Record<string, unknown>[] = []) {
  return createTestStore([
    { type: 'LOGIN_AUTH_SUCCESS', payload: { token: 'tok-1' } },
    page([
      { id: 'm1', files: [{ id: 'f1', name: 'отчёт.pdf', type: 'application/pdf', file_size: 9 }] },
      { id: 'm2', files: [{ id: 'f1', name: 'отчёт.pdf', type: 'application/pdf' }] },
      ...(extra as never[]),
    ]),
  ]);
}

/**
 * Undefined when the file has no record or when no download state exists for that message.
 */
const processOf = (s: ReturnType<typeof store>, file: string, message: string) =>
  s.getState().files[file]?.process?.[message];

describe('downloading a file of a chat', () => {
  it('asks to save, fetches with the login cookie into the saved-files folder, reports progress and ends with the path', async () => {
    const s = store();
    perms.held.add(WRITE);
    s.dispatch(fetchDownloadFileIfNeeded('m1', 'f1'));
    await settle();
    // The transfer starts after the permission check and the search for a free path, both
    // asynchronous, so it exists only once the store has settled.
    const d = transfer.downloads[0]!;
    expect(d.req).toMatchObject({
      url: `${AppConst.url}/api/file/f1`,
      headers: { Cookie: 'MESSENGER_TOKEN_v2=tok-1' },
      path: `${DIR}/отчёт_f1.pdf`,
      progressIntervalMs: 1000,
    });
    expect(processOf(s, 'f1', 'm1')).toEqual({ status: 'pending' });
    // The fake's clock is moved by hand to test the 1000 ms interval. The report at 0 passes, the
    // one at 500 is dropped, and the one at 1200 passes because 1200 ms have gone by since the
    // last passed report. runDownload itself forwards whatever the transfer reports.
    let clock = 0;
    transfer.now = () => clock;
    d.progress(10, 100);
    clock = 500;
    d.progress(40, 100); // within the second: not reported
    clock = 1200;
    d.progress(70, 100);
    expect(s.of('DOWNLOAD_FILE_PROGRESS').map((a) => (a.payload as { progress: number }).progress)).toEqual([
      10, 70,
    ]);
    await d.respond(200, '%PDF-1.4 x');
    await settle();
    expect(processOf(s, 'f1', 'm1')).toEqual({ status: 'success', progress: 100 });
    expect(s.getState().files.f1!.path).toBe(`${DIR}/отчёт_f1.pdf`);
    expect(files.text(`${DIR}/отчёт_f1.pdf`)).toBe('%PDF-1.4 x');
    // The scan is requested on Android alone, with the type taken from the file record.
    expect(files.scans).toEqual([{ path: `${DIR}/отчёт_f1.pdf`, mime: 'application/pdf' }]);
    // The other message's row keeps no state of its own.
    expect(processOf(s, 'f1', 'm2')).toBeUndefined();
  });

  // The two ends take different routes to the same state: a 503 resolves the transfer and fails
  // the 200 to 299 check, while a lost connection rejects it.
  it.each([
    ['an error status', (d: MemoryFileTransfer['downloads'][number]) => d.respond(503, 'busy')],
    ['no reply', (d: MemoryFileTransfer['downloads'][number]) => d.fail(new Error('offline'))],
  ])('%s ends as a failure the row offers again, and writes nothing', async (_name, end) => {
    const s = store();
    s.dispatch(fetchDownloadFileIfNeeded('m1', 'f1'));
    await settle();
    await end(transfer.downloads[0]!);
    await settle();
    expect(processOf(s, 'f1', 'm1')?.status).toBe('error');
    expect(s.getState().files.f1!.path).toBeUndefined();
    expect(files.files.size).toBe(0);
    // An error row without a path matches none of the special cases of pressMessageFile and falls
    // through to a new download.
    s.dispatch(pressMessageFile('c1', 'm1', { id: 'f1', status: 'error' }));
    await settle();
    expect(transfer.downloads).toHaveLength(2);
  });

  it('a running download is not started twice; a second press cancels it and a cancel wins over a late end', async () => {
    const s = store();
    s.dispatch(fetchDownloadFileIfNeeded('m1', 'f1'));
    await settle();
    s.dispatch(fetchDownloadFileIfNeeded('m1', 'f1'));
    await settle();
    expect(transfer.downloads).toHaveLength(1);
    // The id decides what a pending row stops: "f1" leads to cancelDownload, whereas the id 1
    // would be taken for an upload.
    s.dispatch(pressMessageFile('c1', 'm1', { id: 'f1', status: 'pending' }));
    await settle();
    expect(transfer.downloads[0]!.cancelled).toBe(true);
    expect(processOf(s, 'f1', 'm1')).toEqual({ status: 'cancel' });
    // Cancelling forgets the kept handle, so when the transfer settles later runDownload finds it
    // is no longer current and dispatches nothing.
    expect(s.of('DOWNLOAD_FILE_SUCCESS_RESPONSE_FROM_SERVER')).toEqual([]);
    // A cancelled row downloads again on its next press.
    s.dispatch(pressMessageFile('c1', 'm1', { id: 'f1', status: 'cancel' }));
    await settle();
    expect(transfer.downloads).toHaveLength(2);
    // Message m9 has no pending download of f1, so this cancel returns early and the count stays
    // at the one from the press above.
    s.dispatch(cancelDownload('m9', 'f1'));
    expect(s.of('DOWNLOAD_FILE_CANCEL')).toHaveLength(1);
  });

  it('never writes over another saved file: a name clash takes the next free name', async () => {
    // Two ids whose cleaned names meet: "x_1.txt" with id "5" and "x.txt" with id "1_5".
    const s = store([
      { id: 'm3', files: [{ id: '5', name: 'x_1.txt' }] },
      { id: 'm4', files: [{ id: '1_5', name: 'x.txt' }] },
      { id: 'm5', files: [{ id: '7', name: 'y.txt' }] },
    ]);
    // No record in the store owns this path, so the check on the file system itself has to notice
    // it.
    files.put(`${DIR}/y_7.txt`, 'a file the app does not know');
    s.dispatch(fetchDownloadFileIfNeeded('m3', '5'));
    await settle();
    await transfer.downloads[0]!.respond(200, 'first');
    await settle();
    // Both names are taken, for different reasons: x_1_5.txt is the recorded path of file 5, and
    // y_7.txt exists on the device. Each search therefore moves on to n = 1 and gets the "-1"
    // variant.
    s.dispatch(fetchDownloadFileIfNeeded('m4', '1_5'));
    s.dispatch(fetchDownloadFileIfNeeded('m5', '7'));
    await settle();
    await transfer.downloads[1]!.respond(200, 'second');
    await transfer.downloads[2]!.respond(200, 'third');
    await settle();
    expect(transfer.downloads.map((d) => d.req.path)).toEqual([
      `${DIR}/x_1_5.txt`,
      `${DIR}/x_1_5-1.txt`,
      `${DIR}/y_7-1.txt`,
    ]);
    expect(files.text(`${DIR}/x_1_5.txt`)).toBe('first');
    expect(files.text(`${DIR}/y_7.txt`)).toBe('a file the app does not know');
    // The same file fetched again replaces its own copy.
    s.dispatch(fetchDownloadFileIfNeeded('m3', '5'));
    await settle();
    // The record of file 5 already has this path, so targetPathOf accepts it without asking
    // whether the file exists.
    expect(transfer.downloads[3]!.req.path).toBe(`${DIR}/x_1_5.txt`);
  });

  // Such a message has no `files` array, yet the slice must still build a record for f7 from it.
  // The id goes before the extension, giving "Счёт №45_f7.pdf".
  it('a file carried in the flat fields of a message downloads under its own name', async () => {
    const s = store([
      { id: 'm7', file_id: 'f7', file_name: 'Счёт №45.pdf', file_type: 'application/pdf', file_size: 3 },
    ]);
    perms.held.add(WRITE);
    s.dispatch(pressMessageFile('c1', 'm7', { id: 'f7', status: 'none' }));
    await settle();
    expect(transfer.downloads[0]!.req).toMatchObject({
      url: `${AppConst.url}/api/file/f7`,
      path: `${DIR}/Счёт №45_f7.pdf`,
    });
    expect(processOf(s, 'f7', 'm7')?.status).toBe('pending');
  });

  it('without a record of the file nothing happens', async () => {
    const s = store();
    s.dispatch(fetchDownloadFileIfNeeded('m1', 'nope'));
    await settle();
    expect(transfer.downloads).toEqual([]);
    // The missing record ends the operation before the storage step, so the user is not asked for
    // a permission in vain.
    expect(perms.calls).toEqual([]);
  });

  // The columns are version, permission rules, prepared answer and expected number of downloads.
  // The answer is "denied" in each row, so a download that starts proves the question was not
  // asked.
  it.each([
    ['a refused permission', '30', 'old', 'denied', 0],
    ['below Android 23 nothing is asked', '22', 'old', 'denied', 1],
    ['the newer Android rules ask nothing', '34', 'new', 'denied', 1],
  ] as const)('%s', async (_name, version, rules, answer, downloads) => {
    device.version = version;
    perms.rules = rules;
    perms.answers[WRITE] = answer;
    const s = store();
    s.dispatch(fetchDownloadFileIfNeeded('m1', 'f1'));
    await settle();
    expect(transfer.downloads).toHaveLength(downloads);
    if (version !== '30') expect(perms.calls).toEqual([]);
    else
      expect(perms.calls.at(-1)).toMatchObject({
        kind: 'request',
        permission: WRITE,
        rationale: {
          title: 'Разрешить сохранение файлов на Ваше устройство',
          buttonNeutral: 'Спросить позже',
          buttonNegative: 'Отмена',
          buttonPositive: 'Разрешить',
        },
      });
  });

  it('in a browser the file goes into the documents folder and no permission is asked', async () => {
    device.name = 'web';
    const s = store();
    s.dispatch(fetchDownloadFileIfNeeded('m1', 'f1'));
    await settle();
    expect(transfer.downloads[0]!.req.path).toBe('/documents/VELQO/отчёт_f1.pdf');
    expect(perms.calls).toEqual([]);
  });
});

describe('pressing a file row', () => {
  it('opens the local copy after the read permission; a copy removed from the device is fetched again', async () => {
    const s = store();
    perms.held.add(WRITE);
    s.dispatch(fetchDownloadFileIfNeeded('m1', 'f1'));
    await settle();
    await transfer.downloads[0]!.respond(200, 'pdf');
    await settle();
    const path = s.getState().files.f1!.path!;
    s.dispatch(pressMessageFile('c1', 'm1', { id: 'f1', status: 'success', path }));
    await settle();
    // Saving may have made permission calls too, hence the filter on the read permission.
    expect(perms.calls.filter((c) => c.permission === READ).at(-1)?.rationale?.title).toBe(
      'Разрешить доступ к файлам',
    );
    // The pressed row carried neither type nor name, so both come from the file record.
    expect(viewer.opened).toEqual([{ path, options: { type: 'application/pdf', name: 'отчёт.pdf' } }]);
    // With the copy gone, the existence check fails after the read permission is granted, and the
    // press turns into a download. The earlier "success" state does not block it; only "pending"
    // would.
    await files.remove(path);
    s.dispatch(pressMessageFile('c1', 'm1', { id: 'f1', status: 'success', path }));
    await settle();
    expect(transfer.downloads).toHaveLength(2);
  });

  it.each([
    ['a refused read permission opens nothing', true, 'denied', 0, 0],
    ['without a viewer the file is downloaded', false, 'granted', 0, 1],
  ] as const)('%s', async (_name, available, answer, opened, downloads) => {
    const s = store();
    // The file does exist, so a missing copy cannot explain either result. A refusal ends the
    // press without falling back to a download; a missing viewer skips the open step altogether.
    files.put('/local/a.pdf', 'x');
    viewer.isAvailable = available;
    perms.answers[READ] = answer;
    s.dispatch(pressMessageFile('c1', 'm1', { id: 'f1', status: 'none', path: '/local/a.pdf' }));
    await settle();
    expect(viewer.opened).toHaveLength(opened);
    expect(transfer.downloads).toHaveLength(downloads);
  });

  it('the row of a file being uploaded stops the upload and drops its message', () => {
    const s = store();
    // The numeric id 1 marks a file still being uploaded; it is compared as a string. No upload
    // handle is kept for m-up, and the cancel action is dispatched all the same.
    s.dispatch(pressMessageFile('c1', 'm-up', { id: 1, status: 'pending' }));
    expect(s.of('UPLOAD_FILE_CANCEL')).toEqual([
      { type: 'UPLOAD_FILE_CANCEL', payload: { chatId: 'c1', messageId: 'm-up' } },
    ]);
    s.dispatch(pressMessageFile('c1', 'm-up', undefined));
    // The one action seen is the cancel above: a press without a row dispatches nothing, and the
    // setup actions of the store are not counted.
    expect(s.seen).toHaveLength(1);
  });
});

describe('asking an Android permission', () => {
  // Returns the array before the answer has arrived; the callbacks fill it later, so a caller must
  // settle before reading it.
  const run = (options: Record<string, unknown>) => {
    const calls: string[] = [];
    checkAndRequestPermissionsAndroid(
      options,
      () => calls.push('granted'),
      () => calls.push('denied'),
      () => calls.push('never'),
    );
    return calls;
  };

  // An answer outside the three known ones calls no callback, so a caller cannot count on being
  // called back.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'never'],
    ['something else', undefined],
  ])('the answer "%s" calls %s', async (answer, called) => {
    perms.answers[WRITE] = answer;
    const calls = run({ permission: WRITE, title: 't', message: 'm' });
    await settle();
    expect(calls).toEqual(called ? [called] : []);
    expect(perms.calls.at(-1)?.rationale).toEqual({
      title: 't',
      message: 'm',
      buttonNeutral: 'Спросить позже',
      buttonNegative: 'Отмена',
      buttonPositive: 'Разрешить',
    });
  });

  it('without a title or message it asks without a rationale; a held one is granted unasked', async () => {
    run({ permission: WRITE, title: 't' });
    await settle();
    expect(perms.calls.at(-1)).toEqual({ kind: 'request', permission: WRITE, rationale: undefined });
    const before = perms.calls.length;
    // A comma expression: it runs the request, waits, and compares just the calls added since
    // `before`. A lone check without a request shows that the permission was already held.
    expect((run({ permission: WRITE }), await settle(), perms.calls.slice(before))).toEqual([
      { kind: 'check', permission: WRITE },
    ]);
  });

  // Below version 23 the grant is reported without even a check. Off Android no callback runs at
  // all, so code meant for other platforms must not wait for one from this function.
  it.each([
    ['off Android', 'ios', '30', { permission: WRITE }, []],
    ['without a permission', 'android', '30', { permission: '' }, []],
    ['below version 23', 'android', '22', { permission: WRITE }, ['granted']],
  ] as const)('%s: %j', async (_name, os, version, options, called) => {
    device.name = os;
    device.version = version;
    const calls = run(options);
    await settle();
    expect(calls).toEqual(called);
    expect(perms.calls).toEqual([]);
  });

  it('a failing platform is logged and calls nothing', async () => {
    // The failure must not count as a refusal either: neither the denied nor the never callback
    // runs.
    perms.failing = new Error('broken');
    const calls = run({ permission: WRITE });
    await settle();
    expect(calls).toEqual([]);
  });
});

describe('signing out during a download', () => {
  it('stops the transfer; nothing of it reaches the next account', async () => {
    const s = store();
    s.dispatch(fetchDownloadFileIfNeeded('m1', 'f1'));
    await settle();
    // The reset must also drop the kept handle. Otherwise the stopped transfer would still count
    // as current and its error would be dispatched into the emptied store.
    s.dispatch({ type: 'resetApplicationStore' });
    await settle();
    expect(transfer.downloads[0]!.cancelled).toBe(true);
    expect(s.getState().files).toEqual({});
  });
});
