import { act, render } from '@testing-library/react';
import { FlatList, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { layoutWatchLayer } from '../../platform/layoutWatch';
import { createMemoryLayoutWatch } from '../../../test/platform';
import { renderWatchedScrollView } from './listCells';

const rows = [{ id: 'a' }, { id: 'b' }];

function List({ onContentSizeChange }: { onContentSizeChange: (w: number, h: number) => void }) {
  return (
    <FlatList
      testID="list"
      data={rows}
      keyExtractor={(r) => r.id}
      renderItem={({ item }) => <Text>{item.id}</Text>}
      renderScrollComponent={renderWatchedScrollView}
      onContentSizeChange={onContentSizeChange}
    />
  );
}

describe("a list's watched scroll view", () => {
  it("hears its content's size from the layout watch where there is one", () => {
    const watch = createMemoryLayoutWatch();
    watch.watching = true;
    layoutWatchLayer.use(watch);
    const sizes = vi.fn();
    const { unmount } = render(<List onContentSizeChange={sizes} />);
    // The content holds the rows: its size comes from the watch.
    const content = [...watch.watched].find(([node]) => (node as HTMLElement).textContent === 'ab');
    expect(content).toBeDefined();
    act(() => content![1]({ x: 0, y: 0, width: 390, height: 1200 }));
    expect(sizes).toHaveBeenLastCalledWith(390, 1200);
    unmount();
    expect(watch.watched.size).toBe(0);
  });

  it('is a plain scroll view where layouts are not watched', () => {
    const watch = createMemoryLayoutWatch();
    layoutWatchLayer.use(watch);
    const { getByTestId } = render(<List onContentSizeChange={vi.fn()} />);
    expect(getByTestId('list').textContent).toBe('ab');
    expect(watch.watched.size).toBe(0);
  });
});
