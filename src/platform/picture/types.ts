// Small still pictures (avatars) drawn in a box, as many rows of a long list
// show them: the platform draws them its cheapest way.
import type { ReactElement } from 'react';

export interface PictureBox {
  uri: string;
  /** The box's style: its size and corners. */
  style?: unknown;
  testID?: string;
  /** Covering the box (cut to it, the default) or whole inside it. */
  fit?: 'cover' | 'contain';
}

export interface PictureService {
  /** The element that draws the picture at `uri` in its box. */
  draw(box: PictureBox): ReactElement;
}
