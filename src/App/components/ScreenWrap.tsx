// The frames a screen is drawn in: the status bar and safe area, and the
// wallpaper of the sign-in pages (the frame with the header row is in
// ScreenWrapWithHeader.tsx).
import { createElement, useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isIOS } from '../../platform/device';
import { safeArea } from '../../platform/safeArea';
import { statusBar } from '../../platform/statusBar';
import type { HeaderButtonProps } from './HeaderButtons';
import { KeyboardAwareView } from './KeyboardAwareView';
import { DEVICE_HEIGHT, DEVICE_WIDTH, HEADER_BACKGROUND_COLOR } from './constants';
import { Wallpaper } from './images/Wallpaper';
import { lazyComponent, useComponent } from './lazyComponent';

/**
 * The wallpaper's back button, with its glyph font: the first sign-in page has
 * none, so it loads when a page draws one, or at idle after the first screen
 * (see preloadScreens).
 */
export const WallpaperBackButton = lazyComponent<HeaderButtonProps>(() =>
  import('./HeaderButtons').then((m) => ({ default: m.HeaderButton })),
);

/** Sets the status bar while the frame is shown. */
function useStatusBar(color: string | undefined, ios: boolean) {
  useEffect(() => {
    if (ios) statusBar.set({ barStyle: 'light-content' });
    else if (color) statusBar.set({ backgroundColor: color, translucent: false });
  }, [color, ios]);
}

export interface ScreenWrapBasicProps {
  children?: ReactNode;
  statusBarColor?: string;
  wrapStyle?: StyleProp<ViewStyle>;
}

export function ScreenWrapBasic({ children, statusBarColor, wrapStyle }: ScreenWrapBasicProps) {
  const ios = isIOS();
  useStatusBar(statusBarColor, ios);
  if (!ios)
    return (
      <View testID="screen-wrap" style={wrapStyle}>
        {children}
      </View>
    );
  const insets = safeArea.insets();
  return (
    <>
      <View
        testID="status-bar-strip"
        style={[styles.strip, { height: safeArea.statusBarHeight(), backgroundColor: statusBarColor }]}
      />
      <View
        testID="screen-wrap"
        style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <KeyboardAwareView style={wrapStyle}>{children}</KeyboardAwareView>
      </View>
    </>
  );
}

export interface ScreenWrapWallpaperProps {
  children?: ReactNode;
  wrapStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  iconColor?: string;
  onBack?: () => unknown;
}

export function ScreenWrapWallpaper({
  children,
  wrapStyle,
  iconStyle,
  iconColor,
  onBack,
}: ScreenWrapWallpaperProps) {
  const Back = useComponent(onBack ? WallpaperBackButton : undefined);
  return (
    <ScreenWrapBasic wrapStyle={wrapStyle}>
      <View style={styles.wallpaper} pointerEvents="none">
        <Wallpaper width={DEVICE_WIDTH} height={DEVICE_HEIGHT - 40} />
      </View>
      {onBack && Back
        ? createElement(Back, {
            testID: 'wallpaper-back',
            onPress: onBack,
            name: 'chevron-left',
            color: iconColor ?? HEADER_BACKGROUND_COLOR,
            style: [styles.floatingBack, iconStyle],
          })
        : null}
      {children}
    </ScreenWrapBasic>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 100000 },
  wallpaper: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: DEVICE_WIDTH,
    height: DEVICE_HEIGHT - 40,
  },
  floatingBack: { top: 0, left: 0, height: 40, zIndex: 99, alignItems: 'flex-start', paddingLeft: 5 },
});
