// The first sign-in page: a phone number or an e-mail address, the way to
// registration, and the hidden developer fields behind the product's name.
// In the invitation kind it is the phone page of the invitation.
import { createElement, useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { StyleSheet, Text, View } from 'react-native';
import { HiddenPressText } from '../../../components/HiddenPressText';
import { lazyComponent, useComponent } from '../../../components/lazyComponent';
import { wantLaterPart } from '../../../connection/startGate';
import { AppConst, NETWORK_ERROR_MESSAGE } from '../../../constants/AppConst';
import { navigate } from '../../../model/navigation/router';
import type { ScreenProps } from '../../../navigation/screenContext';
import { ACTION, ENUMS, SOCKET } from '../../../store/frame/loginConstants';
import { alertWrapper, type AlertWrappedProps } from './alertWrapper';
import { InputScreen } from './InputScreen';
import { HEADER_TEXT_COLOR, loginStyles } from './loginStyles';

export const NEITHER_PHONE_NOR_EMAIL = 'Введите номер телефона или почту';

type Props = ScreenProps & AlertWrappedProps;

/** The developer fields are seldom shown: they load when they are. */
const DeveloperFieldsEntry = lazyComponent<object>(() =>
  import('../../../components/DeveloperFields').then((m) => ({ default: m.DeveloperFields })),
);

function LazyDeveloperFields() {
  const Fields = useComponent(DeveloperFieldsEntry);
  return Fields ? createElement(Fields) : null;
}

/** The sign-in steps load when first wanted, so the first screen carries none of them. */
const signInSteps = () => import('../../../operations/accounts/signIn');

/** The field's error line: every failure text but the lost connection, which the notice shows. */
export function fieldError(message: string | undefined) {
  return { isError: !!message && message !== NETWORK_ERROR_MESSAGE, text: message ?? '' };
}

function WelcomeHeader() {
  return (
    <View testID="welcome-header" style={styles.header}>
      <Text style={styles.headerText}>Добро пожаловать</Text>
      <View style={styles.row}>
        <Text style={styles.headerText}>{`в ${AppConst.nameWelcomeOne}`}</Text>
        <HiddenPressText style={loginStyles.secondColor}>{AppConst.nameWelcomeTwo}</HiddenPressText>
        <Text style={styles.headerText}>!</Text>
      </View>
    </View>
  );
}

function InputPhonePage({ info, navigation, isFocused }: Props) {
  const dispatch = useAppDispatch();
  const system = useAppSelector((s) => s.sys);
  const inviteMode = info.type === ENUMS.PROCESS.INVITE;

  // Opening: a link's invitation becomes the invitation kind; any other kind is dropped.
  useEffect(() => {
    if (info.type === ENUMS.PROCESS.LINKING_INVITE) dispatch({ type: ACTION.IDENT_PROCESS_AS_INVITE });
    else if (info.type !== ENUMS.PROCESS.UNDEFINED) dispatch({ type: ACTION.IDENT_PROCESS_AS_UNDEFINED });
    // Only as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const phone = info.phone ?? '';
  const pending = info.status === 'pending';

  const onContinue = () => {
    if (!phone) return;
    if (info.dataType === 'phone') {
      let text = phone;
      if (text.startsWith('8')) {
        text = text.replace('8', '7');
        dispatch({ type: ACTION.LOGIN.CHANGE_PHONE, payload: text });
      }
      // The steps read the store as they go: it is whole before they start.
      Promise.all([signInSteps(), wantLaterPart(dispatch)]).then(
        ([steps]) => dispatch(steps.branching(text)),
        // Steps that cannot be loaded mean a lost connection, which the notice shows.
        () => dispatch({ type: SOCKET.LOGIN.AUTH.ERROR, error: { message: NETWORK_ERROR_MESSAGE } }),
      );
    } else if (info.dataType === 'email') {
      dispatch(navigate('InputCodePage'));
    } else {
      dispatch({ type: SOCKET.LOGIN.AUTH.ERROR, error: { message: NEITHER_PHONE_NOR_EMAIL } });
    }
  };

  return (
    <View testID="screen-InputPhonePage" style={styles.fill}>
      <InputScreen
        navigation={navigation}
        isFocused={isFocused}
        header={inviteMode ? <Text style={styles.headerText}>Регистрация</Text> : <WelcomeHeader />}
        info={
          <Text style={loginStyles.infoText}>
            {inviteMode
              ? 'Для регистрации введите свой номер телефона'
              : 'Для входа введите почту или телефон, указанные при регистрации'}
          </Text>
        }
        label="телефон или почта"
        placeholder="Введите корректный телефон или почту"
        keyboardType="default"
        value={phone}
        onChange={(text) => dispatch({ type: ACTION.LOGIN.CHANGE_PHONE, payload: text })}
        error={fieldError(info.storage?.ERROR?.errorMessage)}
        title={pending ? 'загрузка...' : 'Продолжить'}
        status={info.status}
        disabled={!phone}
        onPress={onContinue}
        withAdditionalButton={!inviteMode}
        additionalTitle="Регистрация"
        onAdditionalPress={() => dispatch(navigate('RegistrationWelcomeScreen'))}
        showDeveloperElements={!!system?.developerPresence}
        developerElements={<LazyDeveloperFields />}
        withBackButton={inviteMode}
        onBackAction={
          inviteMode ? () => dispatch({ type: ACTION.IDENT_PROCESS_AS_LINKING_INVITE }) : undefined
        }
      />
    </View>
  );
}

export default alertWrapper(InputPhonePage);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  headerText: { color: HEADER_TEXT_COLOR, fontSize: 22, textAlign: 'center' },
});
