// Whether the screen shown now is one of the given routes. With no current
// entry, or when the routes are not given as a list, every screen counts.
export interface CurrentScreen {
  name?: string;
  params?: Record<string, unknown>;
}

export function isCurrentScreen(routeNames: unknown = [], current?: CurrentScreen | null): boolean {
  if (!current || !current.name) return true;
  if (!Array.isArray(routeNames)) return true;
  return routeNames.includes(current.name);
}
