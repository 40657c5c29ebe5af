import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { renderScreen } from '../../../../../test/harness';
import { TODAY_CONSTANTS } from '../../../store/workItems/today';
import { EntityListItem } from '../EntityList/EntityListItem';
import TodayPanel from '.';

const hex = (ms: number) => `0x${ms.toString(16)}`;
const past = hex(Date.now() - 3_600_000);
const later = hex(Date.now() + 3_600_000);

const gridReply = (
  counters: Record<string, number> | undefined,
  records: Record<string, unknown>[],
): UnknownAction => ({
  type: TODAY_CONSTANTS.GRID.FULL_DATA,
  payload: { counters: counters ? { data: counters } : {}, list: { all: { data: records } } },
});

const records = [
  { id: 'r1', type: 'reminder', number: 'НП-1', name: 'Позвонить', date_time: String(Date.now() - 60_000) },
  { id: '12', type: 'MEETING', number: 'СВ-2', name: 'Планёрка', deadLine: past, date_time: later },
  { id: '9', type: 'issue', number: 'ЗД-9', name: 'Отчёт', date_time: past, counter: 2 },
  { id: 'p1', type: 'problem', number: 'ПБ-1', date_time: past },
  { id: 'n1', type: 'order', date_time: past },
  { id: 'o1', type: 'ORDER', number: 'ПР-1', date_time: later },
];

const tileText = (type: string) =>
  screen
    .getByTestId(`today-tile-${type}`)
    .textContent!.replace(/[\ue000-\uf8ff]/g, '')
    .trim();
const rowNumbers = () =>
  screen
    .queryAllByTestId(/^entity-row-(?!line|counter)/)
    .map((r) => r.querySelectorAll('[data-testid="entity-row-line"]')[1]?.textContent);

function panel(counters: Record<string, number> | undefined = {}, list = records) {
  return renderScreen(TodayPanel, [gridReply(counters, list)], { routeName: 'TodayPanel' });
}

// The agenda makes each drawing slow under a loaded test run.
describe('Today panel', { timeout: 20_000 }, () => {
  it('shows the four tiles with their counts, overdue lines only above 0', () => {
    panel({
      task_all_count: 3,
      task_on_me_time_is_out_count: 1,
      meeting_all_count: 2,
      meetings_time_is_out: 0,
      query_reminders_count: 4,
      other_reminders_count: 1,
    });
    expect(tileText('ISSUE')).toBe('3ЗадачиПросроченных: 1');
    expect(tileText('MEETING')).toBe('2Совещания');
    expect(tileText('ORDER')).toBe('0Приказы');
    expect(tileText('REMINDER')).toBe('5Напоминания');
  });

  it('shows zeros and no rows for a reply without counters or records', () => {
    panel(undefined, []);
    expect(['ISSUE', 'MEETING', 'ORDER', 'REMINDER'].map(tileText).map((t) => t[0])).toEqual([
      '0',
      '0',
      '0',
      '0',
    ]);
    expect(rowNumbers()).toEqual([]);
  });

  it('lists the overdue items with a number, tasks first, each row opening its card', () => {
    const t = panel();
    expect(rowNumbers()).toEqual(['ЗД-9', 'СВ-2', 'НП-1']);
    expect(screen.getByTestId('entity-row-9').textContent).toContain('2');
    fireEvent.click(screen.getByTestId('entity-row-12'));
    expect(t.seen.at(-1)).toMatchObject({
      routeName: 'EntityInfo',
      params: { entityId: '12', entityType: 'MEETING', screen: 'info' },
    });
  });

  it('a tile opens the list of its type for the day', () => {
    const t = panel();
    fireEvent.click(screen.getByTestId('today-tile-ORDER'));
    expect(t.seen.at(-1)).toMatchObject({
      routeName: 'EntityList',
      params: { entityType: 'ORDER', filterType: 'today' },
    });
  });

  it('the title asks for the present time; the calendar button keeps the day', async () => {
    const t = panel();
    const before = t.store.getState().today.dayKey;
    fireEvent.click(screen.getByTestId('today-calendar'));
    fireEvent.click(screen.getByTestId('today-calendar'));
    expect(t.store.getState().today.dayKey).toBe(before);
    expect(t.of(TODAY_CONSTANTS.FETCH)).toEqual([]);
    const at = Date.now();
    await act(async () => fireEvent.click(screen.getByTestId('header-title-area')));
    const fetches = t.of(TODAY_CONSTANTS.FETCH);
    expect(fetches).toHaveLength(1);
    expect(Math.abs((fetches[0]!.payload as Date).getTime() - at)).toBeLessThan(1000);
  });
});

describe('work-item row', () => {
  const fields = [
    { value: '', style: { color: 'blue' } },
    { value: '01.02.2026   10:00', style: { color: 'blue' } },
    { value: 'ЗД-1' },
  ];
  const lines = () => screen.getAllByTestId('entity-row-line');

  it('draws the non-empty lines, the overdue ones red, and the unread badge', () => {
    render(<EntityListItem id="1" fields={fields} isSpoiled counter={3} />);
    expect(lines().map((l) => l.textContent)).toEqual(['01.02.2026   10:00', 'ЗД-1']);
    expect(getComputedStyle(lines()[0]!).color).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(lines()[1]!).color).not.toBe('rgb(255, 0, 0)');
    expect(screen.getByTestId('entity-row-counter').textContent).toBe('3');
  });

  it('redraws for new data only, and reports its id and type', () => {
    const pressed: unknown[] = [];
    const press = (id: string, type: string) => pressed.push([id, type]);
    const view = render(<EntityListItem id="1" fields={fields} onPress={press} entityType="ISSUE" />);
    const first = lines()[0];
    view.rerender(
      <EntityListItem id="1" fields={fields.map((f) => ({ ...f }))} onPress={() => {}} entityType="ISSUE" />,
    );
    expect(lines()[0]).toBe(first);
    fireEvent.click(screen.getByTestId('entity-row-1'));
    expect(pressed).toEqual([['1', 'ISSUE']]);
    view.rerender(<EntityListItem id="1" fields={[{ value: 'ЗД-2' }]} onPress={press} entityType="ISSUE" />);
    expect(lines().map((l) => l.textContent)).toEqual(['ЗД-2']);
    expect(screen.queryByTestId('entity-row-counter')).toBeNull();
  });
});
