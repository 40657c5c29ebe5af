import type { CellLayout, LayoutWatchService } from './types';

/**
 * The browser's watch: one resize observer for every watched element. Each
 * round reads all the layouts first and only then tells them, so no handler's
 * change lays the page out again before the next element is read.
 */
export function createWebLayoutWatch(): LayoutWatchService {
  const handlers = new Map<Element, (layout: CellLayout) => void>();
  let observer: ResizeObserver | undefined;
  const layoutOf = (node: HTMLElement): CellLayout => {
    const parent = node.parentElement;
    // Relative to the parent, also when the parent is not the element's offset parent.
    const base =
      parent && parent !== node.offsetParent && parent.offsetParent === node.offsetParent
        ? { x: parent.offsetLeft, y: parent.offsetTop }
        : { x: 0, y: 0 };
    return {
      x: node.offsetLeft - base.x,
      y: node.offsetTop - base.y,
      width: node.offsetWidth,
      height: node.offsetHeight,
    };
  };
  const seen = (entries: ResizeObserverEntry[]) => {
    const read: [(layout: CellLayout) => void, CellLayout][] = [];
    for (const entry of entries) {
      const handler = handlers.get(entry.target);
      if (handler && entry.target.isConnected) read.push([handler, layoutOf(entry.target as HTMLElement)]);
    }
    for (const [handler, layout] of read) handler(layout);
  };
  const available = () => typeof ResizeObserver !== 'undefined';
  return {
    available,
    watch(node, onLayout) {
      if (!available() || !(node instanceof HTMLElement)) return undefined;
      observer ??= new ResizeObserver(seen);
      handlers.set(node, onLayout);
      observer.observe(node);
      return () => {
        handlers.delete(node);
        observer?.unobserve(node);
      };
    },
  };
}
