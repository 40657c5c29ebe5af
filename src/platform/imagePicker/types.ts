// Picking photos: one from the camera, one or several from the gallery. A cancelled pick
// rejects with `PickCancelled`; any other failure rejects with its error.

export interface ImagePickerOptions {
  /** Open the front camera (camera only). */
  useFrontCamera?: boolean;
  /** Crop the picture, to `width` by `height`. */
  cropping?: boolean;
  width?: number;
  height?: number;
  cropperCircleOverlay?: boolean;
  cropperToolbarTitle?: string;
  /** Hand back the picture's EXIF data. */
  includeExif?: boolean;
  /** Deliver the picture as JPEG (gallery). */
  forceJpg?: boolean;
  /** Several pictures at once (gallery): at most this many are handed back. */
  maxFiles?: number;
}

export interface PickedImage {
  /** Where the picture can be read: a file path, or in a browser a blob: address. */
  path: string;
  /** Its MIME type. */
  mime: string;
  /** The picker's own type, where it gives one. */
  type?: string;
  /** The picker's source address, where it gives one. */
  sourceURL?: string;
  filename?: string;
  size?: number;
  width?: number;
  height?: number;
  exif?: Record<string, unknown>;
}

export interface ImagePickerService {
  openCamera(options: ImagePickerOptions): Promise<PickedImage>;
  openPicker(options: ImagePickerOptions): Promise<PickedImage>;
  /** Several pictures from the gallery, at most `maxFiles`, in the order chosen. */
  openPickerMultiple(options: ImagePickerOptions): Promise<PickedImage[]>;
}

export class PickCancelled extends Error {
  constructor() {
    super('the pick was cancelled');
    this.name = 'PickCancelled';
  }
}
