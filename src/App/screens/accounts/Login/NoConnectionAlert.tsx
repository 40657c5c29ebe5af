// The no-connection notice laid over a sign-in page: the page darkens a little
// and a white box with a warning icon fades in.
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { safeArea } from '../../../../platform/safeArea';
import { FadingCardOverlay } from '../../../components/FadingCardOverlay';
import { FontIcon } from '../../../components/FontIcon';

export const NO_CONNECTION_LABEL = 'Нет соединения';
const FADE_MS = 300;

export interface NoConnectionAlertProps {
  alertParams?: { label?: string | string[]; labelStyle?: StyleProp<TextStyle> };
}

export function NoConnectionAlert({ alertParams }: NoConnectionAlertProps) {
  const label = alertParams?.label ?? NO_CONNECTION_LABEL;
  const lines = Array.isArray(label) ? label : [label];
  return (
    <FadingCardOverlay
      testID="no-connection-alert"
      pointerEvents="none"
      shown
      fadeMs={FADE_MS}
      zIndex={1000}
      cardStyle={[styles.box, { marginBottom: safeArea.statusBarHeight() }]}
    >
      <View style={styles.icon}>
        <FontIcon name="error-outline" size={60} color="darkgrey" />
      </View>
      {lines.map((line, i) => (
        <Text key={i} style={[styles.label, alertParams?.labelStyle]}>
          {line}
        </Text>
      ))}
    </FadingCardOverlay>
  );
}

const styles = StyleSheet.create({
  box: { width: 170, height: 170 },
  icon: { width: 60, height: 60, marginBottom: 10 },
  label: { color: 'black', fontSize: 14, textAlign: 'center' },
});
