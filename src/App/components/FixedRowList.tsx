// A long list of rows of one fixed height, drawing only the rows around the
// shown part. Each row stands at its own place (index × height) and lays
// itself out alone, so a scroll step mounts the rows that come into reach and
// drops the ones that leave it, and nothing else is drawn again: a row keeps
// its element while its row object stays the same (`useRowRenderer`), and a
// row that only moves is shifted, not drawn. The window moves by whole rows,
// at most `batch` new rows a frame, the shown rows first.
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ROW_CONTAINMENT } from './listCells';

export interface FixedRowListProps<T> {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  data: readonly T[];
  /** Every row's height. */
  rowHeight: number;
  keyOf: (row: T) => string;
  /** The row's element; the same row object should give the same element. */
  renderRow: (row: T) => ReactElement;
  /** Rows drawn beyond the shown ones on each side, as a share of the shown height. */
  reach?: number;
  /** New rows mounted in one step at most, beyond the shown ones. */
  batch?: number;
  /** Rows shown before the list knows its height, where the window's height is unknown too. */
  initialRows?: number;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  removeClippedSubviews?: boolean;
}

interface Range {
  first: number;
  /** One past the last. */
  end: number;
}

const clampRange = (r: Range, count: number): Range => {
  const first = Math.max(0, Math.min(r.first, count));
  return { first, end: Math.max(first, Math.min(r.end, count)) };
};

interface SlotProps {
  top: number;
  height: number;
  element: ReactElement;
}

// One row's place: drawn again only when the row moves or its element changes.
const Slot = memo(function Slot({ top, height, element }: SlotProps) {
  return <View style={[styles.slot, { top, height }]}>{element}</View>;
});

export function FixedRowList<T>({
  testID,
  style,
  data,
  rowHeight,
  keyOf,
  renderRow,
  reach = 1,
  batch = 4,
  initialRows = 14,
  keyboardShouldPersistTaps,
  removeClippedSubviews,
}: FixedRowListProps<T>) {
  const count = data.length;
  // Before its own layout the list takes the window's height as its own (or
  // room for `initialRows` where the window tells none).
  const viewport = useRef({
    offset: 0,
    height: Dimensions.get('window').height || initialRows * rowHeight,
  });
  const wanted = useCallback((): Range => {
    const { offset, height } = viewport.current;
    const extra = Math.ceil((height * reach) / rowHeight);
    return {
      first: Math.floor(offset / rowHeight) - extra,
      end: Math.ceil((offset + height) / rowHeight) + extra,
    };
  }, [reach, rowHeight]);
  const [range, setRange] = useState<Range>(wanted);

  // The window one step nearer to the wanted one: all the shown rows, then
  // at most `batch` rows more on each side, nearest first.
  const advance = useCallback(() => {
    setRange((held) => {
      const target = wanted();
      const { offset, height } = viewport.current;
      const shownFirst = Math.floor(offset / rowHeight);
      const shownEnd = Math.ceil((offset + height) / rowHeight);
      let first: number;
      let end: number;
      if (held.first >= shownEnd || held.end <= shownFirst) {
        // A jump: the shown rows alone first.
        first = shownFirst;
        end = shownEnd;
      } else {
        first = Math.min(held.first, shownFirst);
        end = Math.max(held.end, shownEnd);
        first = target.first < first ? Math.max(target.first, first - batch) : target.first;
        end = target.end > end ? Math.min(target.end, end + batch) : target.end;
      }
      return first === held.first && end === held.end ? held : { first, end };
    });
  }, [batch, rowHeight, wanted]);

  // Short of the wanted window: one more step in the next frame.
  useEffect(() => {
    const target = wanted();
    if (target.first === range.first && target.end === range.end) return;
    const frame = requestAnimationFrame(advance);
    return () => cancelAnimationFrame(frame);
  }, [range, wanted, advance]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      viewport.current.offset = e.nativeEvent.contentOffset.y;
      advance();
    },
    [advance],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      if (height <= 0 || height === viewport.current.height) return;
      viewport.current.height = height;
      advance();
    },
    [advance],
  );

  const shown = clampRange(range, count);
  const rows: ReactElement[] = [];
  for (let i = shown.first; i < shown.end; i++) {
    const row = data[i] as T;
    rows.push(<Slot key={keyOf(row)} top={i * rowHeight} height={rowHeight} element={renderRow(row)} />);
  }

  return (
    <ScrollView
      testID={testID}
      style={style}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      removeClippedSubviews={removeClippedSubviews}
    >
      <View style={{ height: count * rowHeight }}>{rows}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  slot: { ...ROW_CONTAINMENT, position: 'absolute', left: 0, right: 0 },
});
