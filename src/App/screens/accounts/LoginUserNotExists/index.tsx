// Tells that the number has no account and offers to register.
import { useAppDispatch } from '../../../store/hooks';
import { StyleSheet, Text, View } from 'react-native';
import { AppConst } from '../../../constants/AppConst';
import { navigate } from '../../../model/navigation/router';
import type { ScreenProps } from '../../../navigation/screenContext';
import { alertWrapper, type AlertWrappedProps } from '../Login/alertWrapper';
import { InputScreen } from '../Login/InputScreen';
import { loginStyles } from '../Login/loginStyles';

/**
 * Reuses the sign-in page's InputScreen with its input field switched off, so only texts and one
 * button remain. The number comes from info.phone; when that is null or undefined the middle line
 * falls back to an empty string while the lines around it stay. The button passes only the route
 * name to navigate, not the number.
 */
function LoginUserNotExists({ info, navigation, isFocused }: ScreenProps & AlertWrappedProps) {
  const dispatch = useAppDispatch();
  return (
    <View testID="screen-LoginUserNotExists" style={styles.fill}>
      <InputScreen
        navigation={navigation}
        isFocused={isFocused}
        withBackButton
        withoutInputField
        info={
          <>
            <Text style={loginStyles.infoText}>Пользователь с номером</Text>
            <Text testID="unknown-phone" style={loginStyles.infoText}>
              {info.phone ?? ''}
            </Text>
            <Text style={loginStyles.infoText}>не зарегистрирован</Text>
          </>
        }
        comment={
          <>
            <Text style={styles.comment}>Вам нужно зарегистрироваться,</Text>
            <Text style={styles.comment}>{`чтобы войти в ${AppConst.name}`}</Text>
          </>
        }
        title="Зарегистрироваться"
        onPress={() => dispatch(navigate('InputCompanyPage'))}
      />
    </View>
  );
}

/**
 * Exported only in wrapped form: the props type asks for AlertWrappedProps beside ScreenProps, so
 * rendering the bare function would mean supplying both by hand.
 */
export default alertWrapper(LoginUserNotExists);

/**
 * The spread of bodyText comes first so that the size and alignment after it win over any shared
 * values.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  comment: { ...loginStyles.bodyText, fontSize: 16, textAlign: 'center' },
});
