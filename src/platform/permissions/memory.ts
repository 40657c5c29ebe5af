// Permissions for tests: `held` ones pass the check; a request answers from
// `answers` ("granted" when none is set) and a granted one is held from then
// on. Under the newer Android rules (version 13 on) the shared-storage
// permissions are never granted: their check fails and a request answers
// "never_ask_again" without asking. Every call is recorded.
import {
  PERMISSIONS,
  type PermissionAnswer,
  type PermissionRationale,
  type PermissionsService,
} from './types';

export type AndroidRules = 'old' | 'new';

const STORAGE = new Set<string>([PERMISSIONS.WRITE_EXTERNAL_STORAGE, PERMISSIONS.READ_EXTERNAL_STORAGE]);

export interface MemoryPermissions extends PermissionsService {
  rules: AndroidRules;
  held: Set<string>;
  answers: Record<string, PermissionAnswer | string>;
  calls: { kind: 'check' | 'request'; permission: string; rationale?: PermissionRationale }[];
  /** Makes the next check or request fail. */
  failing?: Error;
}

export function createMemoryPermissions(): MemoryPermissions {
  const fail = (m: MemoryPermissions) => {
    const e = m.failing;
    m.failing = undefined;
    if (e) throw e;
  };
  const m: MemoryPermissions = {
    rules: 'old',
    held: new Set(),
    answers: {},
    calls: [],
    async check(permission) {
      m.calls.push({ kind: 'check', permission });
      fail(m);
      if (m.rules === 'new' && STORAGE.has(permission)) return false;
      return m.held.has(permission);
    },
    async request(permission, rationale) {
      m.calls.push({ kind: 'request', permission, rationale });
      fail(m);
      if (m.rules === 'new' && STORAGE.has(permission)) return 'never_ask_again';
      const answer = m.answers[permission] ?? 'granted';
      if (answer === 'granted') m.held.add(permission);
      return answer;
    },
  };
  return m;
}
