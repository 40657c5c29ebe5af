import { createImagePicture } from './image';
import type { PictureService } from './types';

/** The tests' pictures: image views, as on a phone. */
export function createMemoryPicture(): PictureService {
  return createImagePicture();
}
