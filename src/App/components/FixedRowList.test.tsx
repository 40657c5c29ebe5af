import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { FixedRowList } from './FixedRowList';
import { useRowRenderer } from './listCells';

interface Row {
  id: string;
}
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}` }));
const HEIGHT = 65;

const keyOf = (r: Row) => r.id;
function List({ data, draw }: { data: Row[]; draw: (row: Row) => ReactElement }) {
  const renderRow = useRowRenderer(draw);
  return <FixedRowList testID="list" data={data} rowHeight={HEIGHT} keyOf={keyOf} renderRow={renderRow} />;
}
const draw = (row: Row) => <Text testID={`row-${row.id}`}>{row.id}</Text>;
const shownIds = () => screen.queryAllByTestId(/^row-/).map((e) => e.textContent);

describe('a list of rows of one height', () => {
  it('mounts only the rows around the shown part, each at its own place', () => {
    render(<List data={rows(1000)} draw={draw} />);
    const shown = shownIds();
    expect(shown[0]).toBe('r0');
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.length).toBeLessThan(100);
    const place = (id: string) => (screen.getByTestId(`row-${id}`).parentElement as HTMLElement).style.top;
    expect(place('r3')).toBe(`${3 * HEIGHT}px`);
  });

  it('brings the rows of a scrolled-to part in, a few a frame, and lets the far ones go', async () => {
    render(<List data={rows(1000)} draw={draw} />);
    const scroller = screen.getByTestId('list');
    act(() => {
      scroller.scrollTop = 500 * HEIGHT;
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(shownIds()).toContain('r500'));
    await waitFor(() => expect(shownIds()).not.toContain('r0'));
    await waitFor(() => expect(shownIds()).toContain('r505'));
  });

  it('shifts a moved row without drawing it again, and draws a changed row', () => {
    const drawn = vi.fn(draw);
    const data = rows(5);
    const { rerender } = render(<List data={data} draw={drawn} />);
    const before = screen.getByTestId('row-r3');
    drawn.mockClear();
    const changed = { id: 'r1' };
    rerender(<List data={[data[3]!, data[0]!, changed, data[2]!, data[4]!]} draw={drawn} />);
    expect(screen.getByTestId('row-r3')).toBe(before);
    expect((before.parentElement as HTMLElement).style.top).toBe('0px');
    expect(shownIds()).toEqual(['r3', 'r0', 'r1', 'r2', 'r4']);
    expect(drawn.mock.calls.map(([r]) => r)).toEqual([changed]);
  });
});
