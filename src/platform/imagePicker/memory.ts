// Picks for tests: each call takes the next injected picture (or failure) and
// records the options it was asked with; with none injected it is cancelled.
import { PickCancelled, type ImagePickerOptions, type ImagePickerService, type PickedImage } from './types';

export interface MemoryImagePicker extends ImagePickerService {
  /** What the next picks give, in order (a list answers a pick of several). */
  next: (PickedImage | PickedImage[] | Error)[];
  calls: { source: 'camera' | 'gallery'; options: ImagePickerOptions }[];
}

export function createMemoryImagePicker(): MemoryImagePicker {
  const take = async (
    m: MemoryImagePicker,
    source: 'camera' | 'gallery',
    options: ImagePickerOptions,
  ): Promise<PickedImage[]> => {
    m.calls.push({ source, options });
    const n = m.next.shift();
    if (!n) throw new PickCancelled();
    if (n instanceof Error) throw n;
    return Array.isArray(n) ? n : [n];
  };
  const m: MemoryImagePicker = {
    next: [],
    calls: [],
    openCamera: async (options) => (await take(m, 'camera', options))[0]!,
    openPicker: async (options) => (await take(m, 'gallery', options))[0]!,
    openPickerMultiple: async (options) => {
      const all = await take(m, 'gallery', options);
      return options.maxFiles ? all.slice(0, options.maxFiles) : all;
    },
  };
  return m;
}
