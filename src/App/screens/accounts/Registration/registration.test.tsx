/*
 * Renders the registration pages on a store prepared by a list of actions, works their fields and
 * buttons, and checks action types, routes, requests and visible texts. Some pages put off the
 * code request and the navigation to the next timer turn. Tests of that order install fake timers
 * before rendering and move them by 0 ms, while tests that wait for a finished look-up use `flush`
 * with real timers. The two ways cannot be mixed, because `flush` itself waits for a `setTimeout`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { linkOpenerLayer } from '../../../../platform/linkOpener';
import { createMemoryLinkOpener } from '../../../../../test/platform';
import { AppConst, BLOCKED_USER_ERROR_TEXT } from '../../../constants/AppConst';
import { ACTION, SOCKET } from '../../../store/frame/loginConstants';
import { renderPage } from '../../../../../test/harness';
import InputCompanyPage from '../InputCompanyPage';
import LoginUserNotExists from '../LoginUserNotExists';
import RegistrationAccepting from '../RegistrationAccepting';
import RegistrationUserExists from '../RegistrationUserExists';
import RegistrationWelcomeScreen from '../RegistrationWelcomeScreen';
import { CONSENT_DOCUMENTS } from './consent';
import { WallpaperBackButton } from '../../../components/ScreenWrap';

const phone = (text: string): UnknownAction => ({ type: ACTION.LOGIN.CHANGE_PHONE, payload: text });
const company = (text: string): UnknownAction => ({ type: ACTION.LOGIN.CHANGE_COMPANY, payload: text });
const kind = (k: string): UnknownAction => ({ type: `IDENT_PROCESS_AS_${k}` });
/**
 * Takes the payload as it is, so a row can set `userExist`, the invitations or the present
 * organisation independently.
 */
const userData = (payload: Record<string, unknown>): UnknownAction => ({
  type: ACTION.LOGIN.UPDATE_USER_DATA,
  payload,
});
const choose = (id: string): UnknownAction => ({ type: ACTION.LOGIN.MARK_INVITE_AS_ALFA, payload: id });
/**
 * The message text matters: a page can react to particular ones, as with the lost connection and
 * the blocked account below.
 */
const failure = (message: string): UnknownAction => ({ type: SOCKET.LOGIN.AUTH.ERROR, error: { message } });
const pending: UnknownAction = { type: ACTION.LOGIN.TO_PENDING, payload: 1 };

const press = (id: string) => act(() => screen.getByTestId(id).click());
const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Replaces the whole value in a single change, as pasting does; the field never sees the single
 * characters of a longer text.
 */
const type = (id: string, text: string) =>
  act(() => void fireEvent.change(input(id), { target: { value: text } }));
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The computed style is a string, so it is compared with '0.5' and not with a number.
 */
const opacityOf = (id: string) => getComputedStyle(screen.getByTestId(id)).opacity;
/**
 * Lets one real timer turn pass inside `act`, so promise callbacks already queued have run and
 * their updates are drawn. Under fake timers it would never finish.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const NAV = 'Navigation/NAVIGATE';

// Runs after failed tests too, so fake timers from one test cannot stall the next.
afterEach(() => vi.useRealTimers());

// The parts of the sign-in pages that load on demand are in before the pages draw.
beforeAll(() => Promise.all([WallpaperBackButton.load()]));

describe('RegistrationWelcomeScreen', () => {
  // The opening clears the organisation typed earlier but keeps the phone, and draws the held
  // digits 79990000001 in the mask.
  it('opens with the held phone in its mask, an empty organisation and the registration kind', () => {
    const page = renderPage(RegistrationWelcomeScreen, [phone('79990000001'), company('Старая')]);
    expect(page.types()).toEqual(['LOGIN_RESET_FIELDS', 'IDENT_PROCESS_AS_REGISTRATION']);
    expect(input('phone-input').value).toBe('+7 (999) 000-00-01');
    expect(input('company-input').value).toBe('');
    expect(page.login()).toMatchObject({ company: '', type: 'ENUM_PROCESS_REGISTRATION' });
    expect(text('registration-greeting')).toBe(
      `Добро пожаловатьв ${AppConst.nameWelcomeOne}${AppConst.nameWelcomeTwo}!`,
    );
  });

  // The button looks half transparent and ignores presses without a phone. A single 9 is enough to
  // enable it: the mask stores "+7 (9" and the request carries the bare digits 79. The page itself
  // does not ask for a complete number.
  it('"Продолжить" ignores presses while no phone is held; one typed digit makes it work', async () => {
    const page = renderPage(RegistrationWelcomeScreen);
    expect(opacityOf('registration-continue')).toBe('0.5');
    page.seen.length = 0;
    press('registration-continue');
    expect(page.seen).toEqual([]);
    type('company-input', 'Acme');
    type('phone-input', '9');
    expect(page.login()).toMatchObject({ company: 'Acme', phone: '+7 (9' });
    expect(opacityOf('registration-continue')).toBe('1');
    press('registration-continue');
    await flush();
    expect(page.net.requests.map((r) => [r.url, r.body])).toEqual([
      [`${AppConst.url}/api/user_information`, 'phone=79'],
    ]);
  });

  // A leading +7 and a leading 8 end up as the same number: 89161234567 is sent as 79161234567.
  // Without this the 8 would be taken for the first digit after the country code.
  it.each(['+79161234567', '89161234567'])(
    'a number typed as %s reads its first digits as the country code',
    async (typed) => {
      const page = renderPage(RegistrationWelcomeScreen);
      type('phone-input', typed);
      expect(input('phone-input').value).toBe('+7 (916) 123-45-67');
      press('registration-continue');
      await flush();
      expect(page.net.requests.map((r) => r.body)).toEqual(['phone=79161234567']);
    },
  );

  // The count is read without waiting, so the request goes out during the first press and the
  // second press finds it running. The phone is held in its masked form this time.
  it('a second press while the number is being checked sends nothing', () => {
    const page = renderPage(RegistrationWelcomeScreen, [phone('+7 (999) 000-00-01')]);
    press('registration-continue');
    press('registration-continue');
    expect(page.net.requests).toHaveLength(1);
  });

  // The lost connection leaves the error line present but empty, so it is not presented as a fault
  // of the number.
  it.each([
    ['a failure', 'Некорректный номер телефона', 'Некорректный номер телефона'],
    ['the lost connection', 'Network request failed', ''],
  ])('the phone field shows %s as %j', (_, message, shown) => {
    const page = renderPage(RegistrationWelcomeScreen);
    act(() => void page.store.dispatch(failure(message)));
    expect(text('phone-input-error')).toBe(shown);
  });

  it('the back step (icon and hardware key) clears the failure before the history step', () => {
    const page = renderPage(RegistrationWelcomeScreen);
    for (const step of [() => press('wallpaper-back'), () => act(() => void page.keys.press())]) {
      // Dispatched anew in each round, since the step before has cleared it; the recording is
      // emptied afterwards so that this action does not appear in the expected list.
      act(() => void page.store.dispatch(failure('Ошибка сервера 404')));
      page.seen.length = 0;
      step();
      expect(page.types()).toEqual(['LOGIN_RESET_ERRORS', 'NAVIGATION_CONSTANTS_GO_BACK']);
    }
  });

  // The choice is made before the page opens and must be gone after the press, or the account for
  // a new organisation would be tied to the old invitation.
  it('a new organisation never carries an invitation chosen before', () => {
    const page = renderPage(RegistrationWelcomeScreen, [choose('inv-1'), phone('79990000001')]);
    press('registration-continue');
    expect(page.login().data.activeInvite).toBeUndefined();
  });

  it('the consent links open their documents where an app can open them, else nothing', async () => {
    const opener = createMemoryLinkOpener();
    // The opener has to be replaced before the links are pressed. It records what was opened, so
    // the third press, made with `available` off, must leave the list at two entries.
    linkOpenerLayer.use(opener);
    renderPage(RegistrationWelcomeScreen);
    expect(text('consent-block')).toBe(
      'Нажимая кнопку «Продолжить»Вы принимаете условиясоглашения о конфиденциальностии договора-оферты на использование' +
        `сервиса ${AppConst.name} и даете согласиена обработку своих персональных данных`,
    );
    press('privacy-policy');
    press('contract-offer');
    await flush();
    opener.available = false;
    press('privacy-policy');
    await flush();
    expect(opener.opened).toEqual([CONSENT_DOCUMENTS.privacyPolicy, CONSENT_DOCUMENTS.contractOffer]);
    // Spelled out in full because the comparison above uses the constants themselves and would not
    // notice a changed address. It holds for a build that names no document host of its own.
    expect(CONSENT_DOCUMENTS).toEqual({
      privacyPolicy: 'https://velqo.ru/doc/privacy_policy.pdf',
      contractOffer: 'https://velqo.ru/doc/contract_offer.pdf',
    });
    expect(screen.getByTestId('screen-RegistrationWelcomeScreen')).toBeTruthy();
  });
});

describe('LoginUserNotExists', () => {
  // The number is shown as it is held, without the mask. The main button has the same test id as
  // on the pages with a field, so the missing `login-input` is what tells them apart.
  it('names the number and opens the organisation page', () => {
    const page = renderPage(LoginUserNotExists, [phone('79990000009')]);
    expect(screen.getByText('Пользователь с номером')).toBeTruthy();
    expect(text('unknown-phone')).toBe('79990000009');
    expect(screen.getByText(`чтобы войти в ${AppConst.name}`)).toBeTruthy();
    expect(screen.queryByTestId('login-input')).toBeNull();
    press('login-main-button');
    expect(page.routes()).toEqual(['InputCompanyPage']);
  });
});

describe('InputCompanyPage', () => {
  // The recording is not cleared first, so the empty list covers the opening of the page as well
  // as the press.
  it('is inert without a name', () => {
    const page = renderPage(InputCompanyPage);
    expect(screen.getByText('НАЗВАНИЕ ОРГАНИЗАЦИИ')).toBeTruthy();
    press('login-main-button');
    expect(page.seen).toEqual([]);
  });

  // The press itself just drops the chosen invitation. The pending state, the request and the
  // navigation wait for a zero-delay timer, which does not run until the fake clock is advanced,
  // even by 0 ms.
  it('for a new number asks for the code and then opens the code page, on the next turn', () => {
    vi.useFakeTimers();
    const page = renderPage(InputCompanyPage, [phone('79990000003'), kind('REGISTRATION')]);
    type('login-input', 'Acme');
    page.seen.length = 0;
    press('login-main-button');
    expect(page.types()).toEqual(['MARK_INVITE_AS_ALFA']);
    act(() => void vi.advanceTimersByTime(0));
    expect(page.types()).toEqual(['MARK_INVITE_AS_ALFA', 'LOGIN_TO_PENDING', NAV]);
    expect(page.routes()).toEqual(['InputCodePage']);
    expect(page.net.requests[0]?.url).toBe(`${AppConst.url}/api/user_registration?phone=79990000003`);
    expect(page.login()).toMatchObject({ company: 'Acme', type: 'ENUM_PROCESS_REGISTRATION' });
  });

  // One page is taken through both states: the press is ignored while pending, and TO_INIT makes
  // the same button work again. A known number is then asked to confirm and is not sent to the
  // code page, and the typed organisation displaces the invitation chosen before.
  it('while pending shows the spinner and a press does nothing; then a known number goes to the question', () => {
    const page = renderPage(InputCompanyPage, [
      userData({ userExist: true }),
      company('Acme'),
      choose('inv-1'),
      pending,
    ]);
    expect(screen.getByTestId('login-main-button-spinner')).toBeTruthy();
    press('login-main-button');
    expect(page.routes()).toEqual([]);
    act(() => void page.store.dispatch({ type: ACTION.LOGIN.TO_INIT }));
    press('login-main-button');
    expect(page.routes()).toEqual(['RegistrationAccepting']);
    expect(page.login().data.activeInvite).toBeUndefined();
  });

  it('a blocked account shows the panel in place of the field', async () => {
    renderPage(InputCompanyPage, [failure(BLOCKED_USER_ERROR_TEXT)]);
    // The panel may come after the first draw, so the query waits for it, up to five seconds. Once
    // it is there, the field can be checked for absence.
    expect(await screen.findByTestId('blocked-account', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('login-input')).toBeNull();
  });
});

describe('RegistrationAccepting', () => {
  const invites = [
    { id: 'a', name: 'Альфа' },
    { id: 'b', name: 'Бета' },
  ];
  // A chosen invitation's name goes before the typed one: with 'Acme' typed and 'b' chosen, the
  // question names 'Бета'. Invitations that are merely held do not count, and with nothing at all
  // the quotes stay empty.
  it.each([
    ['nothing held', [], 'в «»?'],
    ['a typed name', [company('Acme')], 'в «Acme»?'],
    ['invitations, none chosen', [userData({ invites }), company('Acme')], 'в «Acme»?'],
    ['the second invitation chosen', [userData({ invites }), company('Acme'), choose('b')], 'в «Бета»?'],
  ])('with %s asks about %j', (_, setup, target) => {
    renderPage(RegistrationAccepting, setup);
    expect(text('registration-target')).toBe(target);
  });

  it('names the present organisation', () => {
    renderPage(RegistrationAccepting, [userData({ userExist: true, userCurrentCompany: 'Velqo Demo' })]);
    expect(text('current-company')).toBe('в «Velqo Demo»');
  });

  // The kind must be registration before the delayed part runs, and the first check proves that it
  // changes within the press. Without a phone the later turn skips the request but still opens the
  // code page.
  it.each([
    ['a phone', [phone('79990000001')], ['LOGIN_TO_PENDING', NAV]],
    ['no phone', [], [NAV]],
  ])(
    '"Продолжить" with %s: the kind at once, the code request and the code page a turn later',
    (_, setup, later) => {
      vi.useFakeTimers();
      const page = renderPage(RegistrationAccepting, [
        ...setup,
        userData({ userExist: true }),
        kind('LOGIN'),
      ]);
      press('registration-accepting-continue');
      expect(page.types()).toEqual(['IDENT_PROCESS_AS_REGISTRATION']);
      act(() => void vi.advanceTimersByTime(0));
      expect(page.types()).toEqual(['IDENT_PROCESS_AS_REGISTRATION', ...later]);
      expect(page.routes()).toEqual(['InputCodePage']);
    },
  );

  // The kind decides where a known number goes: while registering, back to the organisation page
  // with no change of kind; otherwise it becomes a sign-in and continues to the code page. A new
  // number is turned to registration in any case.
  it.each([
    ['a known number while registering', true, 'REGISTRATION', [], 'InputCompanyPage'],
    ['a known number signing in', true, 'UNDEFINED', ['IDENT_PROCESS_AS_LOGIN'], 'InputCodePage'],
    ['a new number', false, 'LOGIN', ['IDENT_PROCESS_AS_REGISTRATION'], 'InputCompanyPage'],
  ])('"Отмена" for %s', (_, exists, k, kinds, route) => {
    vi.useFakeTimers();
    const page = renderPage(RegistrationAccepting, [userData({ userExist: exists }), kind(k), choose('a')]);
    press('registration-accepting-cancel');
    act(() => void vi.advanceTimersByTime(0));
    // Filtered to the kind actions, since the other types dispatched on the way are not the
    // subject here.
    expect(page.types().filter((t) => t.startsWith('IDENT_'))).toEqual(kinds);
    expect(page.routes()).toEqual([route]);
    expect(page.login().data.activeInvite).toBeUndefined();
  });

  // This page's back step does the history step alone, so the message is still there for the page
  // returned to.
  it('the back step keeps the failure', () => {
    const page = renderPage(RegistrationAccepting, [failure('Ошибка сервера 404')]);
    press('wallpaper-back');
    expect(page.types()).toEqual(['NAVIGATION_CONSTANTS_GO_BACK']);
    expect(page.login().storage.ERROR?.errorMessage).toBe('Ошибка сервера 404');
  });
});

describe('RegistrationUserExists', () => {
  const long = (n: number) => 'Я'.repeat(n);
  // The cut differs from the invitation page's: 255 characters are shown whole, and 256 become the
  // first 255 plus three dots, which is longer than the name itself. An empty name leaves empty
  // quotes.
  it.each([
    [255, long(255)],
    [256, `${long(255)}...`],
    [0, ''],
  ])('a name of %i characters reads %j', (n, shown) => {
    renderPage(RegistrationUserExists, [company(long(n))]);
    expect(text('change-company-question')).toBe(
      `Вы согласны сменить организацию и стать сотрудником "${shown}"? При этом все Ваши данные из текущей организации будут удалены.`,
    );
  });

  // No timer is moved or awaited, so the request and the navigation both belong to the press
  // itself, unlike on the confirmation page. The invitation chosen earlier is dropped too.
  it('"Сменить организацию" asks for the code and opens the code page at once', () => {
    const page = renderPage(RegistrationUserExists, [phone('79990000001'), company('Acme'), choose('x')]);
    press('change-company');
    expect(page.routes()).toEqual(['InputCodePage']);
    expect(page.net.requests[0]?.url).toBe(`${AppConst.url}/api/user_registration?phone=79990000001`);
    expect(page.login().data.activeInvite).toBeUndefined();
  });

  // The missing name is asked for before any request is made, so no code is sent for an
  // organisation that has not been named.
  it('without a name "Сменить организацию" asks for one', () => {
    const page = renderPage(RegistrationUserExists);
    press('change-company');
    expect(page.routes()).toEqual(['InputCompanyPage']);
    expect(page.net.requests).toEqual([]);
  });

  // The fields are reset before the navigation, so the first page does not open with the abandoned
  // organisation still in the store.
  it('"Остаться в прежней" forgets the typed name and goes back to the first page', () => {
    const page = renderPage(RegistrationUserExists, [company('Acme')]);
    press('stay-in-company');
    expect(page.types()).toEqual(['LOGIN_RESET_FIELDS', NAV]);
    expect(page.routes()).toEqual(['InputPhonePage']);
  });

  // The list is checked without clearing the recording, which also shows that opening this page
  // dispatches nothing.
  it('the back step clears the failure', () => {
    const page = renderPage(RegistrationUserExists, [failure('Ошибка сервера 404')]);
    act(() => void page.keys.press());
    expect(page.types()).toEqual(['LOGIN_RESET_ERRORS', 'NAVIGATION_CONSTANTS_GO_BACK']);
  });
});
