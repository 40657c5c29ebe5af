// The header row of a screen and `ScreenWithHeader`, which puts it above the
// screen's content.
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { isIOS } from '../../platform/device';
import { zIndexWorkaround } from '../constants/helpers';
import { present } from '../utils/common';
import { HeaderActionButton, HeaderBackButton } from './HeaderButtons';
import { KeyboardAwareView } from './KeyboardAwareView';
import {
  HEADER_BACKGROUND_COLOR,
  HEADER_BUTTON_WIDTH,
  HEADER_HEIGHT,
  HEADER_SUBTITLE_COLOR,
} from './constants';
import type { IconName } from './icons/glyphs';

export interface ScreenHeaderProps {
  headerStyle?: StyleProp<ViewStyle>;
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: ReactNode;
  subtitleStyle?: StyleProp<TextStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
  onTitlePress?: () => void;
  /**
   * Null or undefined brings in `HeaderBackButton` with the `leftButton…` props below; any other
   * value replaces it, and `false` draws nothing there.
   */
  leftButton?: ReactNode;
  onLeftButtonPress?: unknown;
  leftButtonIconName?: IconName;
  leftButtonIconSize?: number;
  leftButtonStyle?: StyleProp<ViewStyle>;
  /**
   * Works as `leftButton` does, with `HeaderActionButton` as the fallback.
   */
  rightButton?: ReactNode;
  onRightButtonPress?: unknown;
  rightButtonIconName?: IconName;
  rightButtonType?: string;
  rightButtonIconSize?: number;
  rightButtonStyle?: StyleProp<ViewStyle>;
  actionSheet?: ReactNode;
}

/**
 * Strings and numbers are put in a one-line `Text` with the header's styles; elements are drawn as
 * given, so `titleStyle` and `subtitleStyle` do not reach them.
 */
const isText = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';
/** A title part that draws something: set, and not false. */
const shown = (v: unknown) => present(v) && v !== false;

export function ScreenHeader(props: ScreenHeaderProps) {
  const { title, subtitle, onTitlePress } = props;
  // With neither part shown, the title area is left out altogether, its press target included.
  // With only a subtitle, the title's slot is still drawn, as an empty view.
  const hasText = shown(title) || shown(subtitle);
  const texts = hasText ? (
    <>
      {isText(title) ? (
        <Text testID="header-title" numberOfLines={1} style={[styles.title, props.titleStyle]}>
          {title}
        </Text>
      ) : (
        <View testID="header-title">{title}</View>
      )}
      {!shown(subtitle) ? null : isText(subtitle) ? (
        <Text testID="header-subtitle" numberOfLines={1} style={[styles.subtitle, props.subtitleStyle]}>
          {subtitle}
        </Text>
      ) : (
        subtitle
      )}
    </>
  ) : null;

  // The title area is positioned absolutely and takes no room in the row, so `space-between`
  // spreads only the remaining children. This keeps the title centred on the row whatever width
  // the buttons have.
  return (
    // The title area comes first so that the buttons lie above its edges.
    <View testID="screen-header" style={[styles.row, zIndexWorkaround(4096), props.headerStyle]}>
      {!hasText ? null : typeof onTitlePress === 'function' ? (
        <TouchableOpacity
          testID="header-title-area"
          onPress={onTitlePress}
          style={[styles.textArea, props.textContainerStyle]}
        >
          {texts}
        </TouchableOpacity>
      ) : (
        <View testID="header-title-area" style={[styles.textArea, props.textContainerStyle]}>
          {texts}
        </View>
      )}
      {props.leftButton ?? (
        <HeaderBackButton
          onPress={props.onLeftButtonPress}
          name={props.leftButtonIconName}
          size={props.leftButtonIconSize}
          style={props.leftButtonStyle}
        />
      )}
      {props.rightButton ?? (
        <HeaderActionButton
          onPress={props.onRightButtonPress}
          name={props.rightButtonIconName}
          type={props.rightButtonType}
          size={props.rightButtonIconSize}
          style={props.rightButtonStyle}
        />
      )}
      {props.actionSheet ?? null}
    </View>
  );
}

export interface ScreenWithHeaderProps extends ScreenHeaderProps {
  children?: ReactNode;
  /** Drawn as it comes in place of the header row. */
  header?: ReactNode;
}

/**
 * A given `header` makes all the other header props unused; null or undefined falls back to
 * `ScreenHeader`, and `false` leaves the row out. On iOS only the content goes into
 * `KeyboardAwareView`, and the header stays outside it.
 */
export function ScreenWithHeader({ children, header, ...headerProps }: ScreenWithHeaderProps) {
  return (
    <>
      {header ?? <ScreenHeader {...headerProps} />}
      {isIOS() ? <KeyboardAwareView>{children}</KeyboardAwareView> : children}
    </>
  );
}

/**
 * `headerStyle` is applied after `row`, but a `height` in it has no effect alone, because
 * `minHeight` and `maxHeight` still hold the row at `HEADER_HEIGHT`; all three have to be
 * overridden together. `textArea` keeps one button's width free on both sides, so a long title is
 * cut off before it runs under a button.
 */
const styles = StyleSheet.create({
  row: {
    height: HEADER_HEIGHT,
    minHeight: HEADER_HEIGHT,
    maxHeight: HEADER_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: HEADER_BACKGROUND_COLOR,
  },
  textArea: {
    position: 'absolute',
    left: HEADER_BUTTON_WIDTH,
    right: HEADER_BUTTON_WIDTH,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: 'white', fontWeight: '600', fontSize: 16 },
  subtitle: { color: HEADER_SUBTITLE_COLOR, fontSize: 10 },
});
