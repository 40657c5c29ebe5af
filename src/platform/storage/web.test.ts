import { describe, expect, it } from 'vitest';
import { createIndexedDbTable } from './web';

const madeDatabases = async () => (await indexedDB.databases()).map((d) => d.name);

describe('the browser Item table', () => {
  it('reads nothing from a database never made, without making it; the first write makes it', async () => {
    const name = `items-${Math.random()}`;
    const table = createIndexedDbTable(name);
    expect(await Promise.all([table.read('persist:root'), table.read('persist:messages')])).toEqual([
      null,
      null,
    ]);
    await table.remove('persist:root');
    expect(await madeDatabases()).not.toContain(name);

    await table.write('persist:root', '{"a":1}');
    expect(await madeDatabases()).toContain(name);
    expect(await table.read('persist:root')).toBe('{"a":1}');
    // Another run over the same database reads what was written.
    expect(await createIndexedDbTable(name).read('persist:root')).toBe('{"a":1}');
  });

  it('reads every record whose name begins with a prefix in one go, and none of a database never made', async () => {
    const name = `items-${Math.random()}`;
    const table = createIndexedDbTable(name);
    expect(await table.readAll('persist:team')).toEqual([]);
    for (const n of [
      'persist:team',
      'persist:team#1.0',
      'persist:team#1.1',
      'persist:teammate',
      'persist:root',
    ])
      await table.write(n, n);
    expect((await table.readAll('persist:team#')).map((r) => r.name)).toEqual([
      'persist:team#1.0',
      'persist:team#1.1',
    ]);
    expect((await table.readAll('persist:team')).map((r) => r.content)).toEqual([
      'persist:team',
      'persist:team#1.0',
      'persist:team#1.1',
      'persist:teammate',
    ]);
  });
});
