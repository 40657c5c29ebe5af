// Long lists draw again only the rows that changed. `useRowRenderer` hands
// out one element per row object (made again only when the drawing step
// itself changes). A FlatList makes every shown cell anew whenever its window
// moves or its data changes; a `CellRendererComponent` compared by
// `sameCellProps` draws only when its row element, style or layout handler is
// another one.
import {
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { layoutWatch } from '../../platform/layoutWatch';
import {
  ScrollView,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * For a row of fixed height: it lays itself out and paints alone, so rows
 * coming and going while the list scrolls do not lay out or paint the others.
 * (The browser reads it; a phone passes over it.)
 */
export const ROW_CONTAINMENT = { contain: 'strict' } as ViewStyle;

// The element last made of each row object, by the drawing step that made it.
const drawnRows = new WeakMap<(row: never) => ReactElement, WeakMap<object, ReactElement>>();

function rowElement<T extends object>(draw: (row: T) => ReactElement, row: T): ReactElement {
  let drawn = drawnRows.get(draw);
  if (!drawn) {
    drawn = new WeakMap();
    drawnRows.set(draw, drawn);
  }
  let element = drawn.get(row);
  if (!element) {
    element = draw(row);
    drawn.set(row, element);
  }
  return element;
}

/**
 * A row drawing step for a list, remembering the element of each row
 * object: the same row object gives the same element, so the row is not
 * drawn again. The step must read nothing but the row.
 */
export function useRowRenderer<T extends object>(draw: (row: T) => ReactElement): (row: T) => ReactElement {
  return useCallback((row: T) => rowElement(draw, row), [draw]);
}

/** What a list hands its `CellRendererComponent`. */
export interface CellProps {
  cellKey?: string;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  onFocusCapture?: unknown;
  children?: ReactNode;
}

const sameStyle = (a: unknown, b: unknown): boolean =>
  a === b ||
  (Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((part, i) => sameStyle(part, b[i])));

const sameChildren = (a: ReactNode, b: ReactNode): boolean =>
  a === b ||
  (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((child, i) => child === b[i]));

/** Whether a list cell's props draw it as before. */
export const sameCellProps = (a: CellProps, b: CellProps): boolean =>
  a.cellKey === b.cellKey &&
  a.onLayout === b.onLayout &&
  sameStyle(a.style, b.style) &&
  sameChildren(a.children, b.children);

type InnerViewOwner = { getInnerViewNode?: () => unknown };

/**
 * A list's scroll view that hears of its content's size from the platform's
 * layout watch where there is one, read when the page is laid out anyway,
 * rather than by measuring the content again after each change. Given to a
 * FlatList as what `renderScrollComponent` gives.
 */
export const WatchedScrollView = forwardRef(function WatchedScrollView(
  { onContentSizeChange, ...props }: ScrollViewProps,
  ref: Ref<unknown>,
) {
  const own = useRef<InnerViewOwner | null>(null);
  const setRef = useCallback(
    (node: unknown) => {
      own.current = node as InnerViewOwner | null;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const latest = useRef(onContentSizeChange);
  useLayoutEffect(() => {
    latest.current = onContentSizeChange;
  });
  const watched = onContentSizeChange !== undefined && layoutWatch.available();
  useLayoutEffect(() => {
    if (!watched) return;
    return layoutWatch.watch(own.current?.getInnerViewNode?.(), (layout) =>
      latest.current?.(layout.width, layout.height),
    );
  }, [watched]);
  return (
    <ScrollView
      ref={setRef as never}
      {...props}
      onContentSizeChange={watched ? undefined : onContentSizeChange}
    />
  );
});

/** The list's scroll view drawing step for `renderScrollComponent`. */
export const renderWatchedScrollView = (props: ScrollViewProps) => <WatchedScrollView {...props} />;
