// The rounded button of the sign-in pages; while a sign-in request is pending
// it shows a spinner in place of its caption and does nothing when pressed, so
// one press sends one request ("Регистрация" sends none: it keeps its caption
// and stays live).
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { isIOS } from '../../../../platform/device';
import { mainColor } from '../../../components/colors';
import { DEVICE_WIDTH } from '../../../components/constants';
import { PressButton } from '../../../components/PressTarget';

export const REGISTRATION_CAPTION = 'Регистрация';

export interface LoginButtonStyles {
  container?: StyleProp<ViewStyle>;
  button?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
  indicator?: StyleProp<ViewStyle>;
}

export interface LoginButtonProps {
  buttonCaption?: string;
  onPress?: () => void;
  /** Overrides, put over the defaults element by element. */
  styles?: LoginButtonStyles;
  /** `status` of the `login` slice. */
  status?: string;
  /** The spinner's colour, for a button without a fill. */
  spinnerColor?: string;
  testID?: string;
}

export function LoginButton({
  buttonCaption = 'ButtonCaption',
  onPress,
  styles: own = {},
  status,
  spinnerColor = 'white',
  testID = 'login-button',
}: LoginButtonProps) {
  const spinning = status === 'pending' && buttonCaption !== REGISTRATION_CAPTION;
  return (
    <View style={[styles.container, own.container]}>
      <PressButton
        testID={testID}
        accessibilityState={spinning ? { busy: true, disabled: true } : undefined}
        onPress={() => {
          if (!spinning) onPress?.();
        }}
        style={[styles.button, own.button]}
      >
        {spinning ? (
          <ActivityIndicator
            testID={`${testID}-spinner`}
            color={spinnerColor}
            size={isIOS() ? 'small' : 25}
            style={[styles.indicator, own.indicator]}
          />
        ) : (
          <Text style={[styles.text, own.text]}>{buttonCaption}</Text>
        )}
      </PressButton>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  button: {
    width: DEVICE_WIDTH * 0.6,
    height: 42,
    borderRadius: 20,
    backgroundColor: mainColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { color: 'white', fontSize: 16, textAlign: 'center' },
  indicator: { height: 25 },
});
