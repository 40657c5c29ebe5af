// The picture drawn as an image view (the phone's way, and the tests').
import { createElement } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import type { PictureService } from './types';

export function createImagePicture(): PictureService {
  return {
    draw: ({ uri, style, testID, fit = 'cover' }) =>
      createElement(Image, {
        source: { uri },
        resizeMode: fit,
        style: style as StyleProp<ImageStyle>,
        testID,
      }),
  };
}
