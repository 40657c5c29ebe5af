// The router of the screen tree: a pure function from an action and the
// current navigation state to the next state. Navigation is by route name at
// any depth; the static tree decides where each name lives.
import { NAVIGATE } from './constants';
import { createNavInitialState, TABS, TOP_AUTHORIZED, type NavRoute, type NavState } from './tree';
import { isRecord } from '../../utils/common';

export type NavParams = Record<string, unknown>;

// A type alias, not an interface, so that it passes where redux takes any action.
export type NavigateAction = {
  type: typeof NAVIGATE;
  routeName: string;
  params?: NavParams;
};

/** The navigate action for a route; `params` only when given. */
export function navigate(routeName: string, params?: NavParams | null): NavigateAction {
  return params == null ? { type: NAVIGATE, routeName } : { type: NAVIGATE, routeName, params };
}

export function isNavigateAction(action: unknown): action is NavigateAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    (action as { type?: unknown }).type === NAVIGATE &&
    typeof (action as { routeName?: unknown }).routeName === 'string'
  );
}

// The tree as it stands at its start routes, walked once: where each route
// name lives (its indices from the top) and its start state.
const startTree = createNavInitialState();
const paths = new Map<string, number[]>();
const startRoutes = new Map<string, NavRoute>();
(function walk(routes: NavRoute[], prefix: number[]) {
  routes.forEach((r, i) => {
    paths.set(r.routeName, [...prefix, i]);
    startRoutes.set(r.routeName, r);
    if (r.routes) walk(r.routes, [...prefix, i]);
  });
})(startTree.routes, []);

/** Every route that draws a screen, in tree order. */
export const SCREEN_ROUTES: readonly string[] = [...startRoutes.values()]
  .filter((r) => !r.routes)
  .map((r) => r.routeName);

/** The tab level keeps every tab as it was; the other levels are switches. */
const keepsInactive = (container: string) => container === TOP_AUTHORIZED;

function withParams(route: NavRoute, params: NavParams | undefined): NavRoute {
  if (params === undefined && route.params === undefined) return route;
  const { params: _old, ...rest } = route;
  return params === undefined ? rest : { ...rest, params };
}

const ROUTE_KEYS = new Set(['routeName', 'key', 'params', 'index', 'routes']);

/**
 * The stored state laid over the static tree: every route of the tree is
 * there, in tree order, with the params and the active index found for it in
 * `stored` where those are sound. A state that already fits comes back as it is.
 */
function conformRoute(start: NavRoute, stored: unknown): NavRoute {
  if (!isRecord(stored) || stored.routeName !== start.routeName) return start;
  const params = isRecord(stored.params) ? (stored.params as NavParams) : undefined;
  const onlyKnownKeys = Object.keys(stored).every((k) => ROUTE_KEYS.has(k));
  if (!start.routes) {
    const fits = stored.key === start.key && (stored.params === undefined || params !== undefined);
    if (fits && onlyKnownKeys && stored.index === undefined && stored.routes === undefined)
      return stored as unknown as NavRoute;
    return params ? { ...start, params } : start;
  }
  const level = conformLevel(start as NavState, stored);
  const route: NavRoute = {
    routeName: start.routeName,
    key: start.key,
    index: level.index,
    routes: level.routes,
  };
  if (params) route.params = params;
  const same =
    onlyKnownKeys &&
    stored.key === start.key &&
    stored.index === route.index &&
    stored.routes === route.routes &&
    stored.params === route.params;
  return same ? (stored as unknown as NavRoute) : route;
}

function conformLevel(start: NavState, stored: Record<string, unknown>): NavState {
  const storedRoutes = Array.isArray(stored.routes) ? (stored.routes as unknown[]) : [];
  const byName = new Map<unknown, unknown>();
  for (const r of storedRoutes) if (isRecord(r) && !byName.has(r.routeName)) byName.set(r.routeName, r);
  const routes = start.routes.map((r) => conformRoute(r, byName.get(r.routeName)));
  const sameRoutes = routes.length === storedRoutes.length && routes.every((r, i) => r === storedRoutes[i]);
  const index =
    typeof stored.index === 'number' &&
    Number.isInteger(stored.index) &&
    stored.index >= 0 &&
    stored.index < routes.length
      ? stored.index
      : start.index;
  return { index, routes: sameRoutes ? (storedRoutes as NavRoute[]) : routes };
}

export function conformNavState(stored: unknown): NavState {
  if (!isRecord(stored)) return createNavInitialState();
  const level = conformLevel(startTree, stored);
  const same =
    stored.index === level.index && stored.routes === level.routes && Object.keys(stored).length === 2;
  return same ? (stored as unknown as NavState) : level;
}

const isNavState = (v: unknown): v is NavState =>
  isRecord(v) && typeof v.index === 'number' && Array.isArray(v.routes);

/** A fresh copy of a route's start state. */
const fresh = (routeName: string): NavRoute => structuredClone(startRoutes.get(routeName)!);

function activate<T extends NavState | NavRoute>(
  node: T,
  container: string | null,
  path: number[],
  params: NavParams | undefined,
): T {
  const [i, ...rest] = path as [number, ...number[]];
  const routes = node.routes!;
  const child = routes[i]!;
  const next = rest.length === 0 ? withParams(child, params) : activate(child, child.routeName, rest, params);
  if (next === child && node.index === i) return node;
  const nextRoutes = routes.slice();
  nextRoutes[i] = next;
  // A switch drops what the route it leaves held; the tab level keeps it.
  const left = node.index;
  if (left !== i && left !== undefined && routes[left] && !(container && keepsInactive(container)))
    nextRoutes[left] = fresh(routes[left]!.routeName);
  return { ...node, index: i, routes: nextRoutes };
}

/**
 * The next state for an action. A navigate action to a route of the tree
 * makes it active on its level and on every level above it, with the action's
 * params; any other action, and a navigation to a name the tree does not hold,
 * leaves the state as it is. Gives null only for a state that is no
 * navigation state at all.
 */
export function getStateForAction(action: unknown, state: unknown): NavState | null {
  if (!isNavState(state)) return null;
  if (!isNavigateAction(action)) return state;
  const path = paths.get(action.routeName);
  if (!path) return state;
  const params = isRecord(action.params) ? action.params : undefined;
  const conformed = conformNavState(state);
  return activate(conformed, null, path, params);
}

/** The tree and its router. */
export const MainApplication = { router: { getStateForAction } } as const;

/** The routes active on each level, from the top down to the screen shown. */
export function getActivePath(state: NavState): NavRoute[] {
  const out: NavRoute[] = [];
  let level: { index?: number; routes?: NavRoute[] } = state;
  while (level.routes && level.index !== undefined) {
    const r = level.routes[level.index];
    if (!r) break;
    out.push(r);
    level = r;
  }
  return out;
}

/** The route of the screen shown. */
export function getActiveRoute(state: NavState): NavRoute {
  const path = getActivePath(state);
  return path[path.length - 1]!;
}

const HIDDEN_WHILE: Record<string, readonly string[]> = {
  LastChats: ['ChatStack'],
  More: ['EntityList', 'EntityInfo'],
};
const BARLESS_TABS = new Set(['AdditionalBar', 'ProfileInfo']);

/** Whether the tab bar shows while `tab` is active, by the tab's active route. */
export function isTabBarVisible(tab: NavRoute): boolean {
  if (BARLESS_TABS.has(tab.routeName)) return false;
  const active = tab.routes?.[tab.index ?? 0]?.routeName;
  return !(active && HIDDEN_WHILE[tab.routeName]?.includes(active));
}

/** The tab routes the tab bar lists, in bar order. */
export const BAR_TABS: readonly string[] = TABS.map((t) => t.name).filter((n) => !BARLESS_TABS.has(n));
