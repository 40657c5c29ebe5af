// Content another app shared, sent into the chat the user chose: a text as
// one message; files each as a file message, pictures written upright first.
import { getImageExif, getRotatedFileUri, type PictureRecord } from '../../constants/imageSteps';
import { uuid } from '../../../platform/uuid';
import { isPictureType } from '../../model/chats/fileSignatures';
import { sendFile, sendMessage } from './messages';
import type { Operation } from '../types';

/** Several shared files' addresses, and their types, are joined by this. */
export const SHARE_SEPARATOR = ',;,';
export const SHARED_TEXT_TYPE = 'text/plain';

/**
 * Sends the shared content into chat `chatId`. The i-th address goes with the
 * i-th type; empty addresses are skipped. A picture is sent once its own
 * steps end, so pictures may arrive after the other files.
 */
export const sendSharedContent =
  (chatId: unknown, shareText: string, sharedType: string): Operation =>
  (dispatch) => {
    if (sharedType === SHARED_TEXT_TYPE) {
      dispatch(sendMessage(chatId, shareText, uuid.v4()));
      return;
    }
    const types = sharedType.split(SHARE_SEPARATOR);
    shareText.split(SHARE_SEPARATOR).forEach((address, i) => {
      if (!address) return;
      const type = types[i] || undefined;
      if (!type || !isPictureType(type)) {
        dispatch(sendFile(chatId, address, type));
        return;
      }
      getImageExif<PictureRecord>({ uri: address, type }).then(
        (picture) =>
          getRotatedFileUri(picture).then(
            (upright) =>
              dispatch(sendFile(chatId, upright.uri, type, undefined, upright.fileName || undefined)),
            () => undefined, // a picture that cannot be written upright is not sent
          ),
        (e: unknown) => console.warn('Error getExif in ShareChatList: ', e),
      );
    });
  };
