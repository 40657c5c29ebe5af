// Every file met in a fetched chat page, by file id, with the path of its local
// copy and, per message, the state of its download. A download's transfer
// handle lives beside the store (chatHandles), never in it.
import type { UnknownAction } from 'redux';
import { RESET_APPLICATION_STORE } from '../frame/loginConstants';
import { isRecord } from '../../utils/common';
import {
  createFilesInitialState,
  type DownloadProcess,
  type FileRecord,
  type FilesState,
} from './filesState';

export { createFilesInitialState, restoredFiles } from './filesState';
export type { DownloadProcess, FileRecord, FilesState } from './filesState';

export const FILE_ACTION = {
  FILE: {
    DOWNLOAD: {
      FETCH: 'DOWNLOAD_FILE_FETCH_RESPONSE_FROM_SERVER',
      SUCCESS: 'DOWNLOAD_FILE_SUCCESS_RESPONSE_FROM_SERVER',
      ERROR: 'DOWNLOAD_FILE_FAILURE_RESPONSE_FROM_SERVER',
      PROGRESS: 'DOWNLOAD_FILE_PROGRESS',
      CANCEL: 'DOWNLOAD_FILE_CANCEL',
    },
    UPLOAD: {
      FETCH: 'UPLOAD_FILE_FETCH_RESPONSE_FROM_SERVER',
      SUCCESS: 'UPLOAD_FILE_SUCCESS_RESPONSE_FROM_SERVER',
      ERROR: 'UPLOAD_FILE_FAILURE_RESPONSE_FROM_SERVER',
      PROGRESS: 'UPLOAD_FILE_PROGRESS',
      NOT_UPLOAD: 'UPLOAD_FILE_NOT_UPLOAD',
      SENDED: 'UPLOAD_FILE_SENDED',
      NOT_SEND: 'UPLOAD_FILE_NOT_SEND',
      SEND_ERROR: 'UPLOAD_FILE_SEND_ERROR',
      CANCEL: 'UPLOAD_FILE_CANCEL',
    },
  },
  STORAGE: { UPDATE: 'FILES_STORAGE_UPDATE' },
} as const;

const DOWNLOAD = FILE_ACTION.FILE.DOWNLOAD;

export const filesInitialState: FilesState = createFilesInitialState();

const isId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** The state with the process of `fileId` for `messageId` changed (the record made when missing). */
function withProcess(
  state: FilesState,
  p: Record<string, unknown>,
  change: (before: DownloadProcess | undefined) => DownloadProcess,
  record: (before: FileRecord) => FileRecord = (r) => r,
): FilesState {
  if (!isId(p.fileId) || !isId(p.messageId)) return state;
  const fileId = String(p.fileId);
  const messageId = String(p.messageId);
  const before = Object.hasOwn(state, fileId) ? state[fileId]! : {};
  const process = isRecord(before.process) ? before.process : {};
  const next: FileRecord = record({
    ...before,
    process: { ...process, [messageId]: change(process[messageId]) },
  });
  return { ...state, [fileId]: next };
}

/**
 * The files a page's message carries: its `files` list, or the one file its
 * flat fields name (`file_id`, `file_name`, `file_type`, `file_size`), taken
 * as the same record so that its row can be downloaded and opened too.
 */
function filesOfMessage(message: unknown): unknown[] {
  if (!isRecord(message)) return [];
  if (Array.isArray(message.files) && message.files.length > 0) return message.files;
  if (!isId(message.file_id)) return [];
  const file: Record<string, unknown> = { id: message.file_id };
  if (message.file_name !== undefined) file.name = message.file_name;
  if (message.file_type !== undefined) file.type = message.file_type;
  if (message.file_size !== undefined) file.file_size = message.file_size;
  return [file];
}

/** The records of a page's files that are not held yet. */
function withPageFiles(state: FilesState, payload: unknown): FilesState {
  const data = isRecord(payload) && isRecord(payload.data) ? payload.data : undefined;
  const list = data && Array.isArray(data.list) ? data.list : undefined;
  if (!list) return state;
  let next = state;
  for (const message of list) {
    for (const file of filesOfMessage(message)) {
      if (!isRecord(file) || !isId(file.id)) continue;
      const id = String(file.id);
      if (Object.hasOwn(next, id)) continue;
      if (next === state) next = { ...state };
      next[id] = { ...file } as FileRecord;
    }
  }
  return next;
}

export function filesReducer(state: FilesState = filesInitialState, action: UnknownAction): FilesState {
  const p = isRecord(action.payload) ? action.payload : {};
  switch (action.type) {
    case DOWNLOAD.FETCH:
      return withProcess(state, p, () => ({ status: 'pending' }));
    case DOWNLOAD.PROGRESS:
      return withProcess(state, p, (before) => ({ ...before, progress: p.progress as number }));
    case DOWNLOAD.SUCCESS:
      return withProcess(
        state,
        p,
        () => ({ status: 'success', progress: 100 }),
        (r) => ({ ...r, path: p.filePath as string }),
      );
    case DOWNLOAD.ERROR:
      return withProcess(state, p, () => ({ status: 'error', ERROR: action.error }));
    case DOWNLOAD.CANCEL:
      return withProcess(state, p, () => ({ status: 'cancel' }));
    case FILE_ACTION.STORAGE.UPDATE:
      return withPageFiles(state, action.payload);
    case RESET_APPLICATION_STORE:
      // The next account finds no local copies or download states of this one.
      return createFilesInitialState();
    default:
      return state;
  }
}
