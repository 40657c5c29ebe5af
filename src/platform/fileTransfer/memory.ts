// Transfers for tests: every upload and download is recorded and stays open
// until the test reports progress and answers it, fails it, or lets it be
// cancelled. Replies put into `replies` (`downloadReplies`) beforehand answer
// the next uploads (downloads) at once. A download's success writes into the
// file system layer in use (the memory one in tests).
import { createResponse } from '../http/response';
import type { HttpResponse } from '../http';
import { fileSystem } from '../fileSystem/service';
import {
  DownloadCancelled,
  intervalGate,
  progressGate,
  UploadCancelled,
  type DownloadRequest,
  type DownloadResult,
  type FileTransferService,
  type UploadRequest,
} from './types';

export interface MemoryUpload {
  req: UploadRequest;
  cancelled: boolean;
  settled: boolean;
  /** A progress report, thinned out as the platform would. */
  progress(sent: number, total: number): void;
  respond(status: number, body: unknown): void;
  fail(error: Error): void;
}

export interface MemoryDownload {
  req: DownloadRequest;
  cancelled: boolean;
  settled: boolean;
  /** A progress report, thinned out as the platform would. */
  progress(received: number, total: number): void;
  /** Answers with a status; a success status writes `content` into the file system at the request's path. */
  respond(status: number, content?: string | Uint8Array): Promise<void>;
  fail(error: Error): void;
}

export interface MemoryFileTransfer extends FileTransferService {
  uploads: MemoryUpload[];
  /** Answers for the next uploads, in order: a reply {status, body} or a failure. */
  replies: ({ status: number; body: unknown } | Error)[];
  last(): MemoryUpload | undefined;
  downloads: MemoryDownload[];
  /** Answers for the next downloads, in order: a reply {status, content} or a failure. */
  downloadReplies: ({ status: number; content?: string | Uint8Array } | Error)[];
  /** The clock of the progress interval. */
  now: () => number;
}

export function createMemoryFileTransfer(): MemoryFileTransfer {
  const m: MemoryFileTransfer = {
    uploads: [],
    replies: [],
    downloads: [],
    downloadReplies: [],
    now: () => Date.now(),
    last: () => m.uploads.at(-1),
    download(req) {
      let resolve!: (r: DownloadResult) => void;
      let reject!: (e: unknown) => void;
      const result = new Promise<DownloadResult>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      const gate = intervalGate(req.progressIntervalMs, () => m.now());
      const d: MemoryDownload = {
        req,
        cancelled: false,
        settled: false,
        progress(got, total) {
          if (!d.settled && gate(got, total)) req.onProgress?.(got, total);
        },
        async respond(status, content = '') {
          if (d.settled) return;
          d.settled = true;
          const ok = status >= 200 && status < 300;
          if (ok) {
            const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
            await fileSystem.writeFile(req.path, new Blob([bytes as BlobPart]));
          }
          resolve({ status, path: ok ? req.path : '' });
        },
        fail(error) {
          if (d.settled) return;
          d.settled = true;
          reject(error);
        },
      };
      m.downloads.push(d);
      const next = m.downloadReplies.shift();
      if (next instanceof Error) d.fail(next);
      else if (next) void d.respond(next.status, next.content);
      return {
        result,
        cancel() {
          if (d.settled) return;
          d.cancelled = true;
          d.fail(new DownloadCancelled());
        },
      };
    },
    upload(req) {
      let resolve!: (r: HttpResponse) => void;
      let reject!: (e: unknown) => void;
      const result = new Promise<HttpResponse>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      const gate = progressGate(req.progressCount);
      const u: MemoryUpload = {
        req,
        cancelled: false,
        settled: false,
        progress(sent, total) {
          if (!u.settled && gate(sent, total)) req.onProgress?.(sent, total);
        },
        respond(status, body) {
          if (u.settled) return;
          u.settled = true;
          resolve(createResponse(status, typeof body === 'string' ? body : JSON.stringify(body)));
        },
        fail(error) {
          if (u.settled) return;
          u.settled = true;
          reject(error);
        },
      };
      m.uploads.push(u);
      const next = m.replies.shift();
      if (next instanceof Error) u.fail(next);
      else if (next) u.respond(next.status, next.body);
      return {
        result,
        cancel() {
          if (u.settled) return;
          u.cancelled = true;
          u.fail(new UploadCancelled());
        },
      };
    },
  };
  return m;
}
