// The frame with the header row above a screen's content.
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ScreenHeader } from './ScreenHeader';
import { ScreenWrapBasic } from './ScreenWrap';
import type { IconName } from './icons/glyphs';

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

/**
 * A function is called as a plain function during this frame's render, not mounted as a component,
 * so it has no state of its own and runs again on each render.
 */
const drawn = (v: ReactNode | (() => ReactNode)): ReactNode => (typeof v === 'function' ? v() : v);

/**
 * The header is passed as a child of `ScreenWrapBasic`, so `wrapStyle` lays out the header and the
 * content together. A given `header` replaces `ScreenHeader`, and the title and button props then
 * go unused.
 */
export function ScreenWrapWithHeader(props: ScreenWrapWithHeaderProps) {
  // The test is for undefined, so a render prop that is or returns null still wins over
  // `actionButton`. `ScreenHeader` then sees null and draws its default action button; `false` is
  // the value that draws none.
  const right = props.actionButtonRender !== undefined ? drawn(props.actionButtonRender) : props.actionButton;
  // Undefined lets `ScreenHeader` draw its own back button from `onBack` and `backButtonIcon`.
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
