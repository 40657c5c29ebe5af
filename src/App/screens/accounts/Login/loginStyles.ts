// The styles the sign-in and registration pages share.
import { StyleSheet } from 'react-native';
import { colors, mainColor } from '../../../components/colors';

export const SECOND_COLOR = '#aa3d4a';
export const HEADER_TEXT_COLOR = '#4941aa';

export const loginStyles = StyleSheet.create({
  headerText: { color: mainColor, fontSize: 22, textAlign: 'center' },
  secondColor: { color: SECOND_COLOR, fontSize: 22 },
  infoText: { color: colors.wetAsphalt, fontSize: 18, textAlign: 'center' },
  bodyText: { color: 'darkgrey', fontSize: 16 },
  linkText: { color: mainColor, fontSize: 16 },
  timerBlock: { marginTop: '5%', alignItems: 'center' },
});
