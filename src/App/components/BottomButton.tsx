// The wide button at the foot of forms and work-item cards.
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from './colors';
import { FontIcon } from './FontIcon';

export interface BottomButtonProps {
  button?: { label?: string; type?: string };
  disabled?: boolean;
  onPress?: () => void;
  isMainButton?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  captionStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The button type that puts a back arrow before the caption. */
export const PREVIOUS_SCREEN = 'previousScreen';

export function BottomButton({
  button = {},
  disabled = false,
  onPress,
  isMainButton = false,
  containerStyle,
  captionStyle,
  testID = 'bottom-button',
}: BottomButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        styles.button,
        isMainButton ? styles.main : styles.minor,
        disabled && styles.disabled,
        containerStyle,
      ]}
    >
      {button.type === PREVIOUS_SCREEN ? (
        <FontIcon name="arrow-back" size={26} color="black" style={styles.arrow} />
      ) : null}
      <Text
        numberOfLines={1}
        style={[styles.caption, isMainButton ? styles.mainCaption : styles.minorCaption, captionStyle]}
      >
        {button.label ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 42,
    margin: 5,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { backgroundColor: colors.green },
  minor: { backgroundColor: 'white', borderWidth: 1, borderColor: 'darkgrey' },
  disabled: { opacity: 0.5 },
  arrow: { marginRight: 10 },
  caption: { fontSize: 14 },
  mainCaption: { color: 'white' },
  minorCaption: { color: 'black' },
});
