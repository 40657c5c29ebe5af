// The files slice's shape, its start, and how a stored record comes back;
// apart from the reducer (see files.ts), so the first screen carries no more
// of it.
import { isRecord } from '../../utils/common';

export interface DownloadProcess {
  status?: 'pending' | 'success' | 'error' | 'cancel';
  /** Whole percent. */
  progress?: number;
  ERROR?: unknown;
}

export interface FileRecord {
  id?: string;
  name?: string;
  type?: string;
  file_size?: number;
  /** Path of the local copy, set by a finished download. */
  path?: string;
  /** Message id → download state. */
  process?: Record<string, DownloadProcess>;
  [field: string]: unknown;
}

/** File id → record. */
export type FilesState = Record<string, FileRecord>;

export function createFilesInitialState(): FilesState {
  return {};
}

/**
 * A restored record made sound: a download that was running when the app
 * stopped has no transfer any more, so it counts as failed (pressing the row
 * fetches it again) rather than staying pending for ever.
 */
export function restoredFiles(value: unknown): FilesState {
  if (!isRecord(value)) return createFilesInitialState();
  const out: FilesState = {};
  for (const [id, record] of Object.entries(value)) {
    if (!isRecord(record)) continue;
    const process = isRecord(record.process) ? record.process : undefined;
    if (!process) {
      out[id] = record as FileRecord;
      continue;
    }
    const sound: Record<string, DownloadProcess> = {};
    for (const [m, p] of Object.entries(process)) {
      if (!isRecord(p)) continue;
      const rest = { ...p } as DownloadProcess & { task?: unknown };
      delete rest.task;
      sound[m] = rest.status === 'pending' ? { status: 'error' } : rest;
    }
    out[id] = { ...record, process: sound } as FileRecord;
  }
  return out;
}
