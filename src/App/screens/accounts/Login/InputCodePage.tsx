// The second sign-in page: the SMS code (or the e-mail password), the
// organisation being entered, and a new code once the countdown has run out.
import { useEffect } from 'react';
import { useAppDispatch } from '../../../store/hooks';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConst } from '../../../constants/AppConst';
import type { ScreenProps } from '../../../navigation/screenContext';
import {
  fetchConfirmCodeIfNeeded,
  fetchPhoneCodeIfNeeded,
  resumeCodeCountdown,
} from '../../../operations/accounts/signIn';
import { CODE_COUNTDOWN_MS, type LoginState } from '../../../store/frame/login';
import { ACTION, ENUMS } from '../../../store/frame/loginConstants';
import { alertWrapper, type AlertWrappedProps } from './alertWrapper';
import { InputScreen } from './InputScreen';
import { fieldError } from './InputPhonePage';
import { HEADER_TEXT_COLOR, loginStyles } from './loginStyles';

type Props = ScreenProps & AlertWrappedProps;

const RESEND_AFTER_S = CODE_COUNTDOWN_MS / 1000;
const LONGEST_NAME = 50;

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The organisation the user signs into or registers with; empty when none is known. */
export function organisationName(info: LoginState): string {
  const { type, data, company } = info;
  let name: string;
  if (type === ENUMS.PROCESS.REGISTRATION || type === ENUMS.PROCESS.INVITE) {
    const id = data?.activeInvite;
    const key = id === undefined || id === null ? undefined : String(id);
    const invite =
      key === undefined ? undefined : (data?.linkedInvites?.storage?.[key] ?? data?.invites?.[key]);
    name = invite ? text(invite.name) : text(company);
  } else {
    name = data?.hasInvite ? text(data.currentCompany) : text(company);
  }
  return name.length >= LONGEST_NAME ? `${name.slice(0, 47)}...` : name;
}

function Header({ info }: { info: LoginState }) {
  const name = organisationName(info);
  if (!name)
    return (
      <Text testID="code-page-header" style={styles.headerText}>
        Вход
      </Text>
    );
  const registering = info.type === ENUMS.PROCESS.REGISTRATION || info.type === ENUMS.PROCESS.INVITE;
  return (
    <View testID="code-page-header" style={styles.header}>
      <Text style={styles.headerText}>{`${registering ? 'Регистрация' : 'Авторизация'} в организации`}</Text>
      <Text testID="organisation-name" style={styles.headerText}>{`«${name}»`}</Text>
    </View>
  );
}

/**
 * The seconds the countdown shows, or null when none runs: it runs from the
 * time a code was sent, and shows the full wait until its first tick.
 */
export function countdownSeconds(temporary: LoginState['temporary'] | undefined): number | null {
  const sent = temporary?.timerTime;
  if (sent === undefined || sent === null) return null;
  const timer = temporary?.timer;
  if (timer === undefined || timer === null) return RESEND_AFTER_S;
  return typeof timer === 'number' && timer >= 0 ? timer : null;
}

function ResendBlock({ seconds, onResend }: { seconds: number | null; onResend: () => void }) {
  if (seconds === null) {
    return (
      <View style={loginStyles.timerBlock}>
        <TouchableOpacity testID="resend-code" accessibilityRole="link" onPress={onResend}>
          <Text style={loginStyles.linkText}>Выслать код подтверждения повторно</Text>
        </TouchableOpacity>
      </View>
    );
  }
  return (
    <View testID="resend-countdown" style={loginStyles.timerBlock}>
      <Text style={loginStyles.bodyText}>Повторно код подтверждения можно</Text>
      <Text style={loginStyles.bodyText}>{`выслать через ${seconds} секунд`}</Text>
    </View>
  );
}

function InputCodePage({ info, navigation, isFocused }: Props) {
  const dispatch = useAppDispatch();
  const byEmail = info.dataType === 'email';
  const code = info.code ?? '';
  const pending = info.status === 'pending';
  const sentAt = info.temporary?.timerTime;
  const ticking = info.temporary?.timerId;

  // A countdown brought back from the last run needs its tick again.
  useEffect(() => {
    dispatch(resumeCodeCountdown());
  }, [dispatch, sentAt, ticking]);

  return (
    <View testID="screen-InputCodePage" style={styles.fill}>
      <InputScreen
        navigation={navigation}
        isFocused={isFocused}
        withBackButton
        header={<Header info={info} />}
        info={
          info.dataType === 'phone' ? (
            <>
              <Text style={loginStyles.infoText}>На указаный номер телефона</Text>
              <Text style={loginStyles.infoText}>отправлен код подтверждения</Text>
            </>
          ) : (
            <>
              <Text style={loginStyles.infoText}>{`Для входа в ${AppConst.name}`}</Text>
              <Text style={loginStyles.infoText}>введите свой пароль</Text>
            </>
          )
        }
        {...(byEmail
          ? {
              label: 'Пароль',
              placeholder: 'Введите пароль',
              keyboardType: 'default' as const,
              secureTextEntry: true,
            }
          : {
              label: 'Код подтверждения',
              placeholder: 'Введите код подтверждения',
              keyboardType: 'phone-pad' as const,
              codeInputAutoFocus: true,
            })}
        value={code}
        onChange={(t) => dispatch({ type: ACTION.LOGIN.CHANGE_CODE, payload: t })}
        error={fieldError(info.storage?.ERROR?.errorMessage)}
        comment={
          byEmail ? null : (
            <ResendBlock
              seconds={countdownSeconds(info.temporary)}
              onResend={() => void dispatch(fetchPhoneCodeIfNeeded(info.phone))}
            />
          )
        }
        title={pending ? 'загрузка...' : 'Продолжить'}
        status={info.status}
        disabled={!code}
        onPress={() => {
          if (code) dispatch(fetchConfirmCodeIfNeeded());
        }}
        onBackAction={() => {
          dispatch({ type: ACTION.LOGIN.CLEAR_TIMER });
          // The typed code or password is not kept once the page is left.
          dispatch({ type: ACTION.LOGIN.CHANGE_CODE, payload: '' });
        }}
      />
    </View>
  );
}

export default alertWrapper(InputCodePage);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center' },
  headerText: { color: HEADER_TEXT_COLOR, fontSize: 22, textAlign: 'center' },
});
