/*
 * Defines the document picker layer and exposes its api as documentPicker, the object callers pick
 * through.
 */
import { defineLayer } from '../layer';
import type { DocumentPickerService } from './types';

export type { DocumentPickerService, PickedDocument } from './types';
export { DocumentPickCancelled } from './types';

export const documentPickerLayer = defineLayer<DocumentPickerService>('documentPicker');
export const documentPicker = documentPickerLayer.api;
