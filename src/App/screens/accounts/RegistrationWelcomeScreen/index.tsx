// The start of a registration: the organisation's name and a phone number.
import { useCallback, useEffect, useState } from 'react';
import { useAppDispatch } from '../../../store/hooks';
import { StyleSheet, Text, View } from 'react-native';
import { AppConst } from '../../../constants/AppConst';
import { forgetChosenInvite } from '../../../operations/accounts/invitationSteps';
import { branching } from '../../../operations/accounts/signIn';
import { ACTION } from '../../../store/frame/loginConstants';
import { fieldError } from '../Login/InputPhonePage';
import { LabeledInputField } from '../Login/LabeledInputField';
import { HEADER_TEXT_COLOR, SECOND_COLOR } from '../Login/loginStyles';
import { ConsentBlock } from '../Registration/ConsentBlock';
import {
  FilledButton,
  registrationPage,
  useBackStep,
  WallpaperPage,
  type RegistrationPageProps,
} from '../Registration/RegistrationFrame';

/**
 * Serves as both mask and placeholder. The conversion below tests for and writes the first four
 * characters of this text, so a change to the prefix must be made in both places.
 */
export const PHONE_MASK = '+7 (999) 999-99-99';
/**
 * Shared with the consent block, so the caption handed to it cannot drift from the one on the
 * button.
 */
const CONTINUE = 'Продолжить';

/**
 * A held phone as the mask reads it: a number of eleven digits with its
 * country digit ("7" or "8") fills the places after the fixed "+7 (".
 */
export function phoneForMask(phone: string): string {
  // Text already in the mask's form is returned untouched, even when incomplete, such as "+7
  // (900", so a number being typed is not rebuilt at each key.
  if (phone.startsWith('+7 (')) return phone;
  const digits = phone.replace(/\D/g, '');
  // For example "8 900 000-00-00" gives the digits 89000000000, eleven with a leading 8, and
  // becomes "+7 (9000000000"; the remaining punctuation is left to the mask. Ten digits, or eleven
  // starting with another digit, come back exactly as they were held.
  return digits.length === 11 && /^[78]/.test(digits) ? `+7 (${digits.slice(1)}` : phone;
}

/**
 * The second part of the name is a Text nested in the first, so it takes the accent colour while
 * staying on the same line.
 */
function Greeting() {
  return (
    <View testID="registration-greeting" style={styles.greeting}>
      <Text style={styles.headerText}>Добро пожаловать</Text>
      <Text style={styles.headerText}>
        {`в ${AppConst.nameWelcomeOne}`}
        <Text style={styles.accent}>{AppConst.nameWelcomeTwo}</Text>!
      </Text>
    </View>
  );
}

/**
 * Both fields write every change to the store, but only the phone comes back: it returns through
 * info and is reshaped for the mask. The company field keeps a constant value, so the store's name
 * never overwrites what is being typed.
 */
function RegistrationWelcomeScreen({ info, ref, onBack, resetErrors }: RegistrationPageProps) {
  const dispatch = useAppDispatch();
  // One value covers both fields, so at most one of them is drawn as focused; null means neither.
  const [focused, setFocused] = useState<'company' | 'phone' | null>(null);
  // An absent phone becomes an empty string, which also keeps the continue button disabled.
  const phone = info.phone ?? '';

  // Effects run after the first render, so that render can still show a phone held from before.
  // The kind is set second, so it stands whatever the clearing touches.
  useEffect(() => {
    dispatch({ type: ACTION.LOGIN.RESET_FIELDS });
    dispatch({ type: ACTION.IDENT_PROCESS_AS_REGISTRATION });
    // Only as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackStep(ref, resetErrors);

  // Only the phone is passed on, in the form the store holds and not the masked one. The
  // organisation's name needs no argument because each keystroke has already put it in the store.
  // The button is disabled without a phone, so a press brings a non-empty one.
  const onContinue = useCallback(() => {
    // A new organisation: an invitation chosen before is not to travel with it.
    dispatch(forgetChosenInvite());
    dispatch(branching(phone));
  }, [dispatch, phone]);

  return (
    <WallpaperPage testID="screen-RegistrationWelcomeScreen" onBack={onBack}>
      <Greeting />
      <LabeledInputField
        testID="company-input"
        label="НАЗВАНИЕ ОРГАНИЗАЦИИ"
        placeholder="Введите название организации"
        autoCapitalize="sentences"
        autoCorrect={false}
        keyboardType="default"
        returnKeyType="done"
        // Entry empties the held name, so the field starts empty.
        value=""
        focused={focused === 'company'}
        onFocus={() => setFocused('company')}
        onBlur={() => setFocused(null)}
        onChange={(text) => dispatch({ type: ACTION.LOGIN.CHANGE_COMPANY, payload: text })}
        wrapperStyle={styles.field}
      />
      <LabeledInputField
        testID="phone-input"
        label="НОМЕР ТЕЛЕФОНА"
        placeholder={PHONE_MASK}
        mask={PHONE_MASK}
        keyboardType="phone-pad"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        value={phoneForMask(phone)}
        focused={focused === 'phone'}
        onFocus={() => setFocused('phone')}
        onBlur={() => setFocused(null)}
        error={fieldError(info.storage?.ERROR?.errorMessage)}
        onChange={(text) => dispatch({ type: ACTION.LOGIN.CHANGE_PHONE, payload: text })}
        wrapperStyle={styles.field}
      />
      <FilledButton
        testID="registration-continue"
        caption={CONTINUE}
        status={info.status}
        disabled={!phone}
        onPress={onContinue}
      />
      <ConsentBlock buttonCaption={CONTINUE} />
    </WallpaperPage>
  );
}

export default registrationPage(RegistrationWelcomeScreen, 'RegistrationWelcomeScreen');

const styles = StyleSheet.create({
  greeting: { alignItems: 'center', marginBottom: 24 },
  headerText: { color: HEADER_TEXT_COLOR, fontSize: 22, textAlign: 'center' },
  accent: { color: SECOND_COLOR },
  field: { marginTop: 12 },
});
