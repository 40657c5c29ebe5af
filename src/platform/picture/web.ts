// In a browser a small picture is the background of a plain view: an image
// view also loads the picture itself, keeps a hidden copy and measures its
// box after every layout, which a long list of avatars and thumbnails pays
// for each row.
import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { PictureService } from './types';

/** The address as a CSS string: its quotes, backslashes and line breaks escaped as a URL escapes them. */
export const cssUrl = (uri: string): string =>
  `url("${uri.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;

export function createWebPicture(): PictureService {
  return {
    draw: ({ uri, style, testID, fit = 'cover' }) =>
      createElement(View, {
        testID,
        style: [
          style as StyleProp<ViewStyle>,
          {
            backgroundImage: cssUrl(uri),
            backgroundSize: fit,
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          } as ViewStyle,
        ],
      }),
  };
}
