// Asks a user who already works in an organisation whether to change it for
// the one being registered.
import { useAppDispatch } from '../../../store/hooks';
import { StyleSheet, Text, View } from 'react-native';
import { navigate } from '../../../model/navigation/router';
import { forgetChosenInvite } from '../../../operations/accounts/invitationSteps';
import { fetchPhoneCodeIfNeeded } from '../../../operations/accounts/signIn';
import { ACTION } from '../../../store/frame/loginConstants';
import { HEADER_TEXT_COLOR, loginStyles } from '../Login/loginStyles';
import {
  BottomPinned,
  FilledButton,
  OutlinedButton,
  registrationPage,
  useBackStep,
  WallpaperPage,
  type RegistrationPageProps,
} from '../Registration/RegistrationFrame';

/**
 * Counts the characters kept from the name; the three dots come on top, so the longest result has
 * 258.
 */
const LONGEST_NAME = 255;

/** The organisation's name as the question shows it: at most 255 characters and "...". */
export function questionName(company: unknown): string {
  // Anything but a string, such as a missing name, is shown as an empty name between the quotes.
  const name = typeof company === 'string' ? company : '';
  // A name of exactly 255 characters passes unchanged; one of 256 loses its last character and
  // gains the dots.
  return name.length > LONGEST_NAME ? `${name.slice(0, LONGEST_NAME)}...` : name;
}

function RegistrationUserExists({ info, ref, onBack, resetErrors }: RegistrationPageProps) {
  const dispatch = useAppDispatch();
  // An absent name becomes an empty string, which sends the change button to the company page
  // instead of the code page.
  const company = info.company ?? '';
  // Going back from here only has errors to clear, so the reset is handed over as it is, without a
  // wrapper.
  useBackStep(ref, resetErrors);

  const onChange = () => {
    // There is nothing to move into without a name, so it is asked for first. Returning here also
    // leaves the chosen invitation in place and requests no code.
    if (!company) {
      dispatch(navigate('InputCompanyPage'));
      return;
    }
    // The account moves into the organisation typed here, never into an
    // invitation chosen earlier.
    dispatch(forgetChosenInvite());
    // Called without a number, unlike the accepting page, which passes the held one. The result is
    // not awaited, so the code page opens without waiting for the request to finish.
    void dispatch(fetchPhoneCodeIfNeeded());
    dispatch(navigate('InputCodePage'));
  };

  // Staying abandons the registration: the typed fields are cleared before the phone page opens,
  // so that page does not start from them. Its button gets no status, so it does not follow the
  // state of the request as the change button does.
  const onStay = () => {
    dispatch({ type: ACTION.LOGIN.RESET_FIELDS });
    dispatch(navigate('InputPhonePage'));
  };

  return (
    <WallpaperPage testID="screen-RegistrationUserExists" onBack={onBack}>
      <View style={styles.block}>
        <Text style={styles.title}>Вы уже являетесь сотрудником другой организации</Text>
        <Text testID="change-company-question" style={[loginStyles.infoText, styles.gap]}>
          {`Вы согласны сменить организацию и стать сотрудником "${questionName(company)}"? При этом все Ваши данные из текущей организации будут удалены.`}
        </Text>
      </View>
      <FilledButton
        testID="change-company"
        caption="Сменить организацию"
        status={info.status}
        onPress={onChange}
      />
      <BottomPinned>
        <OutlinedButton testID="stay-in-company" caption="Остаться в прежней" onPress={onStay} />
      </BottomPinned>
    </WallpaperPage>
  );
}

export default registrationPage(RegistrationUserExists, 'RegistrationUserExists');

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, marginTop: 24 },
  title: { color: HEADER_TEXT_COLOR, fontSize: 22, textAlign: 'center' },
  gap: { marginTop: 16 },
});
