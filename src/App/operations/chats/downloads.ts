// Fetching a chat's files into the saved-files folder, cancelling that, and
// what a press on a file row does: open the local copy, download, or stop a
// transfer. Each download's state is kept per message in the `files` slice;
// its transfer handle beside the store.
import { fileTransfer, DownloadCancelled } from '../../../platform/fileTransfer';
import { fileSystem } from '../../../platform/fileSystem';
import { fileViewer } from '../../../platform/fileViewer';
import { device } from '../../../platform/device';
import { AppConst } from '../../constants/AppConst';
import { loginCookie } from '../../constants/loginCookie';
import { alternativePath, savedFilePath } from '../../model/chats/savedFiles';
import { FILE_ACTION, type FileRecord, type FilesState } from '../../store/chats/files';
import { downloadTaskOf, forgetDownloadTask, keepDownloadTask } from '../../store/chats/chatHandles';
import { selectLoginToken } from '../../store/selectors';
import { isRecord } from '../../utils/common';
import { whenStorageAllowed } from './permissions';
import { cancelUpload } from './chatUpload';
import type { AppDispatch, Operation } from '../types';
import type { RootState } from '../../store/types';

const DOWNLOAD = FILE_ACTION.FILE.DOWNLOAD;

/** At most one progress report per this many ms. */
export const DOWNLOAD_PROGRESS_INTERVAL_MS = 1000;
/** How many other names a saved file may try when its own is taken. */
const MAX_ALTERNATIVES = 1000;

const recordOf = (state: RootState, fileId: unknown): FileRecord | undefined => {
  const files = state.files as FilesState | undefined;
  return files && Object.hasOwn(files, String(fileId)) ? files[String(fileId)] : undefined;
};

const processOf = (state: RootState, fileId: unknown, messageId: unknown) => {
  const process = recordOf(state, fileId)?.process;
  return isRecord(process) && Object.hasOwn(process, String(messageId))
    ? process[String(messageId)]
    : undefined;
};

/** The platform's folder that "VELQO" lives in: the SD card on Android, the documents elsewhere. */
const savedFilesBase = (): string =>
  device.os() === 'android' ? fileSystem.externalStorageDir() : fileSystem.documentsDir();

/** Paths of downloads running now, with their file: two files never race for one path. */
const claimed = new Map<string, string>();

/**
 * The path file `fileId` is saved at: its own path by the naming rule, unless
 * another file is there (an earlier copy of this same file may be replaced);
 * then the first free "-n" variant of it.
 */
async function targetPathOf(state: RootState, fileId: string, record: FileRecord): Promise<string> {
  const own = savedFilePath(savedFilesBase(), record.name, fileId);
  const files = (state.files ?? {}) as FilesState;
  const heldByOther = (path: string) =>
    Object.entries(files).some(([id, r]) => id !== fileId && isRecord(r) && r.path === path);
  for (let n = 0; n <= MAX_ALTERNATIVES; n++) {
    const path = n === 0 ? own : alternativePath(own, n);
    const claim = claimed.get(path);
    if (claim !== undefined && claim !== fileId) continue;
    if (heldByOther(path)) continue;
    if (record.path === path || claim === fileId || !(await fileSystem.exists(path))) return path;
  }
  throw new Error('no free name for the saved file');
}

const percent = (got: number, total: number) => (total > 0 ? Math.round((got / total) * 100) : 0);

/** The download itself, once saving is allowed. */
async function runDownload(
  dispatch: AppDispatch,
  getState: () => RootState,
  messageId: string,
  fileId: string,
): Promise<void> {
  const ids = { messageId, fileId };
  dispatch({ type: DOWNLOAD.FETCH, payload: ids });
  let path: string;
  try {
    path = await targetPathOf(getState(), fileId, recordOf(getState(), fileId) ?? {});
  } catch (error) {
    dispatch({ type: DOWNLOAD.ERROR, payload: ids, error });
    return;
  }
  // A cancel while the path was chosen wins.
  if (processOf(getState(), fileId, messageId)?.status !== 'pending') return;
  claimed.set(path, fileId);
  const task = fileTransfer.download({
    url: `${AppConst.url}/api/file/${encodeURIComponent(fileId)}`,
    headers: { Cookie: loginCookie(selectLoginToken(getState())) },
    path,
    progressIntervalMs: DOWNLOAD_PROGRESS_INTERVAL_MS,
    onProgress: (got, total) =>
      dispatch({ type: DOWNLOAD.PROGRESS, payload: { ...ids, progress: percent(got, total) } }),
  });
  keepDownloadTask(fileId, messageId, task);
  // A transfer no longer kept (cancelled, or dropped at sign-out) reports nothing.
  const current = () => downloadTaskOf(fileId, messageId) === (task as unknown);
  let result: { status: number; path: string };
  try {
    result = await task.result;
  } catch (error) {
    if (!current()) return;
    forgetDownloadTask(fileId, messageId);
    if (!(error instanceof DownloadCancelled)) errorLog('download failed', error);
    dispatch({ type: DOWNLOAD.ERROR, payload: ids, error });
    return;
  } finally {
    if (claimed.get(path) === fileId) claimed.delete(path);
  }
  if (!current()) return;
  forgetDownloadTask(fileId, messageId);
  // An error reply is no file: the row offers the download again.
  if (!(result.status >= 200 && result.status < 300)) {
    dispatch({
      type: DOWNLOAD.ERROR,
      payload: ids,
      error: { errorMessage: `the server answered ${result.status}`, status: result.status },
    });
    return;
  }
  const process = processOf(getState(), fileId, messageId);
  if (process?.status !== 'pending' && !((process?.progress ?? 0) >= 100)) return;
  const record = recordOf(getState(), fileId) ?? {};
  whenStorageAllowed('save', {
    onGranted: () => {
      const filePath = result.path || '';
      if (device.os() === 'android' && filePath)
        fileSystem.scanFile(filePath, record.type).catch((e: unknown) => errorLog('media scan failed', e));
      dispatch({
        type: DOWNLOAD.SUCCESS,
        payload: { ...ids, filePath, fileName: record.name, fileType: record.type },
      });
    },
  });
}

/** Downloads the file `fileId` for message `messageId`, unless that download is already running. */
export const fetchDownloadFileIfNeeded =
  (messageId: unknown, fileId: unknown): Operation =>
  (dispatch, getState) => {
    if (!recordOf(getState(), fileId)) return;
    if (processOf(getState(), fileId, messageId)?.status === 'pending') return;
    const m = String(messageId);
    const f = String(fileId);
    whenStorageAllowed('save', {
      onGranted: () =>
        void runDownload(dispatch, getState, m, f).catch((e: unknown) => errorLog('download step failed', e)),
    });
  };

/** Stops a running download of a file for a message. */
export const cancelDownload =
  (messageId: unknown, fileId: unknown): Operation =>
  (dispatch, getState) => {
    if (processOf(getState(), fileId, messageId)?.status !== 'pending') return;
    try {
      downloadTaskOf(fileId, messageId)?.cancel?.();
    } catch (e) {
      errorLog('download cancel failed', e);
    }
    forgetDownloadTask(fileId, messageId);
    dispatch({ type: DOWNLOAD.CANCEL, payload: { messageId, fileId } });
  };

/** What a pressed file row carries. */
export interface PressedFileRow {
  id: string | number;
  status?: string;
  path?: string;
  type?: string;
  name?: string;
}

/** Opens the local copy at `path` in another app, or downloads the file again when it is gone. */
const openOrDownload =
  (messageId: string, row: PressedFileRow): Operation =>
  (dispatch, getState) => {
    whenStorageAllowed('open', {
      onGranted: () =>
        void (async () => {
          const path = row.path!;
          if (!(await fileSystem.exists(path))) return dispatch(fetchDownloadFileIfNeeded(messageId, row.id));
          const record = recordOf(getState(), row.id);
          await fileViewer.open(path, { type: row.type || record?.type, name: row.name ?? record?.name });
          log('file opened', path);
        })().catch((e: unknown) => errorLog('file open failed', e)),
    });
  };

/**
 * A press on a file or picture row of a message: a cancelled download starts
 * again; a running transfer stops (an upload, whose file has no server id yet,
 * drops its message); a local copy opens; anything else downloads.
 */
export const pressMessageFile =
  (chatId: unknown, messageId: unknown, row: PressedFileRow | undefined): Operation =>
  (dispatch) => {
    if (!row) return;
    const m = String(messageId);
    if (row.status === 'cancel') return dispatch(fetchDownloadFileIfNeeded(m, row.id));
    if (row.status === 'pending') {
      if (String(row.id) === '1') return dispatch(cancelUpload(chatId, m));
      return dispatch(cancelDownload(m, row.id));
    }
    if (row.path && fileViewer.available()) return dispatch(openOrDownload(m, row));
    return dispatch(fetchDownloadFileIfNeeded(m, row.id));
  };
