import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebLayoutWatch } from './web';

// A stand-in for the browser's resize observer: `round` delivers entries.
let observed: Set<Element>;
let deliver: (targets: Element[]) => void;
class FakeResizeObserver {
  constructor(callback: (entries: { target: Element }[]) => void) {
    deliver = (targets) => callback(targets.map((target) => ({ target })));
  }
  observe(node: Element) {
    observed.add(node);
  }
  unobserve(node: Element) {
    observed.delete(node);
  }
}

function cell(parent: HTMLElement, top: number, height: () => number) {
  const node = document.createElement('div');
  parent.appendChild(node);
  Object.defineProperties(node, {
    offsetParent: { get: () => parent },
    offsetTop: { get: () => top },
    offsetLeft: { get: () => 0 },
    offsetWidth: { get: () => 390 },
    offsetHeight: { get: height },
  });
  return node;
}

describe("the browser's layout watch", () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads every layout of a round before telling any', () => {
    observed = new Set();
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const watch = createWebLayoutWatch();
    const list = document.createElement('div');
    document.body.appendChild(list);
    let bRead = 0;
    const a = cell(list, 0, () => 60);
    const b = cell(list, 60, () => (bRead++, 80));
    const told: string[] = [];
    expect(watch.available()).toBe(true);
    watch.watch(a, (l) => told.push(`a ${l.y} ${l.height} (b read ${bRead})`));
    const stopB = watch.watch(b, (l) => told.push(`b ${l.y} ${l.height}`));
    deliver([a, b]);
    expect(told).toEqual(['a 0 60 (b read 1)', 'b 60 80']);
    stopB?.();
    expect(observed.has(b)).toBe(false);
    deliver([b]);
    expect(told).toHaveLength(2);
  });

  it('watches nothing without a resize observer', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const watch = createWebLayoutWatch();
    expect(watch.available()).toBe(false);
    expect(watch.watch(document.createElement('div'), () => undefined)).toBeUndefined();
  });
});
