// The upload of a waiting file message's file: its start, progress, reply and
// failure as actions of the chats slice. The transfer's handle stays beside
// the store (by message id), where a cancel finds it.
import { heldMessage } from '../../store/chats/chats';
import { forgetUploadTask, keepUploadTask, uploadTaskOf } from '../../store/chats/chatHandles';
import { isUploadedFile, startUpload } from './upload';
import { detectFileType } from './fileType';
import type { AppDispatch, Operation } from '../types';
import type { RootState } from '../../store/types';

/**
 * Uploads the file of a held file message, unless it is not held or its upload
 * already runs. Without a type the file's first bytes tell it (none when they
 * cannot be read or say nothing); the file stays "upload" meanwhile.
 */
export const fetchUploadFileIfNeeded =
  (
    chatId: unknown,
    messageId: unknown,
    path: string,
    mimeType?: string,
    meta?: string,
    fileName?: string,
  ): Operation =>
  (dispatch, getState) => {
    const held = () => heldMessage(getState().chats?.[String(chatId)], messageId);
    const message = held();
    if (!message || message.files?.[0]?.status === 'pending') return;
    if (mimeType)
      return startMessageUpload(dispatch, getState, chatId, messageId, path, mimeType, meta, fileName);
    detectFileType(path)
      .then(
        (kind) => kind?.mime,
        (e: unknown) => {
          errorLog('fileType error', e);
          return undefined;
        },
      )
      .then((mime) => {
        // Dropped, or started elsewhere, while the type was read.
        const now = held();
        if (!now || now.files?.[0]?.status === 'pending') return;
        startMessageUpload(dispatch, getState, chatId, messageId, path, mime, meta, fileName);
      })
      .catch((e: unknown) => errorLog('upload step failed', e));
  };

function startMessageUpload(
  dispatch: AppDispatch,
  getState: () => RootState,
  chatId: unknown,
  messageId: unknown,
  path: string,
  mimeType: string | undefined,
  meta: string | undefined,
  fileName: string | undefined,
): void {
  const ids = { chatId, messageId };
  const { task, done } = startUpload(getState().login?.data?.token, {
    path,
    mimeType,
    meta,
    fileName,
    onProgress: (sent, total) =>
      dispatch({
        type: 'UPLOAD_FILE_PROGRESS',
        payload: { ...ids, progress: total > 0 ? Math.round((sent / total) * 100) : 0 },
      }),
  });
  keepUploadTask(messageId, task);
  dispatch({ type: 'UPLOAD_FILE_FETCH_RESPONSE_FROM_SERVER', payload: ids });
  done
    .then((result) => {
      forgetUploadTask(messageId);
      if (isUploadedFile(result)) {
        dispatch({
          type: 'UPLOAD_FILE_SUCCESS_RESPONSE_FROM_SERVER',
          payload: { ...ids, fileId: result.id, fileName: result.name },
        });
      } else {
        errorLog('upload failed', result);
        dispatch({ type: 'UPLOAD_FILE_FAILURE_RESPONSE_FROM_SERVER', payload: ids, error: result });
      }
    })
    .catch((e: unknown) => errorLog('upload step failed', e));
}

/** Stops the upload of a message's file and drops the message. */
export const cancelUpload =
  (chatId: unknown, messageId: unknown): Operation =>
  (dispatch) => {
    try {
      uploadTaskOf(messageId)?.cancel?.();
    } catch (e) {
      errorLog('upload cancel failed', e);
    }
    forgetUploadTask(messageId);
    dispatch({ type: 'UPLOAD_FILE_CANCEL', payload: { chatId, messageId } });
  };
