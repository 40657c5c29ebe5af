/*
 * Runs the plain upload against an in-memory transfer, so no request leaves the test. `run`
 * dispatches the upload and gathers what each callback receives. The test then plays the server by
 * calling `progress` or `respond` on the transfer recorded last, or cancels the task. Results come
 * through promises, so a test that reads an outcome first waits with `settle`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getFileName, upload, uploadUrl, type UploadedFile, type UploadFailure } from './upload';
import { AppConst } from '../../constants/AppConst';
import { fileTransferLayer } from '../../../platform/fileTransfer';
import { fileSystemLayer } from '../../../platform/fileSystem';
import {
  createMemoryFileSystem,
  createMemoryFileTransfer,
  type MemoryFileTransfer,
} from '../../../../test/platform';
import { createTestStore } from '../../../../test/harness';

let transfer: MemoryFileTransfer;
// Each test gets an empty transfer of its own, so `last()` and `uploads` show just the requests
// that test made.
beforeEach(() => {
  transfer = createMemoryFileTransfer();
  fileTransferLayer.use(transfer);
});

const signedIn = () => createTestStore([{ type: 'LOGIN_AUTH_SUCCESS', payload: { token: 'tok-1' } }]);

function run(store = signedIn(), mime: string | undefined = 'image/jpeg', fileName?: string) {
  const progress: [number, number][] = [];
  const ok: UploadedFile[] = [];
  const failed: UploadFailure[] = [];
  const task = store.dispatch(
    upload(
      '/pics/me.jpg',
      mime,
      (s, t) => progress.push([s, t]),
      (f) => ok.push(f),
      (e) => failed.push(e),
      undefined,
      fileName,
    ),
  );
  return { task, progress, ok, failed, store };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the `then` and `catch` steps
 * inside `upload` have run by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the plain upload', () => {
  it('posts the file as part "data" with the login cookie, reports progress and gives the stored file', async () => {
    const { progress, ok, failed, store } = run();
    const u = transfer.last()!;
    expect(u.req).toMatchObject({
      url: `${AppConst.url}/api/file?file_access_type=PUBLIC`,
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data', cookie: 'MESSENGER_TOKEN_v2=tok-1' },
      field: 'data',
      path: '/pics/me.jpg',
      fileName: 'me.jpg',
      type: 'image/jpeg',
      progressCount: 5,
    });
    u.progress(50, 100);
    u.progress(100, 100);
    // Two stored files come back, yet `onSuccess` gets just the first, because `readUploadReply`
    // reads entry 0 of the list.
    u.respond(200, [{ id: 'f1', name: 'me.jpg' }, { id: 'f2' }]);
    await settle();
    expect(progress).toEqual([
      [50, 100],
      [100, 100],
    ]);
    expect(ok).toEqual([{ id: 'f1', name: 'me.jpg' }]);
    expect(failed).toEqual([]);
    // The outcome travels through the callbacks alone; an upload that dispatched an action would
    // show up here.
    expect(store.seen).toEqual([]);
  });

  // The 500 row carries a well-formed list, so the status alone has to fail it. The lone record
  // has an id but is no list, which leaves `readUploadReply` without a first entry.
  it.each([
    ['an error status', 500, [{ id: 'f1', name: 'x' }]],
    ['a body that is no JSON', 200, '<html>oops</html>'],
    ['an empty list', 200, []],
    ['a record instead of a list', 200, { id: 'f1' }],
    ['a first entry without an id', 200, [{ name: 'x' }]],
  ])('a reply with %s ends as a failure', async (_name, status, body) => {
    const { ok, failed } = run();
    transfer.last()!.respond(status, body);
    await settle();
    expect(ok).toEqual([]);
    expect(failed).toHaveLength(1);
  });

  it('a cancelled transfer ends as a failure', async () => {
    const { task, failed } = run();
    task!.cancel();
    await settle();
    // The text is the message of the error the cancelled transfer rejects with; `startUpload`
    // turns that rejection into a failure value.
    expect(failed[0]?.errorMessage).toBe('the upload was cancelled');
  });

  it('without a type, a file whose bytes cannot be read uploads nothing and tells the failure', async () => {
    // An empty string does not trigger the default type of `run`, and `upload` treats it as no
    // type, so it turns to the file's bytes.
    const { task, failed } = run(signedIn(), '');
    expect(task).toBeNull();
    await settle();
    expect(transfer.uploads).toEqual([]);
    expect(failed).toEqual([{ errorMessage: 'fileType error' }]);
  });

  it('without a type, the type read from the first bytes of the file goes with the upload', async () => {
    const files = createMemoryFileSystem();
    fileSystemLayer.use(files);
    files.put('/pics/me.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]));
    const { failed } = run(signedIn(), undefined);
    await settle();
    await settle();
    expect(failed).toEqual([]);
    expect(transfer.last()?.req.type).toBe('image/jpeg');
  });

  // With a type given, the request starts inside the dispatch itself, so it can be read without
  // waiting.
  it('without a login token sends an empty cookie value; a given file name wins', () => {
    run(createTestStore(), 'image/png', 'avatar.png');
    expect(transfer.last()!.req).toMatchObject({
      headers: { cookie: 'MESSENGER_TOKEN_v2=' },
      fileName: 'avatar.png',
    });
  });

  it('a throwing callback is logged, not thrown', async () => {
    const spy = vi.spyOn(globalThis, 'errorLog');
    const store = signedIn();
    store.dispatch(
      upload('/a.png', 'image/png', undefined, () => {
        throw new Error('boom');
      }),
    );
    // A finite number is accepted as an id, so this reply counts as a success and reaches the
    // callback that throws.
    transfer.last()!.respond(200, [{ id: 1 }]);
    await settle();
    expect(spy).toHaveBeenCalledWith('upload callback failed', expect.any(Error));
  });
});

describe('upload helpers', () => {
  // The cut falls after the later of the two separators. "plain" has neither, both searches give
  // -1, and the slice from 0 keeps the whole text.
  it.each([
    ['/a/b/c.txt', 'c.txt'],
    ['C:\\docs\\report.pdf', 'report.pdf'],
    ['plain', 'plain'],
    ['', ''],
    [undefined, ''],
  ])('getFileName(%j) is %j', (path, name) => expect(getFileName(path)).toBe(name));

  it('puts a meta text into the query after "&meta=", encoded', () => {
    expect(uploadUrl('chat42')).toBe(`${AppConst.url}/api/file?file_access_type=PUBLIC&meta=chat42`);
    // Unencoded, the "&" would end the meta value at "a" and start a second query parameter.
    expect(uploadUrl('a&b=c')).toBe(`${AppConst.url}/api/file?file_access_type=PUBLIC&meta=a%26b%3Dc`);
  });
});
