import { describe, expect, it } from 'vitest';
import { planChunks, staticClosure, type ModuleInfo } from './chunkGroups';

/** A module graph from lists of static imports. */
const graph =
  (imports: Record<string, string[]>) =>
  (id: string): ModuleInfo | null =>
    imports[id] ? { importedIds: imports[id] } : null;

describe('chunk groups planned from the module graph', () => {
  // main -> ui; restore -> order -> ui; tabBar, contacts and today share icons
  // and list; today alone has calendar; later (loaded apart) shares list.
  const info = graph({
    main: ['ui'],
    ui: [],
    restore: ['order'],
    order: ['ui'],
    tabBar: ['icons'],
    contacts: ['icons', 'list', 'order', 'row'],
    row: [],
    today: ['icons', 'list2', 'calendar'],
    list2: [],
    calendar: [],
    chats: ['list2', 'avatars'],
    avatars: ['icons'],
    later: ['list'],
    list: [],
  });

  it('follows static imports through cycles, and stops where it is told', () => {
    const cyclic = graph({ a: ['b'], b: ['a', 'c'], c: [] });
    expect([...staticClosure('a', cyclic)].sort()).toEqual(['a', 'b', 'c']);
    expect([...staticClosure('a', cyclic, new Set(['b']))]).toEqual(['a']);
  });

  it('puts what code loaded on its own reaches in one chunk, what roots share in another, and leaves the rest', () => {
    const plan = planChunks(
      {
        entry: 'main',
        together: [{ name: 'restore', roots: ['restore'] }],
        shared: [{ name: 'tabs', roots: ['tabBar', 'contacts', 'today', 'chats'] }],
        apart: ['later'],
      },
      info,
    );
    expect(Object.fromEntries([...plan].sort())).toEqual({
      // The entry's modules are never taken: the first screen's script keeps them.
      restore: 'restore',
      order: 'restore',
      // Reached by two or more roots; `list` goes with `later` as well, so it is left out.
      icons: 'tabs',
      list2: 'tabs',
    });
  });
});
