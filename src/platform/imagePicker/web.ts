// Picking a photo in the browser: a file input for pictures (with the camera
// asked for where the device has one). It has to be opened from the user's
// press, so `openCamera`/`openPicker` click it before anything is awaited. The
// picked file is handed on by a blob: address; a browser offers no cropper,
// so the picture comes as chosen.
import { PickCancelled, type ImagePickerOptions, type ImagePickerService, type PickedImage } from './types';

function pick(options: ImagePickerOptions, camera: boolean): Promise<PickedImage> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', options.useFrontCamera ? 'user' : 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (!file) return reject(new PickCancelled());
      resolve({
        path: URL.createObjectURL(file),
        mime: file.type || 'application/octet-stream',
        filename: file.name,
        size: file.size,
      });
    });
    input.addEventListener('cancel', () => {
      finish();
      reject(new PickCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

export function createWebImagePicker(): ImagePickerService {
  return {
    openCamera: (options) => pick(options, true),
    openPicker: (options) => pick(options, false),
  } satisfies ImagePickerService;
}
