// The browser's permissions layer.
import { permissionsLayer } from './service';
import { createWebPermissions } from './web';

permissionsLayer.provide(createWebPermissions);

export * from './service';
