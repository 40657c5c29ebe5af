import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { AppConst, BLOCKED_USER_ERROR_TEXT } from '../../../constants/AppConst';
import { ACTION, SOCKET } from '../../../store/frame/loginConstants';
import InputCodePage from './InputCodePage';
import InputPhonePage from './InputPhonePage';
import { renderPage } from '../../../../../test/harness';
import { NO_CONNECTION_ALERT_MS, NoConnectionNotice } from './alertWrapper';
import { WallpaperBackButton } from '../../../components/ScreenWrap';

const typed = (text: string): UnknownAction => ({ type: ACTION.LOGIN.CHANGE_PHONE, payload: text });
const kind = (k: string): UnknownAction => ({ type: `IDENT_PROCESS_AS_${k}` });
const field = () => screen.getByTestId('login-input') as HTMLInputElement;
const fieldError = () => screen.getByTestId('login-input-error').textContent;
const press = (id: string) => act(() => screen.getByTestId(id).click());
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
afterEach(() => vi.useRealTimers());

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

// The parts of the sign-in pages that load on demand are in before the pages draw.
beforeAll(() => Promise.all([WallpaperBackButton.load(), NoConnectionNotice.load()]));

describe('InputPhonePage', () => {
  it.each([
    ['LINKING_INVITE', ['IDENT_PROCESS_AS_INVITE']],
    ['INVITE', ['IDENT_PROCESS_AS_UNDEFINED']],
    ['LOGIN', ['IDENT_PROCESS_AS_UNDEFINED']],
    ['UNDEFINED', []],
  ])('opening in the kind %s dispatches %j', (k, types) => {
    const page = renderPage(InputPhonePage, [kind(k)]);
    expect(page.types()).toEqual(types);
  });

  it('a number typed with a leading 8 is sent with 7, the field keeps what was typed', async () => {
    const page = renderPage(InputPhonePage);
    type('8 999 000-00-01');
    expect(page.login()).toMatchObject({ phone: '8 999 000-00-01', dataType: 'phone' });
    press('login-main-button');
    await flush();
    expect(page.login().phone).toBe('7 999 000-00-01');
    expect(field().value).toBe('8 999 000-00-01');
    expect(page.net.requests[0]).toMatchObject({
      url: `${AppConst.url}/api/user_information`,
      body: 'phone=79990000001',
    });
  });

  it('an e-mail address opens the password page without a request', () => {
    const page = renderPage(InputPhonePage);
    type(' demo@velqo.test ');
    press('login-main-button');
    expect(page.routes()).toEqual(['InputCodePage']);
    expect(page.net.requests).toEqual([]);
  });

  it('a text that is neither shows the error under the field until the next change', () => {
    const page = renderPage(InputPhonePage);
    type('12345');
    press('login-main-button');
    expect(fieldError()).toBe('Введите номер телефона или почту');
    expect(page.net.requests).toEqual([]);
    type('123456');
    expect(fieldError()).toBe('');
  });

  it('with an empty field "Продолжить" does nothing; "Регистрация" opens registration', () => {
    const page = renderPage(InputPhonePage);
    press('login-main-button');
    expect(page.seen).toEqual([]);
    press('login-additional-button');
    expect(page.routes()).toEqual(['RegistrationWelcomeScreen']);
  });

  it('the lost connection goes to the notice, not under the field, for a while', () => {
    vi.useFakeTimers();
    const page = renderPage(InputPhonePage);
    act(
      () =>
        void page.store.dispatch({
          type: SOCKET.LOGIN.AUTH.ERROR,
          error: { message: 'Network request failed' },
        }),
    );
    expect(fieldError()).toBe('');
    expect(screen.getByTestId('no-connection-alert')).toBeTruthy();
    // The notice goes, and the error with it, before the page's test ends.
    act(() => void vi.advanceTimersByTime(NO_CONNECTION_ALERT_MS));
    expect(screen.queryByTestId('no-connection-alert')).toBeNull();
    expect(page.login().storage?.ERROR).toBeFalsy();
  });

  it('while pending the main button reads "загрузка..." as a spinner and the second keeps its caption', () => {
    renderPage(InputPhonePage, [typed('79990000001'), { type: ACTION.LOGIN.TO_PENDING, payload: 1 }]);
    expect(screen.getByTestId('login-main-button-spinner')).toBeTruthy();
    expect(screen.getByTestId('login-additional-button').textContent).toBe('Регистрация');
  });

  it('the third press on the product name shows the developer fields and the fourth hides them', async () => {
    renderPage(InputPhonePage);
    expect(screen.getByTestId('welcome-header').textContent).toBe(
      `Добро пожаловатьв ${AppConst.nameWelcomeOne}${AppConst.nameWelcomeTwo}!`,
    );
    const hidden = () => press('hidden-press');
    hidden();
    hidden();
    expect(screen.queryByTestId('developer-fields')).toBeNull();
    hidden();
    expect(await screen.findByTestId('developer-fields', {}, { timeout: 5000 })).toBeTruthy();
    hidden();
    expect(screen.queryByTestId('developer-fields')).toBeNull();
  });

  it('in invite mode: a registration header, no second button, and a back step back to the link kind', () => {
    const page = renderPage(InputPhonePage, [kind('LINKING_INVITE')]);
    expect(screen.queryByTestId('welcome-header')).toBeNull();
    expect(screen.getByText('Регистрация')).toBeTruthy();
    expect(screen.getByText('Для регистрации введите свой номер телефона')).toBeTruthy();
    expect(screen.queryByTestId('login-additional-button')).toBeNull();
    page.seen.length = 0;
    press('wallpaper-back');
    expect(page.types()).toEqual([
      'IDENT_PROCESS_AS_LINKING_INVITE',
      'LOGIN_RESET_ERRORS',
      'NAVIGATION_CONSTANTS_GO_BACK',
    ]);
  });

  it('outside invite mode there is no back icon', () => {
    renderPage(InputPhonePage);
    expect(screen.queryByTestId('wallpaper-back')).toBeNull();
  });
});

const inviteData = (invites: unknown[], extra: Record<string, unknown> = {}): UnknownAction => ({
  type: ACTION.LOGIN.UPDATE_USER_DATA,
  payload: { invites, ...extra },
});

describe('InputCodePage', () => {
  const long = (n: number) => 'Я'.repeat(n);
  it.each([
    ['nothing known', [], 'Вход'],
    [
      'a typed organisation while registering',
      [kind('REGISTRATION'), { type: ACTION.LOGIN.CHANGE_COMPANY, payload: 'Ромашка' }],
      'Регистрация в организации«Ромашка»',
    ],
    [
      'a name of 49 letters',
      [kind('REGISTRATION'), { type: ACTION.LOGIN.CHANGE_COMPANY, payload: long(49) }],
      `Регистрация в организации«${long(49)}»`,
    ],
    [
      'a name of 50 letters',
      [kind('REGISTRATION'), { type: ACTION.LOGIN.CHANGE_COMPANY, payload: long(50) }],
      `Регистрация в организации«${long(47)}...»`,
    ],
    [
      'the current organisation of an invited login',
      [kind('LOGIN'), inviteData([], { hasInvite: true, userCurrentCompany: 'Velqo Demo' })],
      'Авторизация в организации«Velqo Demo»',
    ],
    [
      'no invitation in the login kind',
      [kind('LOGIN'), { type: ACTION.LOGIN.CHANGE_COMPANY, payload: '' }],
      'Вход',
    ],
    [
      'the chosen invitation, the linked one first',
      [
        kind('INVITE'),
        inviteData([{ id: 'i1', name: 'Из списка' }]),
        { type: SOCKET.LOGIN.INVITE.FETCH_SUCCESS, payload: { id: 'i1', name: 'По ссылке' } },
        { type: ACTION.LOGIN.MARK_INVITE_AS_ALFA, payload: 'i1' },
      ],
      'Регистрация в организации«По ссылке»',
    ],
  ] as const)('the header with %s reads %j', (_, setup, header) => {
    renderPage(InputCodePage, setup as unknown as UnknownAction[]);
    expect(screen.getByTestId('code-page-header').textContent).toBe(header);
  });

  it.each([
    ['a code just sent', null, 'выслать через 280 секунд'],
    ['a tick 263.5 s after the code', 263_500, 'выслать через 16 секунд'],
  ])('the resend block with %s counts', (_, after, line) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const page = renderPage(InputCodePage, [typed('79990000001')]);
    act(() => {
      page.store.dispatch({ type: SOCKET.LOGIN.SMS.SENDING_SUCCESS });
      if (after !== null) {
        vi.setSystemTime(Date.now() + after);
        page.store.dispatch({ type: ACTION.LOGIN.TIMER_TICK });
      }
    });
    expect(screen.getByTestId('resend-countdown').textContent).toBe(
      `Повторно код подтверждения можно${line}`,
    );
  });

  it('without a code sent there is no countdown to wait for: the link shows', () => {
    renderPage(InputCodePage, [typed('79990000001')]);
    expect(screen.queryByTestId('resend-countdown')).toBeNull();
    expect(screen.getByTestId('resend-code')).toBeTruthy();
  });

  it('a countdown that no tick drives any more (after a reload) goes on from the sending time', async () => {
    vi.useFakeTimers({ now: 1_000_000_000 });
    const store = renderPage(InputCodePage, [typed('79990000001')]).store;
    act(() => {
      store.dispatch({ type: SOCKET.LOGIN.SMS.SENDING_SUCCESS });
      vi.setSystemTime(Date.now() + 100_000);
      store.dispatch({ type: ACTION.LOGIN.TIMER_TICK });
    });
    const line = () => screen.getByTestId('resend-countdown').textContent;
    expect(line()).toBe('Повторно код подтверждения можновыслать через 180 секунд');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(line()).toBe('Повторно код подтверждения можновыслать через 179 секунд');
    act(() => vi.setSystemTime(Date.now() + 179_000));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('resend-code')).toBeTruthy();
  });

  it('once the countdown has run out the link asks for a new code for the held phone', async () => {
    const page = renderPage(InputCodePage, [
      typed('+7 999 000 00 01'),
      { type: SOCKET.LOGIN.AUTH.SUCCESS, payload: { token: 't' } },
    ]);
    expect(page.login().temporary.timer).toBe(-1);
    press('resend-code');
    await flush();
    expect(page.net.requests.map((r) => [r.method, r.url])).toEqual([
      ['PUT', `${AppConst.url}/api/user_registration?phone=79990000001`],
    ]);
  });

  it.each(['INVITE', 'REGISTRATION'])(
    'the password form in the %s kind says a phone is needed instead of spinning for nothing',
    async (k) => {
      const page = renderPage(InputCodePage, [typed('demo@velqo.test'), kind(k)]);
      type('secret');
      press('login-main-button');
      await flush();
      expect(page.net.requests).toEqual([]);
      expect(screen.queryByTestId('login-main-button-spinner')).toBeNull();
      expect(fieldError()).toBe('Для регистрации введите номер телефона');
    },
  );

  it('two presses on the resend link ask for one code', async () => {
    const page = renderPage(InputCodePage, [typed('79990000001')]);
    page.net.handler = () => new Promise(() => {});
    press('resend-code');
    press('resend-code');
    await flush();
    expect(page.net.requests).toHaveLength(1);
  });

  it('the code form focuses itself; "Продолжить" with no code does nothing; with one it confirms', async () => {
    const page = renderPage(InputCodePage, [typed('79990000001')]);
    expect(screen.getByText('КОД ПОДТВЕРЖДЕНИЯ')).toBeTruthy();
    expect(document.activeElement).toBe(field());
    press('login-main-button');
    expect(page.seen).toEqual([]);
    type('123456');
    press('login-main-button');
    await flush();
    expect(page.net.requests[0]).toMatchObject({
      url: `${AppConst.url}/api/user_access`,
      body: 'login=79990000001&code=123456',
    });
  });

  it('the password form hides what is typed and has no resend block', () => {
    renderPage(InputCodePage, [typed('demo@velqo.test')]);
    expect(screen.getByText('ПАРОЛЬ')).toBeTruthy();
    expect(field().type).toBe('password');
    expect(screen.getByText(`Для входа в ${AppConst.name}`)).toBeTruthy();
    expect(screen.queryByTestId('resend-countdown')).toBeNull();
    expect(screen.queryByTestId('resend-code')).toBeNull();
  });

  it('the back step ends the countdown and forgets the typed code before the history step', () => {
    const page = renderPage(InputCodePage, [
      typed('79990000001'),
      { type: ACTION.LOGIN.CHANGE_CODE, payload: '1234' },
    ]);
    press('wallpaper-back');
    expect(page.types()).toEqual([
      'CLEAR_TIMER',
      'LOGIN_CHANGE_CODE',
      'LOGIN_RESET_ERRORS',
      'NAVIGATION_CONSTANTS_GO_BACK',
    ]);
    expect(page.login().code).toBe('');
  });

  it('a blocked account replaces the form by the panel; the back icon remains', async () => {
    renderPage(InputCodePage, [
      typed('79990000001'),
      { type: SOCKET.LOGIN.AUTH.ERROR, error: new Error(BLOCKED_USER_ERROR_TEXT) },
    ]);
    expect(await screen.findByTestId('blocked-account', {}, { timeout: 5000 })).toBeTruthy();
    for (const gone of ['login-input', 'login-main-button', 'resend-countdown']) {
      expect(screen.queryByTestId(gone)).toBeNull();
    }
    expect(screen.queryByText('отправлен код подтверждения')).toBeNull();
    expect(screen.getByTestId('wallpaper-back')).toBeTruthy();
  });
});
