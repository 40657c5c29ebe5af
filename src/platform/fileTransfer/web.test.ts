import { describe, expect, it } from 'vitest';
import { createWebFileTransfer } from './web';
import { UploadCancelled } from './types';

/** Just enough of an XMLHttpRequest to drive the upload from the test. */
class FakeXhr {
  static last: FakeXhr;
  upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  ontimeout?: () => void;
  onabort?: () => void;
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  body: FormData | null = null;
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
    expect([part.name, part.type, part.size]).toEqual(['me.jpg', 'image/jpeg', 13]);
    for (let sent = 0; sent <= 100; sent += 5)
      xhr.upload.onprogress?.({ lengthComputable: true, loaded: sent, total: 100 });
    expect(reports).toEqual([20, 40, 60, 80, 100]);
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
