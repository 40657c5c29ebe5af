// The screen the history holds as current (the navigation steps read it from
// the start, so it lies apart from the other readings in selectors.ts).
import type { RootState } from './types';
import { isRecord } from '../utils/common';

/** The current history entry's name (the empty text when none) and params. */
export function currentScreen(state: RootState): {
  name: string;
  params: Record<string, unknown> | undefined;
} {
  const current = state.history?.current;
  const name = isRecord(current) && typeof current.name === 'string' ? current.name : '';
  const params = isRecord(current) && isRecord(current.params) ? current.params : undefined;
  return { name, params };
}
