// The frames a screen is drawn in: the status bar and safe area, the wallpaper
// of the sign-in pages, and a frame with the header row.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { isIOS } from '../../platform/device';
import { safeArea } from '../../platform/safeArea';
import { statusBar } from '../../platform/statusBar';
import { HeaderButton } from './HeaderButtons';
import { KeyboardAwareView } from './KeyboardAwareView';
import { ScreenHeader } from './ScreenHeader';
import { DEVICE_HEIGHT, DEVICE_WIDTH, HEADER_BACKGROUND_COLOR } from './constants';
import { Wallpaper } from './images/Wallpaper';
import type { IconName } from './icons/glyphs';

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
  return (
    <ScreenWrapBasic wrapStyle={wrapStyle}>
      <View style={styles.wallpaper} pointerEvents="none">
        <Wallpaper width={DEVICE_WIDTH} height={DEVICE_HEIGHT - 40} />
      </View>
      {onBack ? (
        <HeaderButton
          testID="wallpaper-back"
          onPress={onBack}
          name="chevron-left"
          color={iconColor ?? HEADER_BACKGROUND_COLOR}
          style={[styles.floatingBack, iconStyle]}
        />
      ) : null}
      {children}
    </ScreenWrapBasic>
  );
}

export interface ScreenWrapWithHeaderProps {
  children?: ReactNode;
  header?: ReactNode;
  statusBarColor?: string;
  wrapStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  onBack?: unknown;
  backButtonIcon?: IconName;
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: ReactNode;
  subTitleStyle?: StyleProp<TextStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
  /** An element drawn in place of the action button. */
  actionButton?: ReactNode;
  actionButtonIcon?: IconName;
  actionButtonOnPress?: unknown;
  actionButtonStyles?: StyleProp<ViewStyle>;
  actionSheet?: ReactNode;
  /** Draws the action button (wins over `actionButton`). */
  actionButtonRender?: ReactNode | (() => ReactNode);
  /** Draws the back button in place of the glyph button. */
  backButtonRender?: ReactNode | (() => ReactNode);
}

const drawn = (v: ReactNode | (() => ReactNode)): ReactNode => (typeof v === 'function' ? v() : v);

export function ScreenWrapWithHeader(props: ScreenWrapWithHeaderProps) {
  const right = props.actionButtonRender !== undefined ? drawn(props.actionButtonRender) : props.actionButton;
  const left = props.backButtonRender !== undefined ? drawn(props.backButtonRender) : undefined;
  return (
    <ScreenWrapBasic statusBarColor={props.statusBarColor} wrapStyle={props.wrapStyle}>
      {props.header ?? (
        <ScreenHeader
          headerStyle={props.headerStyle}
          title={props.title}
          titleStyle={props.titleStyle}
          subtitle={props.subtitle}
          subtitleStyle={props.subTitleStyle}
          textContainerStyle={props.textContainerStyle}
          leftButton={left}
          onLeftButtonPress={props.onBack}
          leftButtonIconName={props.backButtonIcon}
          rightButton={right}
          onRightButtonPress={props.actionButtonOnPress}
          rightButtonIconName={props.actionButtonIcon}
          rightButtonStyle={props.actionButtonStyles}
          actionSheet={props.actionSheet}
        />
      )}
      {props.children}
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
