// The name of the organisation that the user will create and administer.
import { useAppDispatch } from '../../../store/hooks';
import { StyleSheet, Text, View } from 'react-native';
import { nextTurn } from '../../../scheduler';
import { navigate } from '../../../model/navigation/router';
import type { ScreenProps } from '../../../navigation/screenContext';
import { forgetChosenInvite } from '../../../operations/accounts/invitationSteps';
import { fetchPhoneCodeIfNeeded } from '../../../operations/accounts/signIn';
import { ACTION } from '../../../store/frame/loginConstants';
import { alertWrapper, type AlertWrappedProps } from '../Login/alertWrapper';
import { fieldError } from '../Login/InputPhonePage';
import { InputScreen } from '../Login/InputScreen';
import { HEADER_TEXT_COLOR, loginStyles } from '../Login/loginStyles';

function InputCompanyPage({ info, navigation, isFocused }: ScreenProps & AlertWrappedProps) {
  const dispatch = useAppDispatch();
  const company = info.company ?? '';
  const pending = info.status === 'pending';

  const onContinue = () => {
    // The user creates an organisation of their own: an invitation chosen
    // before must not go with the registration.
    dispatch(forgetChosenInvite());
    if (info.data?.isUserExist === true) {
      dispatch(navigate('RegistrationAccepting'));
      return;
    }
    nextTurn(() => void dispatch(fetchPhoneCodeIfNeeded()));
    nextTurn(() => dispatch(navigate('InputCodePage')));
  };

  return (
    <View testID="screen-InputCompanyPage" style={styles.fill}>
      <InputScreen
        navigation={navigation}
        isFocused={isFocused}
        withBackButton
        header={<Text style={styles.headerText}>Регистрация</Text>}
        info={
          <>
            <Text style={loginStyles.infoText}>Вы станете Администратором</Text>
            <Text style={loginStyles.infoText}>данной организации</Text>
          </>
        }
        label="Название организации"
        placeholder="Введите название организации"
        autoCapitalize="sentences"
        keyboardType="default"
        value={company}
        onChange={(text) => dispatch({ type: ACTION.LOGIN.CHANGE_COMPANY, payload: text })}
        error={fieldError(info.storage?.ERROR?.errorMessage)}
        title={pending ? 'загрузка...' : 'Продолжить'}
        status={info.status}
        disabled={!company}
        onPress={onContinue}
      />
    </View>
  );
}

export default alertWrapper(InputCompanyPage);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerText: { color: HEADER_TEXT_COLOR, fontSize: 22, textAlign: 'center' },
});
