// Which screen a request was made from, so that a late reply does not move
// a user who has gone elsewhere meanwhile. Every navigation that changes the
// screen shown gives its route a new object, so the object itself is the mark.
import { getActiveRoute } from './router';
import type { NavRoute, NavState } from './tree';

export type ScreenMark = NavRoute | undefined;

/** The mark of the screen shown now; none without a navigation state. */
export function screenMark(state: { nav?: NavState } | undefined): ScreenMark {
  const nav = state?.nav;
  return nav && Array.isArray(nav.routes) ? getActiveRoute(nav) : undefined;
}

/** Whether the screen shown is still the one marked (always, when nothing was marked). */
export function stillOnScreen(state: { nav?: NavState } | undefined, mark: ScreenMark): boolean {
  return mark === undefined || screenMark(state) === mark;
}
