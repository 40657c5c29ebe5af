// Downloads in the browser: fetch, the body read piece by piece for the
// progress and written whole into the file system once it has all come.
// Uploads in the browser: an XMLHttpRequest with a FormData body, whose upload
// progress events are the progress reports. The file is read from its address
// as a Blob, which the browser streams without copying it into the script.
// A page may not set the Cookie header: for the page's own origin the login
// cookie is lent to the cookie jar for the transfer (see ../http/cookieJar).
import { createResponse } from '../http/response';
import { lendCookies } from '../http/cookieJar';
import { fileSystem, type FileSystemService } from '../fileSystem';
import {
  DownloadCancelled,
  intervalGate,
  progressGate,
  UploadCancelled,
  type DownloadRequest,
  type DownloadResult,
  type DownloadTask,
  type FileTransferService,
  type UploadRequest,
  type UploadTask,
} from './types';

// The browser sets these itself: the multipart type must carry its boundary.
const SKIPPED_HEADERS = new Set(['cookie', 'content-type', 'content-length']);

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

export interface WebFileTransferDeps {
  createXhr?: () => XMLHttpRequest;
  readFile?: (path: string) => Promise<Blob>;
  fetch?: typeof fetch;
  /** Where downloads are written. */
  files?: FileSystemService;
}

/** The request headers a page may set itself. */
function ownHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) if (!SKIPPED_HEADERS.has(k.toLowerCase())) out[k] = v;
  return out;
}

/** The body of a reply, read piece by piece so that progress can be told. */
async function readBody(
  res: Response,
  onChunk: (received: number, total: number) => void,
  stopped: () => boolean,
): Promise<Blob> {
  const total = Number(res.headers.get('content-length')) || 0;
  const type = res.headers.get('content-type') ?? '';
  if (!res.body) {
    const blob = await res.blob();
    onChunk(blob.size, total || blob.size);
    return blob;
  }
  const reader = res.body.getReader();
  const parts: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (stopped()) {
      void reader.cancel().catch(() => undefined);
      throw new DownloadCancelled();
    }
    if (done) break;
    parts.push(value as BlobPart);
    received += value.byteLength;
    onChunk(received, total);
  }
  return new Blob(parts, { type });
}

async function fetchBlob(path: string): Promise<Blob> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`the file cannot be read: ${res.status}`);
  return res.blob();
}

export function createWebFileTransfer(deps: WebFileTransferDeps = {}): FileTransferService {
  const createXhr = deps.createXhr ?? (() => new XMLHttpRequest());
  const readFile = deps.readFile ?? fetchBlob;

  const fetchImpl = deps.fetch ?? ((...a: Parameters<typeof fetch>) => globalThis.fetch(...a));

  return {
    download(req: DownloadRequest): DownloadTask {
      const abort = new AbortController();
      let cancelled = false;
      const result = (async (): Promise<DownloadResult> => {
        const release = lendCookies(req.url, req.headers);
        let res: Response;
        try {
          res = await fetchImpl(req.url, {
            headers: ownHeaders(req.headers),
            credentials: 'same-origin',
            signal: abort.signal,
          });
        } catch (e) {
          release();
          if (cancelled) throw new DownloadCancelled();
          throw e instanceof Error ? e : new Error('the download got no reply');
        }
        release();
        // An error reply is no file: nothing is written.
        if (!res.ok) {
          void res.body?.cancel().catch(() => undefined);
          return { status: res.status, path: '' };
        }
        const gate = intervalGate(req.progressIntervalMs);
        let blob: Blob;
        try {
          blob = await readBody(
            res,
            (got, total) => {
              if (gate(got, total)) req.onProgress?.(got, total);
            },
            () => cancelled,
          );
        } catch (e) {
          throw cancelled ? new DownloadCancelled() : e;
        }
        if (cancelled) throw new DownloadCancelled();
        await (deps.files ?? fileSystem).writeFile(req.path, blob);
        return { status: res.status, path: req.path };
      })();
      return {
        result,
        cancel() {
          cancelled = true;
          abort.abort();
        },
      };
    },

    upload(req: UploadRequest): UploadTask {
      let cancelled = false;
      let xhr: XMLHttpRequest | null = null;
      const result = (async () => {
        const blob = await readFile(req.path);
        if (cancelled) throw new UploadCancelled();
        const part = req.type && blob.type !== req.type ? new Blob([blob], { type: req.type }) : blob;
        const form = new FormData();
        form.append(req.field, part, req.fileName);
        const x = createXhr();
        xhr = x;
        const release = lendCookies(req.url, req.headers);
        return new Promise<ReturnType<typeof createResponse>>((resolve, reject) => {
          const done = <T>(settle: (v: T) => void, v: T) => {
            release();
            settle(v);
          };
          const gate = progressGate(req.progressCount);
          x.upload.onprogress = (e) => {
            if (e.lengthComputable && gate(e.loaded, e.total)) req.onProgress?.(e.loaded, e.total);
          };
          x.onload = () =>
            done(resolve, createResponse(x.status, x.responseText, parseHeaders(x.getAllResponseHeaders())));
          x.onerror = () => done(reject, new Error('the upload got no reply'));
          x.ontimeout = () => done(reject, new Error('the upload timed out'));
          x.onabort = () => done(reject, new UploadCancelled());
          try {
            x.open(req.method ?? 'POST', req.url);
            for (const [k, v] of Object.entries(req.headers ?? {})) {
              if (!SKIPPED_HEADERS.has(k.toLowerCase())) x.setRequestHeader(k, v);
            }
            x.send(form);
          } catch (e) {
            done(reject, e);
          }
        });
      })();
      return {
        result,
        cancel() {
          cancelled = true;
          xhr?.abort();
        },
      };
    },
  } satisfies FileTransferService;
}
