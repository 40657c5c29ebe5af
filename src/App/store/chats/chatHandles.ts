// The handles that belong to held messages and typing users: a waiting copy's
// unsend timer (by message id), a typing user's expiry timer (by chat and
// user) and a file message's upload task (by message id). They live here, not
// in the store, so nothing stored or sent ever carries one and a restored
// part holds none. A file's download task is kept by file and message id.
import { createKeyedTimers } from '../../utils/timerRegistry';

/** A waiting text copy becomes unsent this long after it was made. */
export const UNSEND_TIMEOUT_MS = 120_000;
/** A typing notice ends this long after the last one. */
export const TYPING_NOTICE_MS = 1000;

const unsend = createKeyedTimers();
const typing = createKeyedTimers();

const typingKey = (chatId: unknown, userId: unknown) => `${String(chatId)}\u0000${String(userId)}`;

/** Starts (or starts again) the unsend timer of the waiting copy `messageId`. */
export function startUnsendTimer(messageId: unknown, fire: () => void, ms = UNSEND_TIMEOUT_MS): void {
  unsend.start(String(messageId), fire, ms);
}

export const stopUnsendTimer = (messageId: unknown): void => unsend.stop(String(messageId));

export const hasUnsendTimer = (messageId: unknown): boolean => unsend.has(String(messageId));

/**
 * Starts the expiry of a user's typing notice in a chat; a newer notice of the
 * same user and chat replaces the older timer. Returns the timer's name.
 */
export function startTypingExpiry(
  chatId: unknown,
  userId: unknown,
  fire: () => void,
  ms = TYPING_NOTICE_MS,
): string {
  const key = typingKey(chatId, userId);
  typing.start(key, fire, ms);
  return key;
}

export const stopTypingExpiry = (chatId: unknown, userId: unknown): void =>
  typing.stop(typingKey(chatId, userId));

/** Stops the typing expiries of every user of a chat. */
export const stopChatTyping = (chatId: unknown): void => typing.stopAll(`${String(chatId)}\u0000`);

/** What an upload task offers: its cancel. */
export interface UploadHandle {
  cancel?: () => void;
  [key: string]: unknown;
}

const uploads = new Map<string, UploadHandle>();

export function keepUploadTask(messageId: unknown, task: unknown): void {
  if (task !== undefined && task !== null) uploads.set(String(messageId), task as UploadHandle);
}

export const uploadTaskOf = (messageId: unknown): UploadHandle | undefined => uploads.get(String(messageId));

export const forgetUploadTask = (messageId: unknown): void => void uploads.delete(String(messageId));

const downloads = new Map<string, UploadHandle>();
const downloadKey = (fileId: unknown, messageId: unknown) => `${String(fileId)}\u0000${String(messageId)}`;

/** Keeps the transfer of a file's download for one message. */
export function keepDownloadTask(fileId: unknown, messageId: unknown, task: unknown): void {
  if (task !== undefined && task !== null)
    downloads.set(downloadKey(fileId, messageId), task as UploadHandle);
}

export const downloadTaskOf = (fileId: unknown, messageId: unknown): UploadHandle | undefined =>
  downloads.get(downloadKey(fileId, messageId));

export const forgetDownloadTask = (fileId: unknown, messageId: unknown): void =>
  void downloads.delete(downloadKey(fileId, messageId));

/** Every timer stopped, every download stopped and every transfer task forgotten (sign-out). */
export function dropAllChatHandles(): void {
  unsend.stopAll();
  typing.stopAll();
  uploads.clear();
  for (const task of downloads.values()) {
    try {
      task.cancel?.();
    } catch {
      // a transfer that cannot be stopped ends unheard: nothing keeps it any more
    }
  }
  downloads.clear();
}

/** How many handles are held (tests). */
export const heldChatHandles = () => ({
  unsend: unsend.size(),
  typing: typing.size(),
  uploads: uploads.size,
  downloads: downloads.size,
});
