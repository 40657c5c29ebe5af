/*
 * Exercises browser uploads and downloads without a network: uploads run on a hand-driven request
 * object, downloads on a substituted fetch and a map that collects written files. An upload test
 * starts the task, flushes until the request has been sent, ends it by hand, then looks at the
 * result and the page's cookies. The newest request object sits in one static field, so it may be
 * read only after that flush.
 */
import { describe, expect, it } from 'vitest';
import { createWebFileTransfer } from './web';
import { DownloadCancelled, UploadCancelled } from './types';

/** Just enough of an XMLHttpRequest to drive the upload from the test. */
class FakeXhr {
  /**
   * Set by the constructor, because the request is created inside upload and the test gets no
   * other handle on it.
   */
  static last: FakeXhr;
  upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  ontimeout?: () => void;
  onabort?: () => void;
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  body: FormData | null = null;
  /**
   * A copy of the jar taken inside send: the lent cookie is already gone once the result has
   * settled.
   */
  cookieAtSend = '';
  status = 0;
  responseText = '';
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  send(body: FormData) {
    this.body = body;
    this.cookieAtSend = document.cookie;
  }
  getAllResponseHeaders() {
    return 'Content-Type: application/json\r\n';
  }
  abort() {
    this.onabort?.();
  }
  /**
   * Status and text are set before onload fires, since the handler reads both at once to build the
   * reply.
   */
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const transfer = () =>
  createWebFileTransfer({
    createXhr: () => new FakeXhr() as unknown as XMLHttpRequest,
    readFile: async () => new Blob(['picture-bytes'], { type: 'image/png' }),
  });

/**
 * An upload awaits its file before creating the request; one timer turn lets those promise steps
 * finish, so the handlers are attached and the form is sent.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('browser uploads', () => {
  it('sends one multipart part with the login cookie lent to the jar, thins progress out and hands back the reply', async () => {
    const reports: number[] = [];
    const task = transfer().upload({
      url: `${location.origin}/api/file?file_access_type=PUBLIC`,
      headers: { 'Content-Type': 'multipart/form-data', cookie: 'MESSENGER_TOKEN_v2=tok', 'X-Extra': '1' },
      field: 'data',
      path: 'blob:x',
      fileName: 'me.jpg',
      type: 'image/jpeg',
      progressCount: 5,
      onProgress: (sent, total) => reports.push(Math.round((sent / total) * 100)),
    });
    await flush();
    const xhr = FakeXhr.last;
    expect(xhr.opened).toEqual(['POST', `${location.origin}/api/file?file_access_type=PUBLIC`]);
    // The browser sets the multipart type with its boundary; a page cannot set the cookie.
    expect(xhr.headers).toEqual({ 'X-Extra': '1' });
    expect(xhr.cookieAtSend).toContain('MESSENGER_TOKEN_v2=tok');
    const part = xhr.body!.get('data') as File;
    // The file was read as image/png, so it is wrapped again as image/jpeg; the 13 bytes of
    // "picture-bytes" stay the same.
    expect([part.name, part.type, part.size]).toEqual(['me.jpg', 'image/jpeg', 13]);
    // Of 21 events five pass: with 5 steps, 15 of 100 gives floor(0.75) = 0 and is dropped, 20
    // gives step 1 and passes, 25 gives 1 again and is dropped.
    for (let sent = 0; sent <= 100; sent += 5)
      xhr.upload.onprogress?.({ lengthComputable: true, loaded: sent, total: 100 });
    expect(reports).toEqual([20, 40, 60, 80, 100]);
    // A 500 is still a reply, so the result resolves with it instead of rejecting.
    xhr.answer(500, '{"errorMessage":"x"}');
    const res = await task.result;
    expect([res.status, res.text, res.headers['content-type']]).toEqual([
      500,
      '{"errorMessage":"x"}',
      'application/json',
    ]);
    expect(document.cookie).not.toContain('MESSENGER_TOKEN_v2');
  });

  it.each([
    ['cancelled', (x: FakeXhr) => x.abort(), UploadCancelled],
    ['without a reply', (x: FakeXhr) => x.onerror?.(), Error],
  ])('a transfer %s rejects and takes the cookie back', async (_name, end, kind) => {
    const task = transfer().upload({
      url: '/api/file',
      headers: { cookie: 'MESSENGER_TOKEN_v2=tok' },
      field: 'data',
      path: 'blob:x',
      fileName: 'a.png',
    });
    await flush();
    end(FakeXhr.last);
    await expect(task.result).rejects.toBeInstanceOf(kind);
    expect(document.cookie).not.toContain('MESSENGER_TOKEN_v2');
  });
});

describe('browser downloads', () => {
  // Only writeFile is provided, the one file system method a download calls.
  const memoryFiles = () => {
    const written = new Map<string, Blob>();
    return {
      written,
      files: { writeFile: async (p: string, b: Blob) => void written.set(p, b) } as never,
    };
  };
  // Each part is queued as its own chunk, to be counted separately. The content length is taken
  // from characters, so parts must be ASCII for it to equal the byte count.
  const reply = (status: number, parts: string[]) =>
    new Response(
      new ReadableStream({
        start(c) {
          for (const p of parts) c.enqueue(new TextEncoder().encode(p));
          c.close();
        },
      }),
      {
        status,
        headers: { 'content-length': String(parts.join('').length), 'content-type': 'application/pdf' },
      },
    );

  it('fetches with the login cookie lent, reports progress, writes the file once it has all come', async () => {
    const { written, files } = memoryFiles();
    let cookie = '';
    const progress: [number, number][] = [];
    const task = createWebFileTransfer({
      files,
      fetch: async () => {
        // Read inside fetch, because the cookie is taken back as soon as the reply's headers
        // arrive, before the body is read.
        cookie = document.cookie;
        return reply(200, ['%PDF', '-1.4']);
      },
    }).download({
      url: `${location.origin}/api/file/7`,
      headers: { Cookie: 'MESSENGER_TOKEN_v2=tok' },
      path: '/documents/VELQO/a_7.pdf',
      onProgress: (g, t) => progress.push([g, t]),
    });
    expect(await task.result).toEqual({ status: 200, path: '/documents/VELQO/a_7.pdf' });
    expect(cookie).toContain('MESSENGER_TOKEN_v2=tok');
    expect(document.cookie).not.toContain('MESSENGER_TOKEN_v2');
    // No interval is given, so both chunks are reported: 4 of 8 bytes, then 8 of 8.
    expect(progress).toEqual([
      [4, 8],
      [8, 8],
    ]);
    expect(await written.get('/documents/VELQO/a_7.pdf')!.text()).toBe('%PDF-1.4');
  });

  it('an error reply writes nothing and hands back its status', async () => {
    const { written, files } = memoryFiles();
    const task = createWebFileTransfer({
      files,
      fetch: async () => reply(404, ['{"errorMessage":"x"}']),
    }).download({
      url: '/api/file/7',
      path: '/documents/VELQO/a_7.pdf',
    });
    expect(await task.result).toEqual({ status: 404, path: '' });
    expect(written.size).toBe(0);
  });

  it('a cancelled download rejects and writes nothing', async () => {
    const { written, files } = memoryFiles();
    const task = createWebFileTransfer({
      files,
      // This fetch settles only through its abort signal. The download calls it before its first
      // await, so the listener is already attached when cancel runs; the plain "aborted" error
      // then becomes DownloadCancelled because the cancelled flag was set first.
      fetch: (_url, init) =>
        new Promise((_res, rej) => init?.signal?.addEventListener('abort', () => rej(new Error('aborted')))),
    }).download({ url: '/api/file/7', path: '/x' });
    task.cancel();
    await expect(task.result).rejects.toBeInstanceOf(DownloadCancelled);
    expect(written.size).toBe(0);
  });
});
