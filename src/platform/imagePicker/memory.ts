// Picks for tests: each call takes the next injected picture (or failure) and
// records the options it was asked with; with none injected it is cancelled.
import { PickCancelled, type ImagePickerOptions, type ImagePickerService, type PickedImage } from './types';

export interface MemoryImagePicker extends ImagePickerService {
  /** What the next picks give, in order. */
  next: (PickedImage | Error)[];
  calls: { source: 'camera' | 'gallery'; options: ImagePickerOptions }[];
}

export function createMemoryImagePicker(): MemoryImagePicker {
  const take = async (
    m: MemoryImagePicker,
    source: 'camera' | 'gallery',
    options: ImagePickerOptions,
  ): Promise<PickedImage> => {
    m.calls.push({ source, options });
    const n = m.next.shift();
    if (!n) throw new PickCancelled();
    if (n instanceof Error) throw n;
    return n;
  };
  const m: MemoryImagePicker = {
    next: [],
    calls: [],
    openCamera: (options) => take(m, 'camera', options),
    openPicker: (options) => take(m, 'gallery', options),
  };
  return m;
}
