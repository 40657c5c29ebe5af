// The type of a local file from its first bytes.
import { fileSystem } from '../../../platform/fileSystem';
import { FILE_HEAD_BYTES, base64ToBytes, fileKindOf, type FileKind } from '../../model/chats/fileSignatures';

export type { FileKind };

/**
 * The kind of the file at `path` from at most its first 64 bytes; undefined
 * when nothing is recognised. Fails when the file's size or bytes cannot be read.
 */
export async function detectFileType(path: string): Promise<FileKind | undefined> {
  const size = await fileSystem.size(path);
  const length = Math.max(0, Math.min(size, FILE_HEAD_BYTES));
  const head = base64ToBytes(await fileSystem.readBase64(path, length, 0));
  return fileKindOf(head);
}
