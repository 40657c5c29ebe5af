/*
 * Tests the browser's saved files, then the file viewer built on them, and last the share event.
 * The file tests run against IndexedDB, with a database of their own for each call of fresh, while
 * reads of blob: addresses, object addresses and new windows are replaced by fakes.
 */
import { describe, expect, it } from 'vitest';
import { createWebFileSystem } from './web';
import { createWebFileViewer, displayType } from '../fileViewer/web';
import { createWebShareIn, SHARE_EVENT } from '../shareIn/web';

let n = 0;
/**
 * The counter gives each call a new database name, so rows written by one test are not seen by
 * another.
 */
const fresh = () =>
  createWebFileSystem({
    dbName: `files-test-${++n}`,
    // Only blob:picked can be read; any other address rejects, which exists must turn into false.
    readAddress: async (path) => {
      if (path === 'blob:picked') return new Blob(['%PDF-1.4 picked']);
      throw new Error('gone');
    },
  });

describe('saved files in the browser', () => {
  it('keeps whole files by path across instances, reads sizes and byte ranges, removes them', async () => {
    const fs = fresh();
    const path = '/documents/VELQO/a_1.pdf';
    expect(await fs.exists(path)).toBe(false);
    await fs.writeFile(path, new Blob(['hello world'], { type: 'application/pdf' }));
    // Uses n without raising it, so this second instance opens the database fresh has just named
    // and must find the row there.
    const again = createWebFileSystem({ dbName: `files-test-${n}` });
    expect(await again.exists(path)).toBe(true);
    expect(await again.size(path)).toBe(11);
    // Five bytes from position 6 of "hello world" are "world".
    expect(atob(await again.readBase64(path, 5, 6))).toBe('world');
    expect((await again.readFile(path)).type).toBe('application/pdf');
    await again.remove(path);
    // The first instance must see the removal made by the second, since both read the same table.
    expect(await fs.exists(path)).toBe(false);
    await expect(fs.size(path)).rejects.toThrow();
  });

  it('reads a picked file by its address, and never writes one', async () => {
    const fs = fresh();
    // "%PDF-1.4 picked" is 15 bytes long.
    expect(await fs.size('blob:picked')).toBe(15);
    expect(atob(await fs.readBase64('blob:picked', 4))).toBe('%PDF');
    expect(await fs.exists('blob:other')).toBe(false);
    await expect(fs.writeFile('blob:picked', new Blob(['x']))).rejects.toThrow();
  });
});

describe('opening a saved file in the browser', () => {
  it.each([
    ['application/pdf', 'application/pdf'],
    ['image/png', 'image/png'],
    ['text/plain; charset=utf-8', 'text/plain'],
    ['text/html', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['application/javascript', 'application/octet-stream'],
    [undefined, 'application/octet-stream'],
  ])('a file of type %s opens as %s', (type, shown) => {
    expect(displayType(type)).toBe(shown);
  });

  it('opens the file by an object address in a new tab; a missing file fails', async () => {
    const fs = fresh();
    await fs.writeFile('/documents/VELQO/p_1.html', new Blob(['<script>x</script>'], { type: 'text/html' }));
    const opened: string[] = [];
    const made: Blob[] = [];
    const create = URL.createObjectURL;
    // The push runs before the length is read, so the first address is blob:made-1.
    URL.createObjectURL = (b: Blob) => (made.push(b), `blob:made-${made.length}`);
    try {
      const viewer = createWebFileViewer({
        files: fs,
        openWindow: (url) => (opened.push(url), {} as Window),
      });
      await viewer.open('/documents/VELQO/p_1.html', { type: 'text/html' });
      expect(opened).toEqual(['blob:made-1']);
      // The file was saved and opened as text/html, yet the blob behind the address must carry the
      // neutral type.
      expect(made[0]!.type).toBe('application/octet-stream');
      await expect(viewer.open('/documents/VELQO/none.pdf')).rejects.toThrow();
    } finally {
      // URL is global, so the real function is put back even when an expectation fails.
      URL.createObjectURL = create;
    }
  });
});

describe('sharing into the page', () => {
  it('hands the page event "openFromShare" to its listeners until they stop', () => {
    const got: unknown[] = [];
    const stop = createWebShareIn().onOpenFromShare((e) => got.push(e));
    window.dispatchEvent(new CustomEvent(SHARE_EVENT, { detail: { sharedData: 'hi', type: 'text/plain' } }));
    stop();
    // Sent after stop, so this event must not reach got.
    window.dispatchEvent(new CustomEvent(SHARE_EVENT, { detail: { sharedData: 'late' } }));
    expect(got).toEqual([{ sharedData: 'hi', type: 'text/plain' }]);
  });
});
