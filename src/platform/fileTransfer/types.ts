// Moving files between the device and the server: a multipart upload of one
// file streamed from its path, and a download into a file, each with request
// headers (the login cookie among them), progress reports and cancel. The
// reply's status is handed back whatever it is; only a transfer that gets no
// reply (network failure, cancel) rejects.
import type { HttpResponse } from '../http';

export interface UploadRequest {
  url: string;
  /** "POST" unless told otherwise. */
  method?: string;
  headers?: Record<string, string>;
  /** The name of the multipart part that carries the file. */
  field: string;
  /** The local file: a path, or an address the platform can read (in a browser, a blob: address). */
  path: string;
  fileName: string;
  /** The part's media type; the platform's default when absent. */
  type?: string;
  /** At most this many progress reports over the transfer; every report when absent. */
  progressCount?: number;
  onProgress?: (sent: number, total: number) => void;
}

export interface UploadTask {
  /** The server's reply; rejects when the transfer fails or is cancelled. */
  readonly result: Promise<HttpResponse>;
  /** Stops the transfer; `result` then rejects with an `UploadCancelled`. */
  cancel(): void;
}

export interface DownloadRequest {
  url: string;
  headers?: Record<string, string>;
  /** Where the file is saved. */
  path: string;
  /** At most one progress report per this many ms; every report when absent. */
  progressIntervalMs?: number;
  onProgress?: (received: number, total: number) => void;
}

export interface DownloadResult {
  /** The reply's status. */
  status: number;
  /** The saved file: `path` of the request after a success status, else empty (nothing is written). */
  path: string;
}

export interface DownloadTask {
  /** Rejects when the transfer fails or is cancelled. */
  readonly result: Promise<DownloadResult>;
  /** Stops the transfer; `result` then rejects with a `TransferCancelled`; nothing is written. */
  cancel(): void;
}

export interface FileTransferService {
  upload(req: UploadRequest): UploadTask;
  /** Fetches a file into `path`, writing it only when the reply has a success status. */
  download(req: DownloadRequest): DownloadTask;
}

export class UploadCancelled extends Error {
  constructor() {
    super('the upload was cancelled');
    this.name = 'UploadCancelled';
  }
}

export class DownloadCancelled extends Error {
  constructor() {
    super('the download was cancelled');
    this.name = 'DownloadCancelled';
  }
}

/** Thins progress reports out to at most one per `ms`; the last report (all received) always passes. */
export function intervalGate(
  ms: number | undefined,
  now: () => number = Date.now,
): (got: number, total: number) => boolean {
  if (!ms || ms <= 0) return () => true;
  let last = -Infinity;
  return (got, total) => {
    const t = now();
    if (t - last < ms && !(total > 0 && got >= total)) return false;
    last = t;
    return true;
  };
}

/**
 * Thins progress reports out to at most `count` over a transfer: a report is
 * let through when the share sent reaches the next of `count` equal steps.
 */
export function progressGate(count: number | undefined): (sent: number, total: number) => boolean {
  if (!count || count < 1) return () => true;
  let reached = 0;
  return (sent, total) => {
    if (!(total > 0) || reached >= count) return false;
    const step = Math.min(count, Math.floor((sent / total) * count));
    if (step <= reached) return false;
    reached = step;
    return true;
  };
}
