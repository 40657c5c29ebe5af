// Sizes and colours the screens share.
import { Dimensions, StyleSheet } from 'react-native';
import { bodyColor, colors, mainColor } from './colors';

/** Header rows, the status bar, the search bar, selectors. */
export const HEADER_BACKGROUND_COLOR = mainColor;
/** Screen bodies. */
export const BODY_BACKGROUND_COLOR = bodyColor;
/** Accents on work-item screens. */
export const PRIMARY_COLOR = colors.common;
/** Width of one header button. */
export const HEADER_BUTTON_WIDTH = 60;
/** Height of the header row. */
export const HEADER_HEIGHT = 42;
/** Secondary texts of the header. */
export const HEADER_SUBTITLE_COLOR = '#d0cdee';

// Read once: a later change of the window size (rotation) does not change them.
const windowSize = Dimensions.get('window');
export const DEVICE_WIDTH: number = windowSize.width;
export const DEVICE_HEIGHT: number = windowSize.height;

export const screenStyles = StyleSheet.create({
  body: { backgroundColor: BODY_BACKGROUND_COLOR },
});
