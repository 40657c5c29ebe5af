import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { dialerLayer } from '../../../../platform/dialer';
import { createMemoryDialer } from '../../../../../test/platform';
import { AppConst, BLOCKED_USER_ERROR_TEXT } from '../../../constants/AppConst';
import type { ScreenProps } from '../../../navigation/screenContext';
import { SOCKET } from '../../../store/frame/loginConstants';
import {
  alertWrapper,
  NO_CONNECTION_ALERT_MS,
  NoConnectionNotice,
  type AlertWrappedProps,
} from './alertWrapper';
import { InputScreen, type InputScreenProps } from './InputScreen';
import { LabeledInputField } from './LabeledInputField';
import { LoginButton } from './LoginButton';
import { applyMask } from './mask';
import { renderPage } from '../../../../../test/harness';
import { WallpaperBackButton } from '../../../components/ScreenWrap';

afterEach(() => vi.useRealTimers());

const PHONE_MASK = '+7 (999) 999-99-99';

// The parts of the sign-in pages that load on demand are in before the pages draw.
beforeAll(() => Promise.all([WallpaperBackButton.load(), NoConnectionNotice.load()]));

describe('the phone mask', () => {
  it.each([
    ['', ''],
    ['9', '+7 (9'],
    ['999', '+7 (999'],
    ['9990', '+7 (999) 0'],
    ['9990000001', '+7 (999) 000-00-01'],
    ['99900000012', '+7 (999) 000-00-01'],
    ['+7 (999) 000-00-01', '+7 (999) 000-00-01'],
    ['+7 (999) 000-00-015', '+7 (999) 000-00-01'],
    ['+7 (999)', '+7 (999'],
    ['abc', ''],
    ['+79161234567', '+7 (916) 123-45-67'],
    [' +7 916 123 45 67', '+7 (916) 123-45-67'],
    ['89161234567', '+7 (916) 123-45-67'],
    ['8 (916) 123-45-67', '+7 (916) 123-45-67'],
    ['8', ''],
    ['+7', ''],
    ['+7 ', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(applyMask(PHONE_MASK, typed)).toBe(shown);
  });

  it('a masked field shows its value through the mask and hands on masked text', () => {
    const onChange = vi.fn();
    render(<LabeledInputField mask={PHONE_MASK} value="9990000001" onChange={onChange} />);
    const field = screen.getByTestId('labeled-input') as HTMLInputElement;
    expect(field.value).toBe('+7 (999) 000-00-01');
    fireEvent.change(field, { target: { value: '+7 (999) 000-00-019' } });
    expect(onChange).toHaveBeenLastCalledWith('+7 (999) 000-00-01');
  });

  it('a plain field keeps what the user typed when its value changes later', () => {
    const { rerender } = render(<LabeledInputField value="8999" />);
    const field = screen.getByTestId('labeled-input') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '89990000001' } });
    rerender(<LabeledInputField value="79990000001" />);
    expect(field.value).toBe('89990000001');
  });
});

describe('LoginButton', () => {
  it.each([
    ['Продолжить', 'init', false],
    ['Продолжить', 'pending', true],
    ['Регистрация', 'pending', false],
  ])('captioned %s with status %s shows the spinner and is inert: %s', (caption, status, spinner) => {
    const onPress = vi.fn();
    render(<LoginButton buttonCaption={caption} status={status} onPress={onPress} />);
    expect(!!screen.queryByTestId('login-button-spinner')).toBe(spinner);
    expect(screen.queryByText(caption)).toBe(spinner ? null : screen.getByText(caption));
    act(() => screen.getByTestId('login-button').click());
    expect(onPress).toHaveBeenCalledTimes(spinner ? 0 : 1);
  });
});

function formPage(props: InputScreenProps) {
  return function Form({ navigation, isFocused }: ScreenProps) {
    return <InputScreen navigation={navigation} isFocused={isFocused} {...props} />;
  };
}

describe('InputScreen', () => {
  it('a disabled main button does nothing; the second button runs its action', () => {
    const onPress = vi.fn();
    const onAdditionalPress = vi.fn();
    renderPage(
      formPage({
        disabled: true,
        onPress,
        withAdditionalButton: true,
        additionalTitle: 'Регистрация',
        onAdditionalPress,
      }),
    );
    act(() => screen.getByTestId('login-main-button').click());
    act(() => screen.getByTestId('login-additional-button').click());
    expect(onPress).not.toHaveBeenCalled();
    expect(onAdditionalPress).toHaveBeenCalledTimes(1);
  });

  it('a blocked account sees only the header, the panel and the back icon; the address opens the mail', async () => {
    const mail = createMemoryDialer();
    dialerLayer.use(mail);
    renderPage(
      formPage({
        header: <Text testID="form-header">Вход</Text>,
        info: <Text testID="form-info">info</Text>,
        withBackButton: true,
        withAdditionalButton: true,
        error: { isError: true, text: BLOCKED_USER_ERROR_TEXT },
      }),
    );
    expect((await screen.findByTestId('blocked-account', {}, { timeout: 5000 })).textContent).toContain(
      `поддержки ${AppConst.name}`,
    );
    for (const gone of ['form-info', 'login-input', 'login-main-button', 'login-additional-button']) {
      expect(screen.queryByTestId(gone)).toBeNull();
    }
    expect(screen.getByTestId('form-header')).toBeTruthy();
    expect(screen.getByTestId('wallpaper-back')).toBeTruthy();
    act(() => screen.getByTestId('support-mail').click());
    expect(mail.opened).toEqual([`mailto:${AppConst.support}`]);
  });

  it.each([
    ['resets the errors', undefined, ['OWN_BACK', 'LOGIN_RESET_ERRORS', 'NAVIGATION_CONSTANTS_GO_BACK']],
    ['keeps the errors when told', false, ['OWN_BACK', 'NAVIGATION_CONSTANTS_GO_BACK']],
  ])('the back step runs the page first, %s, then the history step', (_, shouldResetDataOnBack, types) => {
    const page = renderPage(
      formPage({
        withBackButton: true,
        shouldResetDataOnBack,
        onBackAction: () => page.store.dispatch({ type: 'OWN_BACK' }),
      }),
    );
    act(() => screen.getByTestId('wallpaper-back').click());
    expect(page.types()).toEqual(types);
    page.seen.length = 0;
    act(() => void page.keys.press());
    expect(page.types()).toEqual(types);
  });
});

describe('alertWrapper', () => {
  function Probe({ info }: ScreenProps & AlertWrappedProps) {
    return <Text testID="probe">{info.storage.ERROR?.errorMessage ?? ''}</Text>;
  }
  const Wrapped = alertWrapper(Probe);
  const fail = (message: string) => ({ type: SOCKET.LOGIN.AUTH.ERROR, error: { message } });

  it('shows the notice for a lost connection, then empties the errors', () => {
    vi.useFakeTimers();
    const page = renderPage(Wrapped);
    expect(screen.queryByTestId('no-connection-alert')).toBeNull();
    act(() => void page.store.dispatch(fail('Network request failed')));
    expect(screen.getByTestId('no-connection-alert').textContent).toContain('Нет соединения');
    act(() => vi.advanceTimersByTime(NO_CONNECTION_ALERT_MS - 1));
    expect(screen.getByTestId('no-connection-alert')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('no-connection-alert')).toBeNull();
    expect(page.login().storage).toEqual({});
    // A second failure of the same kind shows it again.
    act(() => void page.store.dispatch(fail('')));
    expect(screen.getByTestId('no-connection-alert')).toBeTruthy();
  });

  it('any other failure shows no notice and stays', () => {
    vi.useFakeTimers();
    const page = renderPage(Wrapped);
    act(() => void page.store.dispatch(fail('Ошибка сервера 500')));
    act(() => vi.advanceTimersByTime(NO_CONNECTION_ALERT_MS * 2));
    expect(screen.queryByTestId('no-connection-alert')).toBeNull();
    expect(screen.getByTestId('probe').textContent).toBe('Ошибка сервера 500');
  });

  it('the reset comes also when the page has closed', () => {
    vi.useFakeTimers();
    const page = renderPage(Wrapped);
    act(() => void page.store.dispatch(fail('Network request failed')));
    page.unmount();
    vi.advanceTimersByTime(NO_CONNECTION_ALERT_MS);
    expect(page.login().storage).toEqual({});
  });
});
