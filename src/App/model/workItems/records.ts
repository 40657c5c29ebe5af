// Readings of a work-item record that the server spells in more than one way.

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The users who declined a meeting. The by-id reply is asked for `rejectedList`
 * while older replies carry `rejected_list`; either is read, the first that is a list.
 */
export function meetingRejectedList(record: unknown): unknown[] {
  if (typeof record !== 'object' || record === null) return [];
  const r = record as Record<string, unknown>;
  return Array.isArray(r.rejectedList) ? r.rejectedList : listOf(r.rejected_list);
}

/** A meeting's participants when the reply names none: agreed, then declined, then not agreed. */
export function meetingUsersFromLists(record: unknown): unknown[] {
  if (typeof record !== 'object' || record === null) return [];
  const r = record as Record<string, unknown>;
  return [...listOf(r.agreeList), ...meetingRejectedList(r), ...listOf(r.notAgreeList)];
}
