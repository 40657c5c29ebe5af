// Opens a route from anywhere that holds the store's dispatch.
import type { NavParams } from '../model/navigation/router';
import { navigate } from '../model/navigation/router';

export function switchToScreen(dispatch: unknown, routeName: string, params?: NavParams | null): void {
  if (!routeName || typeof dispatch !== 'function') return;
  (dispatch as (a: unknown) => unknown)(navigate(routeName, params));
}
