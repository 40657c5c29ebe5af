// Asks a user whose number already has an account whether to register into
// another organisation, leaving the present one.
import { useAppDispatch } from '../../../store/hooks';
import { StyleSheet, Text, View } from 'react-native';
import { nextTurn } from '../../../scheduler';
import { navigate } from '../../../model/navigation/router';
import { forgetChosenInvite, registrationTarget } from '../../../operations/accounts/invitationSteps';
import { fetchPhoneCodeIfNeeded } from '../../../operations/accounts/signIn';
import type { AppDispatch } from '../../../operations/types';
import type { LoginState } from '../../../store/frame/login';
import { ACTION, ENUMS } from '../../../store/frame/loginConstants';
import { HEADER_TEXT_COLOR, loginStyles } from '../Login/loginStyles';
import {
  FilledButton,
  OutlinedButton,
  registrationPage,
  WallpaperPage,
  type RegistrationPageProps,
} from '../Registration/RegistrationFrame';

/**
 * The payload field is untyped, so only strings and numbers are printed: 0 becomes "0", while
 * null, undefined or an object becomes an empty string instead of "[object Object]" inside the
 * quotes.
 */
const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The code request (when a phone is held), the kind at once, the code page on the next turn. */
function toCodePage(dispatch: AppDispatch, login: LoginState, kindAction: string) {
  // Without a held phone no code is requested, yet the kind still changes and the code page still
  // opens.
  const phone = login.phone ?? '';
  if (phone) nextTurn(() => void dispatch(fetchPhoneCodeIfNeeded(phone)));
  // Dispatched directly, while the request and the navigation are both deferred, so the store
  // already holds the new kind when either of them runs. Deferring this step as well would lose
  // that guarantee.
  dispatch({ type: kindAction });
  nextTurn(() => dispatch(navigate('InputCodePage')));
}

function RegistrationAccepting({ info, onBack }: RegistrationPageProps) {
  const dispatch = useAppDispatch();
  // Strictly true is required, so missing data counts as no existing account. The flag steers only
  // the cancel button; the continue button registers whatever it says.
  const exists = info.data?.isUserExist === true;

  // Cancelling has three outcomes, picked from the account flag and the kind in hand. Both are
  // read from the info of the last render, so dropping the invitation first cannot change which
  // branch is taken.
  const onCancel = () => {
    // Not registering there: the invitation chosen for it is dropped.
    dispatch(forgetChosenInvite());
    // The kind is already registration, so it is left as it is and the user goes back to naming an
    // organisation.
    if (exists && info.type === ENUMS.PROCESS.REGISTRATION) {
      dispatch(navigate('InputCompanyPage'));
    } else if (exists) {
      // An existing account in any other kind falls back to signing in: the kind turns to login
      // and the user proves the number on the code page instead of registering.
      toCodePage(dispatch, info, ACTION.IDENT_PROCESS_AS_LOGIN);
    } else {
      // With no existing account the kind is set before the company page opens, so that page
      // starts out in a registration.
      dispatch({ type: ACTION.IDENT_PROCESS_AS_REGISTRATION });
      dispatch(navigate('InputCompanyPage'));
    }
  };

  return (
    <WallpaperPage testID="screen-RegistrationAccepting" onBack={onBack}>
      <Text style={styles.headerText}>Регистрация</Text>
      <View testID="registration-accepting-text" style={styles.block}>
        <Text style={loginStyles.infoText}>Учетная запись по данному</Text>
        <Text style={loginStyles.infoText}>номеру телефона уже существует</Text>
        <Text style={[loginStyles.infoText, styles.gap]}>Вы согласны зарегистрироваться</Text>
        <Text testID="registration-target" style={loginStyles.infoText}>
          {`в «${registrationTarget(info)}»?`}
        </Text>
        <Text style={[loginStyles.infoText, styles.gap]}>{'При этом все ваши данные '}</Text>
        <Text testID="current-company" style={loginStyles.infoText}>
          {`в «${textOf(info.data?.currentCompany)}»`}
        </Text>
        <Text style={loginStyles.infoText}>будут удалены</Text>
      </View>
      <FilledButton
        testID="registration-accepting-continue"
        caption="Продолжить"
        status={info.status}
        onPress={() => toCodePage(dispatch, info, ACTION.IDENT_PROCESS_AS_REGISTRATION)}
      />
      <OutlinedButton
        testID="registration-accepting-cancel"
        caption="Отмена"
        status={info.status}
        onPress={onCancel}
      />
    </WallpaperPage>
  );
}

export default registrationPage(RegistrationAccepting, 'RegistrationAccepting');

const styles = StyleSheet.create({
  headerText: { color: HEADER_TEXT_COLOR, fontSize: 22, textAlign: 'center' },
  block: { marginTop: 24, paddingHorizontal: 16 },
  gap: { marginTop: 16 },
});
