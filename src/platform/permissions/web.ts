// A browser has no runtime permissions of this kind: each is held.
import type { PermissionsService } from './types';

export function createWebPermissions(): PermissionsService {
  return {
    check: async () => true,
    request: async () => 'granted',
  } satisfies PermissionsService;
}
