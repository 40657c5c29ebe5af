// A chat's messages as the slice keeps them (no handles, files as a list) and a
// restored chat entry made sound: apart from the slice's shape (chatsState.ts),
// so the first screen carries none of it; the restore loads it when a stored
// part holds chats.
import { messageTime } from '../../model/chats/messageOrder';
import { isRecord } from '../../utils/common';
import type { ChatEntry, ChatMessage, MessageFile } from './chatsState';

/** A message record as this slice keeps it: no handles, `files` only as a list. */
export function storable(message: Record<string, unknown>): ChatMessage {
  const out = { ...message } as ChatMessage;
  delete out.timerId;
  if (out.files !== undefined && !Array.isArray(out.files)) delete out.files;
  else if (Array.isArray(out.files)) out.files = out.files.map((f) => withoutTask(f));
  return out;
}

/**
 * A restored waiting file message whose upload had not ended when the app
 * stopped has no transfer any more: it is marked failed, so its row offers
 * sending again rather than showing an upload that never ends.
 */
function restoredUpload(message: ChatMessage): ChatMessage {
  const first = Array.isArray(message.files) ? message.files[0] : undefined;
  if (message.messageStatus !== 'FAKE' || !first) return message;
  if (first.status !== 'pending' && first.status !== 'upload') return message;
  return changeFirstFile(message, (f) => ({ ...f!, status: 'error' }), 'UPLOAD_FILE_NOT_UPLOAD');
}

export function withoutTask(file: unknown): MessageFile {
  if (!isRecord(file)) return { id: 1 };
  const out = { ...file } as MessageFile;
  delete out.task;
  return out;
}

export function changeFirstFile(
  m: ChatMessage,
  file: (f: MessageFile | undefined) => MessageFile,
  status?: ChatMessage['status'],
): ChatMessage {
  const first = Array.isArray(m.files) ? m.files[0] : undefined;
  const out: ChatMessage = {
    ...m,
    files: [file(first), ...(Array.isArray(m.files) ? m.files.slice(1) : [])],
  };
  if (status !== undefined) out.status = status;
  return out;
}

/**
 * A restored chat entry made sound: typing users of an earlier run are
 * dropped (their expiry timers are gone), stray handle fields removed, and
 * the `order` rebuilt from the messages when it is missing or does not match
 * them.
 */
export function restoredChatEntry(value: unknown): ChatEntry | undefined {
  if (!isRecord(value)) return undefined;
  const entry = { ...value } as ChatEntry;
  delete entry.typing;
  const data = entry.SUCCESS && isRecord(entry.SUCCESS.data) ? entry.SUCCESS.data : undefined;
  if (!data) return entry;
  const list: Record<string, ChatMessage> = {};
  for (const [id, m] of Object.entries(isRecord(data.list) ? data.list : {})) {
    if (isRecord(m)) list[id] = restoredUpload(storable(m));
  }
  const kept = Array.isArray(data.order) ? data.order.map(String) : [];
  const sound = kept.length === Object.keys(list).length && kept.every((id) => Object.hasOwn(list, id));
  const order = sound
    ? kept
    : Object.keys(list)
        .map((id, i) => ({ id, i, t: messageTime(list[id]) }))
        .sort((a, b) => b.t - a.t || a.i - b.i)
        .map((x) => x.id);
  entry.SUCCESS = { ...entry.SUCCESS!, data: { ...data, list, order } };
  return entry;
}
