// Picking one photo: from the camera or from the gallery. A cancelled pick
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
}

export interface PickedImage {
  /** Where the picture can be read: a file path, or in a browser a blob: address. */
  path: string;
  /** Its MIME type. */
  mime: string;
  /** The picker's own type, where it gives one. */
  type?: string;
  filename?: string;
  size?: number;
  width?: number;
  height?: number;
  exif?: Record<string, unknown>;
}

export interface ImagePickerService {
  openCamera(options: ImagePickerOptions): Promise<PickedImage>;
  openPicker(options: ImagePickerOptions): Promise<PickedImage>;
}

export class PickCancelled extends Error {
  constructor() {
    super('the pick was cancelled');
    this.name = 'PickCancelled';
  }
}
