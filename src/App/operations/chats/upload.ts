// Sending a local file to the server's file store: one multipart POST whose
// JSON reply lists the stored file first. This is the plain upload, for
// callers that follow the progress themselves (the profile editor's avatar).
import { AppConst } from '../../constants/AppConst';
import { fileTransfer, type UploadTask } from '../../../platform/fileTransfer';
import type { HttpResponse } from '../../../platform/http';
import type { Operation } from '../types';
import { isRecord } from '../../utils/common';
import { selectLoginToken } from '../../store/selectors';
import { loginCookie } from '../../constants/loginCookie';
import { detectFileType } from './fileType';

/** Progress reports asked for over one transfer. */
export const UPLOAD_PROGRESS_COUNT = 5;

export interface UploadedFile {
  id: string | number;
  name?: string;
}

/** Why an upload did not give a stored file. */
export interface UploadFailure {
  errorMessage: string;
  status?: number;
  cause?: unknown;
}

/** The upload address; a meta text is put into the query encoded, so it stays one value. */
export function uploadUrl(meta?: string): string {
  const base = `${AppConst.url}/api/file?file_access_type=PUBLIC`;
  return meta ? `${base}&meta=${encodeURIComponent(meta)}` : base;
}

/** The text after the last "/" or "\" of a path; empty for an empty or missing path. */
export function getFileName(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

const isId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/**
 * The stored file of a reply, or why there is none: an error status, a body
 * that is no JSON, or JSON that is not a list led by a file record with an id
 * all end the upload as a failure (never as an upload left waiting).
 */
export function readUploadReply(res: HttpResponse): UploadedFile | UploadFailure {
  if (!res.ok) return { errorMessage: `the server answered ${res.status}`, status: res.status };
  let body: unknown;
  try {
    body = res.json();
  } catch (cause) {
    return { errorMessage: 'the reply is not JSON', status: res.status, cause };
  }
  const first = Array.isArray(body) ? body[0] : undefined;
  if (!isRecord(first) || !isId(first.id)) {
    return { errorMessage: 'the reply names no stored file', status: res.status };
  }
  const file: UploadedFile = { id: first.id };
  if (typeof first.name === 'string') file.name = first.name;
  return file;
}

export const isUploadedFile = (v: UploadedFile | UploadFailure): v is UploadedFile => 'id' in v;

export interface UploadStart {
  path: string;
  mimeType?: string;
  meta?: string;
  fileName?: string;
  onProgress?: (sent: number, total: number) => void;
}

/** Starts the request; its result is the stored file or why there is none. */
export function startUpload(
  token: unknown,
  start: UploadStart,
): { task: UploadTask; done: Promise<UploadedFile | UploadFailure> } {
  const task = fileTransfer.upload({
    url: uploadUrl(start.meta),
    method: 'POST',
    headers: {
      'Content-Type': 'multipart/form-data',
      cookie: loginCookie(token),
    },
    field: 'data',
    path: start.path,
    fileName: start.fileName || getFileName(start.path),
    type: start.mimeType || undefined,
    progressCount: UPLOAD_PROGRESS_COUNT,
    onProgress: start.onProgress,
  });
  const done = task.result.then(readUploadReply, (cause: unknown) => ({
    errorMessage: cause instanceof Error ? cause.message : 'the upload failed',
    cause,
  }));
  return { task, done };
}

/**
 * The plain upload: sends the file at `path` and hands the stored file
 * {`id`, `name`} to `onSuccess`, progress (bytes sent, bytes in all) to
 * `onProgress` and any failure to `onError`. No store action is dispatched.
 * Without a type the file's first bytes tell it; when they cannot be read
 * nothing is uploaded and `onError` is told "fileType error". Gives the
 * transfer's handle when it started at once (a given type), else null.
 */
export const upload =
  (
    path: string,
    mimeType: string | undefined,
    onProgress?: (sent: number, total: number) => void,
    onSuccess?: (file: UploadedFile) => void,
    onError?: (failure: UploadFailure) => void,
    meta?: string,
    fileName?: string,
  ): Operation<UploadTask | null> =>
  (_dispatch, getState) => {
    const start = (type: string | undefined): UploadTask => {
      const { task, done } = startUpload(selectLoginToken(getState()), {
        path,
        mimeType: type,
        meta,
        fileName,
        onProgress,
      });
      done
        .then((result) => {
          if (isUploadedFile(result)) return onSuccess?.(result);
          errorLog('upload failed', result);
          return onError?.(result);
        })
        .catch((e: unknown) => errorLog('upload callback failed', e));
      return task;
    };
    if (mimeType) return start(mimeType);
    detectFileType(path)
      .then(
        (kind) => void start(kind?.mime),
        (e: unknown) => {
          errorLog('fileType error', path, e);
          onError?.({ errorMessage: 'fileType error' });
        },
      )
      .catch((e: unknown) => errorLog('upload callback failed', e));
    return null;
  };
