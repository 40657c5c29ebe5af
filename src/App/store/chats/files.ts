// Every file met in a fetched chat page, by file id, with the path of its local
// copy and, per message, the state of its download.
import type { UnknownAction } from 'redux';
import { RESET_APPLICATION_STORE } from '../frame/loginConstants';

export interface DownloadProcess {
  status?: 'pending' | 'success' | 'error' | 'cancel';
  /** The transfer's handle while pending. */
  task?: unknown;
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

export const filesInitialState: FilesState = createFilesInitialState();

export function filesReducer(state: FilesState = filesInitialState, action: UnknownAction): FilesState {
  switch (action.type) {
    case RESET_APPLICATION_STORE:
      // The next account finds no local copies or download states of this one.
      return createFilesInitialState();
    default:
      return state;
  }
}
