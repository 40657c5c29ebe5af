/*
 * Checks the pure helpers behind an entity card: its header title, its required-field flag, the
 * rows between info fields, the values sent on save and the layout of its workflow buttons. Most
 * groups are tables of input and expected result, so a new case is usually a new row. No state is
 * shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { getHeaderTitle, infoRows, isFilledValue, requiredFieldsFilled, valuesToSend } from './card';
import { sortedButtons, workflowRow } from './workflow';
import type { FieldDefinition } from './types';

// A record's label becomes the title in info mode but is ignored in edit mode. An unknown type
// leaves the bare word, and an unknown mode is worded like info.
describe('header titles', () => {
  it.each([
    [{ label: 'Отчёт' }, 'ISSUE', 'info', 'Отчёт'],
    [{}, 'ISSUE', 'info', 'Информация о задачи'],
    [{}, 'RATIONAL_OFFERS', 'info', 'Информация о рацпредложения'],
    [{}, 'UNKNOWN', 'info', 'Информация'],
    [{ label: 'Отчёт' }, 'MEETING', 'edit', 'Редактирование совещания'],
    [{}, 'PROJECT', 'create', 'Создание проекта'],
    [{}, 'GROUP_CHAT', 'create', 'Групповой чат'],
    [{}, 'NOTE', 'other', 'Информация о заметки'],
  ])('%j of %s in %s mode: %s', (record, type, mode, title) => {
    expect(getHeaderTitle(record, type, mode)).toBe(title);
  });
});

// The flag has three outcomes. Create needs each required key filled, while edit judges just the
// keys the form holds, so an optional key alone gives true. An empty edit form gives undefined,
// which leaves the flag as it was.
describe('the required-field flag', () => {
  const required = ['label', 'executorId'];
  it.each([
    ['create, an empty form', 'create', {}, false],
    ['create, a required key missing', 'create', { label: 'Задача' }, false],
    ['create, one required key empty', 'create', { label: 'Задача', executorId: '' }, false],
    ['create, all filled', 'create', { label: 'Задача', executorId: 'u1' }, true],
    ['edit, an empty form: no change', 'edit', {}, undefined],
    ['edit, a held required key emptied', 'edit', { label: '' }, false],
    ['edit, only an optional key', 'edit', { description: 'x' }, true],
    ['edit, a held required key filled', 'edit', { label: 'Задача' }, true],
  ] as const)('%s', (_n, mode, form, flag) => {
    expect(requiredFieldsFilled(mode, form, required)).toBe(flag);
  });

  // A list counts as filled once one entry has a non-empty value. Zero is filled too, so a plain
  // truthiness test would not do.
  it.each([
    [[{ value: '' }], false],
    [[{ value: '' }, { value: 'Бюджет' }], true],
    [[], false],
    ['', false],
    [null, false],
    ['0x1', true],
    [0, true],
  ])('%j counts as filled: %s', (value, filled) => {
    expect(isFilledValue(value)).toBe(filled);
  });
});

describe('what stands between the info fields', () => {
  const f = (blockNumber: number): FieldDefinition => ({ type: 'text', blockNumber });
  it('a first field of block 2 has nothing before it, dividers inside a block, a gap where it changes', () => {
    const rows = infoRows([
      { key: 'a', field: f(2) },
      { key: 'b', field: f(2) },
      { key: 'c', field: f(3) },
    ]);
    // Fields show as their key and separators as their kind, which puts the whole order in one
    // list.
    expect(rows.map((r) => (r.kind === 'field' ? r.key : r.kind))).toEqual(['a', 'divider', 'b', 'gap', 'c']);
  });
});

describe('the values a save hands on', () => {
  // An emptied list stays as [], so the goals key is still sent.
  it('drop the empty agenda items and goals, and keep the rest', () => {
    expect(
      valuesToSend({
        label: 'x',
        agenda: [{ value: '' }, { id: 'a1', value: 'Бюджет' }],
        goals: [{ value: '' }],
      }),
    ).toEqual({ label: 'x', agenda: [{ id: 'a1', value: 'Бюджет' }], goals: [] });
  });
});

describe('the workflow row by the number of steps', () => {
  const step = (title: string, weight: unknown) => ({ title, action: `*${title}`, weight });
  it.each([
    [[], 'none', undefined, []],
    [[step('a', 1)], 'single', 'a', []],
    [[step('b', 2), step('a', 1)], 'pair', 'a', ['b']],
    [[step('c', 3), step('a', 1), step('b', 2)], 'sheet', 'a', ['b', 'c', 'Отмена']],
  ])('%j', (buttons, kind, main, others) => {
    const row = workflowRow(buttons);
    expect(row.kind).toBe(kind);
    // A row of kind none has no main button, so the checks below do not apply to it.
    if (row.kind === 'none') return;
    expect(row.main.title).toBe(main);
    // Brings the kinds to one list. The lightest step is main, and a sheet ends with an added
    // cancel entry, so three steps give three others.
    const rest = row.kind === 'pair' ? [row.second] : row.kind === 'sheet' ? row.rest : [];
    expect(rest.map((b) => b.title)).toEqual(others);
  });

  it('equal weights keep the server order; entries that are no records are left out', () => {
    // The weight '0' is a string yet sorts before the number 1, while x and y tie at 1 and stay in
    // input order.
    expect(sortedButtons([step('x', 1), null, step('y', 1), step('z', '0')]).map((b) => b.title)).toEqual([
      'z',
      'x',
      'y',
    ]);
  });
});
