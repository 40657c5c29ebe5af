// Uploads for tests: every upload is recorded and stays open until the test
// reports progress and answers it, fails it, or lets it be cancelled. Replies
// put into `replies` beforehand answer the next uploads at once.
import { createResponse } from '../http/response';
import type { HttpResponse } from '../http';
import { progressGate, UploadCancelled, type FileTransferService, type UploadRequest } from './types';

export interface MemoryUpload {
  req: UploadRequest;
  cancelled: boolean;
  settled: boolean;
  /** A progress report, thinned out as the platform would. */
  progress(sent: number, total: number): void;
  respond(status: number, body: unknown): void;
  fail(error: Error): void;
}

export interface MemoryFileTransfer extends FileTransferService {
  uploads: MemoryUpload[];
  /** Answers for the next uploads, in order: a reply {status, body} or a failure. */
  replies: ({ status: number; body: unknown } | Error)[];
  last(): MemoryUpload | undefined;
}

export function createMemoryFileTransfer(): MemoryFileTransfer {
  const m: MemoryFileTransfer = {
    uploads: [],
    replies: [],
    last: () => m.uploads.at(-1),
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
