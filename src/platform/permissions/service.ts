import { defineLayer } from '../layer';
import type { PermissionsService } from './types';

export type { PermissionAnswer, PermissionRationale, PermissionsService } from './types';
export { PERMISSIONS } from './types';

export const permissionsLayer = defineLayer<PermissionsService>('permissions');
export const permissions = permissionsLayer.api;
