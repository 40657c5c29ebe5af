// The list cell of a conversation row lends its place to the row: the row's
// own view is the cell, so each row is one view fewer. The cell draws again
// only for another row element, style or layout handler; where the platform
// watches layouts, the row's layout goes there.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { layoutWatch } from '../../../../../platform/layoutWatch';
import { sameCellProps, type CellProps } from '../../../../components/listCells';

/** What the row's own view takes from its cell. */
export interface CellView {
  ref?: (node: unknown) => void;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  onFocusCapture?: (e: unknown) => void;
}

const CellViewContext = createContext<CellView>({});

/** The cell's part of the row's own view. */
export const useCellView = (): CellView => useContext(CellViewContext);

function RowCellView({ style, onLayout, onFocusCapture, children }: CellProps) {
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  const watched = onLayout !== undefined && layoutWatch.available();
  const stop = useRef<(() => void) | undefined>(undefined);
  const ref = useCallback(
    (node: unknown) => {
      stop.current?.();
      stop.current = undefined;
      if (!watched || node === null) return;
      stop.current = layoutWatch.watch(node, (layout) =>
        latest.current?.({ nativeEvent: { layout, target: node }, timeStamp: Date.now() } as never),
      );
    },
    [watched],
  );
  const view = useMemo<CellView>(
    () => ({
      ref,
      style,
      onLayout: watched ? undefined : onLayout,
      onFocusCapture: onFocusCapture as CellView['onFocusCapture'],
    }),
    [ref, style, watched, onLayout, onFocusCapture],
  );
  return <CellViewContext.Provider value={view}>{children as ReactNode}</CellViewContext.Provider>;
}

/** The conversation's `CellRendererComponent`. */
export const RowCell = memo(RowCellView, sameCellProps);
