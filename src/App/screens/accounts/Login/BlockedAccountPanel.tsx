// What a blocked account sees in place of the form: who to ask, and the
// support address, which opens the mail composer.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { composeMail } from '../../../../platform/dialer';
import { colors } from '../../../components/colors';
import { AppConst } from '../../../constants/AppConst';

function writeToSupport(): void {
  try {
    composeMail(AppConst.support);
  } catch (e) {
    console.warn('An error occurred', e);
  }
}

function CenteredText({ children }: { children: string }) {
  return <Text style={styles.line}>{children}</Text>;
}

export function BlockedAccountPanel() {
  return (
    <View testID="blocked-account" style={styles.panel}>
      <CenteredText>Ваша учетная запись заблокирована.</CenteredText>
      <CenteredText>Для более подробной информации</CenteredText>
      <CenteredText>обратитесь в службу технической</CenteredText>
      <CenteredText>{`поддержки ${AppConst.name}`}</CenteredText>
      <TouchableOpacity testID="support-mail" accessibilityRole="link" onPress={writeToSupport}>
        <Text style={styles.mail}>{AppConst.support}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 20 },
  line: { fontSize: 18, lineHeight: 26, color: colors.wetAsphalt, textAlign: 'center' },
  mail: {
    fontSize: 18,
    lineHeight: 26,
    color: colors.common,
    textDecorationLine: 'underline',
    marginTop: 10,
  },
});
