// Picking photos in the browser: a file input for pictures (with the camera
// asked for where the device has one). It has to be opened from the user's
// press, so `openCamera`/`openPicker` click it before anything is awaited. The
// picked files are handed on by blob: addresses; a browser offers no cropper,
// so the pictures come as chosen.
import { chooseFiles } from '../fileInput';
import { PickCancelled, type ImagePickerOptions, type ImagePickerService, type PickedImage } from './types';

const picked = (file: File): PickedImage => ({
  path: URL.createObjectURL(file),
  mime: file.type || 'application/octet-stream',
  filename: file.name,
  size: file.size,
});

async function pick(options: ImagePickerOptions, camera: boolean, multiple: boolean): Promise<PickedImage[]> {
  const files = await chooseFiles({
    accept: 'image/*',
    multiple,
    capture: camera ? (options.useFrontCamera ? 'user' : 'environment') : undefined,
    testID: 'image-picker-input',
  });
  if (files.length === 0) throw new PickCancelled();
  const max =
    multiple && options.maxFiles && options.maxFiles > 0 ? options.maxFiles : multiple ? Infinity : 1;
  return files.slice(0, max).map(picked);
}

export function createWebImagePicker(): ImagePickerService {
  return {
    openCamera: async (options) => (await pick(options, true, false))[0]!,
    openPicker: async (options) => (await pick(options, false, false))[0]!,
    openPickerMultiple: (options) => pick(options, false, true),
  } satisfies ImagePickerService;
}
