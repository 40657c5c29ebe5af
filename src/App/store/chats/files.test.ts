import { describe, expect, it } from 'vitest';
import { filesReducer, restoredFiles, type FilesState } from './files';
import { restoredChatEntry } from './chats';

const held: FilesState = {
  f1: { id: 'f1', name: 'a.pdf', type: 'application/pdf', process: { m1: { status: 'pending' } } },
};
const ids = { messageId: 'm1', fileId: 'f1' };

describe('the files slice', () => {
  it.each([
    [
      'a start replaces the process',
      { type: 'DOWNLOAD_FILE_FETCH_RESPONSE_FROM_SERVER', payload: ids },
      { status: 'pending' },
    ],
    [
      'progress keeps the rest',
      { type: 'DOWNLOAD_FILE_PROGRESS', payload: { ...ids, progress: 40 } },
      { status: 'pending', progress: 40 },
    ],
    [
      'a success',
      { type: 'DOWNLOAD_FILE_SUCCESS_RESPONSE_FROM_SERVER', payload: { ...ids, filePath: '/p/a_f1.pdf' } },
      { status: 'success', progress: 100 },
    ],
    [
      'a failure keeps its error',
      { type: 'DOWNLOAD_FILE_FAILURE_RESPONSE_FROM_SERVER', payload: ids, error: 'x' },
      { status: 'error', ERROR: 'x' },
    ],
    ['a cancel', { type: 'DOWNLOAD_FILE_CANCEL', payload: ids }, { status: 'cancel' }],
  ])('%s', (_n, action, process) => {
    const next = filesReducer(held, action);
    expect(next.f1!.process!.m1).toEqual(process);
    expect(next.f1!.name).toBe('a.pdf');
    if (action.type === 'DOWNLOAD_FILE_SUCCESS_RESPONSE_FROM_SERVER')
      expect(next.f1!.path).toBe('/p/a_f1.pdf');
  });

  it('a download action for a file it does not hold makes a record of just that', () => {
    expect(
      filesReducer({}, { type: 'DOWNLOAD_FILE_CANCEL', payload: { messageId: 'm', fileId: 'f9' } }),
    ).toEqual({
      f9: { process: { m: { status: 'cancel' } } },
    });
  });

  it('a fetched page adds the files it does not hold and leaves held records untouched', () => {
    const next = filesReducer(held, {
      type: 'FILES_STORAGE_UPDATE',
      payload: {
        chatId: 'c1',
        data: {
          list: [
            {
              id: 'm1',
              files: [
                { id: 'f1', name: 'renamed.pdf' },
                { id: 'f2', name: 'b.png' },
              ],
            },
            { id: 'm2', files: 'not a list' },
            { id: 'm3' },
            null,
          ],
        },
      },
    });
    expect(next.f1).toBe(held.f1);
    expect(next.f2).toEqual({ id: 'f2', name: 'b.png' });
    const same = { type: 'FILES_STORAGE_UPDATE', payload: { data: { list: 'x' } } };
    expect(filesReducer(held, same)).toBe(held);
    expect(filesReducer(held, { type: 'OTHER' })).toBe(held);
  });

  it('a message carrying its one file in flat fields gives that file a record too', () => {
    const next = filesReducer(held, {
      type: 'FILES_STORAGE_UPDATE',
      payload: {
        data: {
          list: [
            { id: 'm4', file_id: 'f3', file_name: 'счёт.pdf', file_type: 'application/pdf', file_size: 12 },
            { id: 'm5', file_id: 'f1', file_name: 'other.pdf' },
            { id: 'm6', file_id: '' },
          ],
        },
      },
    });
    expect(next.f3).toEqual({ id: 'f3', name: 'счёт.pdf', type: 'application/pdf', file_size: 12 });
    expect(next.f1).toBe(held.f1);
    expect(Object.keys(next)).toEqual(['f1', 'f3']);
  });

  it('a restored download that was running counts as failed; handles are dropped', () => {
    expect(
      restoredFiles({
        f1: {
          name: 'a',
          path: '/p',
          process: { m1: { status: 'pending', task: {} }, m2: { status: 'success', progress: 100 } },
        },
        bad: 'x',
      }),
    ).toEqual({
      f1: {
        name: 'a',
        path: '/p',
        process: { m1: { status: 'error' }, m2: { status: 'success', progress: 100 } },
      },
    });
  });
});

describe('a restored waiting file message', () => {
  it.each([
    ['travelling', 'pending', 'UPLOAD_FILE_NOT_UPLOAD', 'error', 'UPLOAD_FILE_NOT_UPLOAD'],
    ['having its type read', 'upload', undefined, 'error', 'UPLOAD_FILE_NOT_UPLOAD'],
    ['stored and waiting to go', 'success', 'UPLOAD_FILE_NOT_SEND', 'success', 'UPLOAD_FILE_NOT_SEND'],
  ])('%s comes back as %s', (_n, fileStatus, status, restoredFile, restoredStatus) => {
    const m = { id: 'm1', messageStatus: 'FAKE', status, files: [{ id: 1, status: fileStatus, task: {} }] };
    const entry = restoredChatEntry({ SUCCESS: { data: { list: { m1: m }, order: ['m1'] } } })!;
    const back = entry.SUCCESS!.data.list.m1!;
    expect([back.files![0]!.status, back.status]).toEqual([restoredFile, restoredStatus]);
    expect(back.files![0]).not.toHaveProperty('task');
  });
});
