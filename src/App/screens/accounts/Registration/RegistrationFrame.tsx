// What the registration and invitation pages on the wallpaper share: the
// binding (the common frame with its back step, then the sign-in state and
// the no-connection notice), the page's own back step, and the two buttons.
import { useImperativeHandle, type ComponentType, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  connectWrappedScreen,
  type BackStepOwner,
  type WrappedScreenProps,
} from '../../../components/connectWrappedScreen';
import { DEVICE_HEIGHT } from '../../../components/constants';
import { ScreenWrapWallpaper } from '../../../components/ScreenWrap';
import type { ScreenProps } from '../../../navigation/screenContext';
import { alertWrapper, type AlertWrappedProps } from '../Login/alertWrapper';
import { LoginButton } from '../Login/LoginButton';

const MAIN_FILL = 'rgb(72, 64, 150)';

export type RegistrationPageProps = WrappedScreenProps &
  AlertWrappedProps & {
    ref?: Ref<BackStepOwner>;
  };

/** A page bound to the store through the common frame, with the sign-in state and notice. */
export function registrationPage(
  Page: ComponentType<RegistrationPageProps>,
  routeName: string,
): ComponentType<ScreenProps> {
  const Framed = connectWrappedScreen(Page, { routeNames: [routeName] });
  return alertWrapper(Framed as unknown as ComponentType<ScreenProps & AlertWrappedProps>);
}

/**
 * The page's own part of the back step (icon and hardware key alike); the
 * frame takes the history step after it.
 */
export function useBackStep(ref: Ref<BackStepOwner> | undefined, step: (() => void) | undefined): void {
  useImperativeHandle(
    ref,
    () => ({
      onBack: () => {
        step?.();
        return false;
      },
    }),
    [step],
  );
}

export interface WallpaperPageProps {
  testID: string;
  children?: ReactNode;
  /** The frame's back step; without it the back icon is not shown. */
  onBack?: () => unknown;
}

export function WallpaperPage({ testID, children, onBack }: WallpaperPageProps) {
  return (
    <View testID={testID} style={styles.fill}>
      <ScreenWrapWallpaper wrapStyle={styles.fill} onBack={onBack}>
        <View style={styles.content}>{children}</View>
      </ScreenWrapWallpaper>
    </View>
  );
}

export interface PageButtonProps {
  caption: string;
  onPress: () => void;
  testID: string;
  status?: string;
  /** Half transparent, and a press does nothing. */
  disabled?: boolean;
}

export function FilledButton({ caption, onPress, testID, status, disabled }: PageButtonProps) {
  return (
    <LoginButton
      testID={testID}
      buttonCaption={caption}
      status={status}
      onPress={() => {
        if (!disabled) onPress();
      }}
      styles={{ container: styles.buttonGap, button: [styles.filled, disabled ? styles.half : null] }}
    />
  );
}

export function OutlinedButton({ caption, onPress, testID, status }: PageButtonProps) {
  return (
    <LoginButton
      testID={testID}
      buttonCaption={caption}
      status={status}
      spinnerColor={MAIN_FILL}
      onPress={onPress}
      styles={{ container: styles.buttonGap, button: styles.outlined, text: styles.outlinedText }}
    />
  );
}

/** A button pinned near the bottom of the window. */
export function BottomPinned({ children }: { children: ReactNode }) {
  return <View style={styles.bottom}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, paddingTop: 40, alignItems: 'center' },
  buttonGap: { marginTop: 24 },
  filled: { backgroundColor: MAIN_FILL },
  half: { opacity: 0.5 },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: MAIN_FILL },
  outlinedText: { color: MAIN_FILL },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: DEVICE_HEIGHT * 0.08 },
});
