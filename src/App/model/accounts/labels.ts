// The labelled lists of a user record (positions, departments): small enough
// for the store's start to read without the team-user list's own module.
import { isRecord } from '../../utils/common';

/** The `label` of the first of a list of {label}, as text; absent when there is none. */
export function firstLabel(list: unknown): string | undefined {
  if (!Array.isArray(list) || !isRecord(list[0])) return undefined;
  const label = list[0].label;
  if (typeof label === 'string') return label;
  return typeof label === 'number' ? String(label) : undefined;
}
