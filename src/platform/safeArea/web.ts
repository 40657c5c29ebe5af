// The page's safe-area insets, as the browser reports them through the CSS
// env(safe-area-inset-*) values (0 on a desktop, set on a notched phone).
import type { SafeAreaInsets, SafeAreaService } from './types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
const NONE: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function measure(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { ...NONE };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    SIDES.map((s) => `padding-${s}:env(safe-area-inset-${s}, 0px)`).join(';');
  document.body.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    const out = { ...NONE };
    for (const s of SIDES) {
      const v = parseFloat(style.getPropertyValue(`padding-${s}`));
      out[s] = Number.isFinite(v) ? v : 0;
    }
    return out;
  } finally {
    probe.remove();
  }
}

export function createWebSafeArea(): SafeAreaService {
  return {
    insets: measure,
    statusBarHeight: () => measure().top,
  } satisfies SafeAreaService;
}
