// Watches the layout of list cells for the platform, where it can do that
// more cheaply than each view reporting its own layout.

/** A view's place in its parent and its size. */
export interface CellLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LayoutWatchService {
  /** Whether layouts are watched here; where not, views report their own. */
  available(): boolean;
  /**
   * Starts telling `onLayout` the layout of the view's element `node` (its
   * first layout and every change of its size); gives the step that stops
   * it, or undefined when it cannot watch that node.
   */
  watch(node: unknown, onLayout: (layout: CellLayout) => void): (() => void) | undefined;
}
