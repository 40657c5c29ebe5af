// The chat screen's side of the mapping: held messages in, shown messages out,
// with file-row handlers that stay the same functions while the screen's own
// handlers change, so unchanged messages keep their mapped objects.
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { ChatMessage } from '../../../../store/chats/chats';
import type { FilesState } from '../../../../store/chats/files';
import { mapChatMessages, type FileRowHandlers, type MappedConversation } from './mapMessages';

export interface ConversationSource {
  /** The chat's held messages, newest first. */
  list: readonly ChatMessage[] | null | undefined;
  chatId: string;
  ownUserId?: string;
  token?: string | null;
  files?: FilesState;
  /** The header record's `firstMessageId`. */
  firstMessageId?: string;
  handlers?: FileRowHandlers;
}

export function useConversationMessages(source: ConversationSource): MappedConversation {
  const latest = useRef(source.handlers);
  useLayoutEffect(() => {
    latest.current = source.handlers;
  });
  const handlers = useMemo<FileRowHandlers>(
    () => ({
      onPressMessageFile: (messageId, row) => latest.current?.onPressMessageFile?.(messageId, row),
      onSendFileAgain: (messageId, row) => latest.current?.onSendFileAgain?.(messageId, row),
      onSendFakeFileAgain: (messageId, row) => latest.current?.onSendFakeFileAgain?.(messageId, row),
      deleteFileMessage: (chatId, messageId) => latest.current?.deleteFileMessage?.(chatId, messageId),
    }),
    [],
  );
  const { list, chatId, ownUserId, token, files, firstMessageId } = source;
  return useMemo(
    () => mapChatMessages(list, { chatId, ownUserId, token, files, handlers }, firstMessageId),
    [list, chatId, ownUserId, token, files, firstMessageId, handlers],
  );
}
