// The full-window form of the sign-in and registration pages, on the
// wallpaper: header, info, one labelled field, a comment, the main and a
// second button, hidden developer fields, and the blocked-account panel in
// place of the form when the account is blocked.
import { createElement, useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Keyboard, StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import type { AppDispatch } from '../../../store/types';
import {
  connectWrappedScreen,
  type BackStepOwner,
  type WrappedScreenProps,
} from '../../../components/connectWrappedScreen';
import { DEVICE_HEIGHT, DEVICE_WIDTH } from '../../../components/constants';
import { ScreenWrapWallpaper } from '../../../components/ScreenWrap';
import { BLOCKED_USER_ERROR_TEXT } from '../../../constants/AppConst';
import { ACTION } from '../../../store/frame/loginConstants';
import { lazyComponent, useComponent } from '../../../components/lazyComponent';
import { LabeledInputField, type FieldError } from './LabeledInputField';
import { LoginButton } from './LoginButton';

/** A blocked account is rare: its panel loads when one is met. */
const BlockedPanel = lazyComponent<object>(() =>
  import('./BlockedAccountPanel').then((m) => ({ default: m.BlockedAccountPanel })),
);

export const DEFAULT_PLACEHOLDER = 'Заполните поле';
export const DEFAULT_TITLE = 'Продолжить';
const MAIN_FILL = 'rgb(72, 64, 150)';

export interface InputScreenProps {
  header?: ReactNode;
  info?: ReactNode;
  withBackButton?: boolean;
  label?: string;
  placeholder?: string;
  value?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  mask?: string;
  secureTextEntry?: boolean;
  error?: FieldError;
  onChange?: (text: string) => void;
  codeInputAutoFocus?: boolean;
  withoutInputField?: boolean;
  comment?: ReactNode;
  title?: string;
  disabled?: boolean;
  onPress?: () => void;
  /** `status` of the `login` slice, handed to both buttons. */
  status?: string;
  withAdditionalButton?: boolean;
  additionalTitle?: string;
  additionalDisabled?: boolean;
  onAdditionalPress?: () => void;
  showDeveloperElements?: boolean;
  /** The developer fields, drawn on a white panel that stays above the keyboard. */
  developerElements?: ReactNode;
  onBackAction?: () => void;
  shouldResetDataOnBack?: boolean;
}

type ViewProps = InputScreenProps &
  WrappedScreenProps & { resetErrors: () => void; ref?: Ref<BackStepOwner> };

function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

function InputScreenView(props: ViewProps) {
  const { error, status, ref } = props;
  const [focused, setFocused] = useState(false);
  const keyboardIsOpened = useKeyboardOpen();

  // The page's own back step; it reports nothing as handled, so the frame
  // takes the history step after it.
  useImperativeHandle(
    ref,
    () => ({
      onBack: () => {
        props.onBackAction?.();
        if (props.shouldResetDataOnBack !== false) props.resetErrors();
        return false;
      },
    }),
    [props],
  );

  const blocked = !!error?.isError && error.text === BLOCKED_USER_ERROR_TEXT;
  const Panel = useComponent(blocked ? BlockedPanel : undefined);
  const top = (
    <View style={styles.top}>
      {props.header}
      {blocked ? null : props.info}
    </View>
  );

  return (
    <ScreenWrapWallpaper wrapStyle={styles.fill} onBack={props.withBackButton ? props.onBack : undefined}>
      {blocked ? (
        <>
          {top}
          {Panel ? createElement(Panel) : null}
        </>
      ) : (
        <View style={styles.fill}>
          {top}
          {props.withoutInputField ? null : (
            <LabeledInputField
              testID="login-input"
              label={props.label?.toUpperCase()}
              placeholder={props.placeholder || DEFAULT_PLACEHOLDER}
              autoCapitalize={props.autoCapitalize ?? 'none'}
              returnKeyType="done"
              autoCorrect={false}
              keyboardType={props.keyboardType ?? 'default'}
              value={props.value ?? ''}
              error={error}
              onChange={props.onChange}
              mask={props.mask}
              secureTextEntry={props.secureTextEntry}
              focused={!!props.codeInputAutoFocus || focused}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
          )}
          <View style={styles.comment}>{props.comment}</View>
          <LoginButton
            testID="login-main-button"
            buttonCaption={props.title || DEFAULT_TITLE}
            status={status}
            onPress={() => {
              if (!props.disabled) props.onPress?.();
            }}
            styles={{
              container: styles.mainContainer,
              button: [styles.mainButton, props.disabled ? styles.half : null],
            }}
          />
          {props.showDeveloperElements ? (
            <View
              testID="developer-panel"
              style={[styles.developer, keyboardIsOpened ? styles.aboveKeyboard : null]}
            >
              {props.developerElements}
            </View>
          ) : null}
          {props.withAdditionalButton ? (
            <View style={styles.additional}>
              <LoginButton
                testID="login-additional-button"
                buttonCaption={props.additionalTitle || DEFAULT_TITLE}
                status={status}
                spinnerColor={MAIN_FILL}
                onPress={() => {
                  if (!props.additionalDisabled) props.onAdditionalPress?.();
                }}
                styles={{
                  button: [styles.outlined, props.additionalDisabled ? styles.halfBorder : null],
                  text: styles.outlinedText,
                }}
              />
            </View>
          ) : null}
        </View>
      )}
    </ScreenWrapWallpaper>
  );
}

const mapDispatch = (dispatch: AppDispatch) => ({
  resetErrors: () => dispatch({ type: ACTION.LOGIN.RESET_ERRORS }),
});

/** The form, in the common frame; the page hands it its navigation and focus. */
export const InputScreen = connectWrappedScreen(InputScreenView, {
  mapDispatch,
  routeNames: ['inputScreen'],
  frameStyle: { flex: 1 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: DEVICE_HEIGHT * 0.3, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  comment: { height: DEVICE_HEIGHT * 0.08, justifyContent: 'center', alignItems: 'center' },
  mainContainer: { marginTop: 30 },
  mainButton: { backgroundColor: MAIN_FILL },
  half: { opacity: 0.5 },
  developer: {
    position: 'absolute',
    left: 0,
    width: DEVICE_WIDTH,
    bottom: DEVICE_HEIGHT * 0.16,
    backgroundColor: 'white',
    paddingVertical: 8,
  },
  aboveKeyboard: { bottom: 300 },
  additional: { position: 'absolute', left: 0, right: 0, bottom: '8%' },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: MAIN_FILL },
  halfBorder: { borderColor: 'rgba(72, 64, 150, 0.5)' },
  outlinedText: { color: MAIN_FILL },
});
