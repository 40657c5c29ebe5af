/*
 * Renders the invitation pages on a store prepared by a list of actions, presses their buttons and
 * compares what follows: the dispatched action types, the routes, the sign-in state and the
 * network requests. The small builders below make the setup actions, and their order matters,
 * since each one acts on the state left by those before it. `page.seen` collects the dispatched
 * actions and `page.types()` reads their types; tests empty it after rendering when the actions of
 * the opening itself are not of interest. The last group checks that the buttons stay silent while
 * a request is pending.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { AppConst } from '../../../constants/AppConst';
import { ACTION, SOCKET } from '../../../store/frame/loginConstants';
import { renderPage } from '../../../../../test/harness';
import MultiplyInviteAccepting from '../MultiplyInviteAccepting';
import RegistrationAccepting from '../RegistrationAccepting';
import SingleInviteAccepting from '../SingleInviteAccepting';
import { WallpaperBackButton } from '../../../components/ScreenWrap';

const phone = (text: string): UnknownAction => ({ type: ACTION.LOGIN.CHANGE_PHONE, payload: text });
/**
 * The type is put together from the suffix, `kind('INVITE')` giving IDENT_PROCESS_AS_INVITE. The
 * compiler does not check the suffix, so a misspelt one would simply match no reducer.
 */
const kind = (k: string): UnknownAction => ({ type: `IDENT_PROCESS_AS_${k}` });
/**
 * The invitations that come with a phone number's user data, delivered as one list. `extra` is
 * spread into the same payload, mostly to add `userExist`, which separates a known number from a
 * new one.
 */
const offered = (invites: unknown[], extra: Record<string, unknown> = {}): UnknownAction => ({
  type: ACTION.LOGIN.UPDATE_USER_DATA,
  payload: { invites, ...extra },
});
/**
 * An invitation fetched by its link arrives alone, so a test that needs several of them held
 * repeats this action.
 */
const linked = (id: string, name: string): UnknownAction => ({
  type: SOCKET.LOGIN.INVITE.FETCH_SUCCESS,
  payload: { id, name },
});
const choose = (id: string): UnknownAction => ({ type: ACTION.LOGIN.MARK_INVITE_AS_ALFA, payload: id });
const ignore = (id: string): UnknownAction => ({ type: ACTION.INVITE.MARK_AS_IGNORED, payload: id });

/**
 * `act` applies the resulting React updates before the next line reads the page. `getByTestId`
 * throws when the element is absent, so a press also proves that the button is there.
 */
const press = (id: string) => act(() => screen.getByTestId(id).click());
/**
 * `textContent` joins neighbouring lines without a space, which is why expected texts contain runs
 * such as "приглашаютв".
 */
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * In a list of types this shows just that a navigation took place and when; the destination is
 * checked through `page.routes()`.
 */
const NAV = 'Navigation/NAVIGATE';

// The parts of the sign-in pages that load on demand are in before the pages draw.
beforeAll(() => Promise.all([WallpaperBackButton.load()]));

describe('SingleInviteAccepting', () => {
  const long = (n: number) => 'Я'.repeat(n);
  // The limit lies between the two rows: 49 characters are shown whole, while 50 are cut to the
  // first 47 plus three dots, which makes 50 again.
  it.each([
    [49, long(49)],
    [50, `${long(47)}...`],
  ])('a name of %i characters shows as %j', (n, shown) => {
    renderPage(SingleInviteAccepting, [offered([{ id: 1, name: long(n) }])]);
    expect(text('invite-header')).toBe(`Вас приглашаютв «${shown}»`);
    expect(text('invite-question')).toBe(`Хотите присоединитьсяк «${shown}»?`);
  });

  // The pattern is anchored at the start alone, as the point is the caption inside the quotes: it
  // has to be this page's button.
  it('shows the consent lines of its own button', () => {
    renderPage(SingleInviteAccepting, [offered([{ id: 1, name: 'Альфа' }])]);
    expect(text('consent-block')).toMatch(/^Нажимая кнопку «Принять приглашение»Вы принимаете условия/);
  });

  // What opening the page does by itself. The empty list for INVITE shows that the setup actions
  // are not counted, so `types()` needs no clearing before this check.
  it.each([
    ['LINKING_INVITE', ['INVITE_RESET_ALFA']],
    ['LOGIN', ['INVITE_RESET_ALFA']],
    ['INVITE', []],
  ])('opening in the kind %s dispatches %j', (k, types) => {
    const page = renderPage(SingleInviteAccepting, [kind(k)]);
    expect(page.types()).toEqual(types);
  });

  it('for a link: no back icon; the hardware key clears the failure, drops the choice, steps back', () => {
    const page = renderPage(SingleInviteAccepting, [
      linked('42', 'Ссылка'),
      kind('LINKING_INVITE'),
      choose('42'),
      { type: SOCKET.LOGIN.AUTH.ERROR, error: { message: 'Ошибка сервера 404' } },
    ]);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('wallpaper-back')).toBeNull();
    // Emptied in place, so the harness goes on recording into the same array and the check below
    // sees the back step alone.
    page.seen.length = 0;
    act(() => void page.keys.press());
    // The order is part of the rule: the failure and the choice are cleared before the history
    // step takes the page away.
    expect(page.types()).toEqual([
      'LOGIN_RESET_ERRORS',
      'MARK_INVITE_AS_ALFA',
      'NAVIGATION_CONSTANTS_GO_BACK',
    ]);
    expect(page.login().data.activeInvite).toBeUndefined();
  });

  // The held invitation is 7 and the choice is 42, so the choice survives even though it is not
  // among the invitations offered.
  it('in the invitation kind the back icon keeps the link’s choice', () => {
    const page = renderPage(SingleInviteAccepting, [kind('INVITE'), choose('42'), offered([{ id: 7 }])]);
    press('wallpaper-back');
    expect(page.types()).toEqual(['LOGIN_RESET_ERRORS', 'NAVIGATION_CONSTANTS_GO_BACK']);
    expect(page.login().data.activeInvite).toBe('42');
  });

  // Shared by three rows below. The known-number row sends it and then the same invitation again
  // with `userExist`, so the number becomes known in a second step.
  const one = offered([{ id: 'i1', name: 'Альфа' }]);
  // Each row gives the setup, the actions expected after the choice, and the route. The two
  // new-number rows differ in the phone alone: with one, LOGIN_TO_PENDING shows that a code is
  // requested; without one, the page still moves on to the code page but sends nothing.
  it.each([
    [
      'a link',
      [linked('i1', 'Альфа'), kind('LINKING_INVITE')],
      ['INVITE_MARK_AS_IGNORED', NAV],
      'InputPhonePage',
    ],
    [
      'a known number',
      [one, offered([{ id: 'i1', name: 'Альфа' }], { userExist: true })],
      [NAV],
      'RegistrationAccepting',
    ],
    [
      'a new number',
      [phone('79990000004'), one],
      ['LOGIN_TO_PENDING', 'IDENT_PROCESS_AS_REGISTRATION', NAV],
      'InputCodePage',
    ],
    ['a new number, no phone', [one], ['IDENT_PROCESS_AS_REGISTRATION', NAV], 'InputCodePage'],
  ])('accepting for %s chooses the invitation and goes on', (_, setup, after, route) => {
    const page = renderPage(SingleInviteAccepting, setup);
    page.seen.length = 0;
    press('accept-invite');
    // The choice is recorded before anything else, so the steps that follow already find it in the
    // store.
    expect(page.types()).toEqual(['MARK_INVITE_AS_ALFA', ...after]);
    expect(page.routes()).toEqual([route]);
    expect(page.login().data.activeInvite).toBe('i1');
    // Taken from the row itself: one request where LOGIN_TO_PENDING is expected, none otherwise.
    expect(page.net.requests.length).toBe(after.includes('LOGIN_TO_PENDING') ? 1 : 0);
  });

  // Declining depends on the kind held. For a known number, REGISTRATION leads to the organisation
  // page, while signing in and INVITE lead to the code page. INVITE keeps its kind and sends no
  // request, since that row holds no phone. For a link, the ignored mark comes first, then the
  // choice is dropped and the kind is reset.
  it.each([
    [
      'a link',
      [linked('i1', 'Альфа'), kind('LINKING_INVITE'), choose('i1')],
      ['INVITE_MARK_AS_IGNORED', 'MARK_INVITE_AS_ALFA', 'IDENT_PROCESS_AS_UNDEFINED', NAV],
      'InputPhonePage',
    ],
    [
      'a known number while registering',
      [offered([{ id: 'i1' }], { userExist: true }), kind('REGISTRATION')],
      [NAV],
      'InputCompanyPage',
    ],
    [
      'a known number signing in',
      [phone('79990000001'), offered([{ id: 'i1' }], { userExist: true })],
      ['LOGIN_TO_PENDING', 'IDENT_PROCESS_AS_LOGIN', NAV],
      'InputCodePage',
    ],
    [
      'a known number in the invitation kind',
      [offered([{ id: 'i1' }], { userExist: true }), kind('INVITE')],
      [NAV],
      'InputCodePage',
    ],
    ['a new number', [offered([{ id: 'i1' }])], ['IDENT_PROCESS_AS_REGISTRATION', NAV], 'InputCompanyPage'],
  ])('declining for %s', (_, setup, types, route) => {
    const page = renderPage(SingleInviteAccepting, setup);
    page.seen.length = 0;
    press('decline-invite');
    expect(page.types()).toEqual(types);
    expect(page.routes()).toEqual([route]);
    // Declining is remembered for a link alone, recognised here by its route. Elsewhere
    // `ignoredInvites` stays undefined and does not become an empty list.
    const linking = route === 'InputPhonePage';
    expect(page.login().data.ignoredInvites).toEqual(linking ? ['i1'] : undefined);
    expect(page.login().data.activeInvite).toBeUndefined();
  });

  // The choice 'old' belongs to no held invitation. Accepting overwrites it with undefined, so a
  // stale id cannot travel on to the next page, and declining has no id to record.
  it('with no invitation held shows empty names; accepting empties the choice, declining records nothing', () => {
    const page = renderPage(SingleInviteAccepting, [kind('LINKING_INVITE'), choose('old')]);
    expect(text('invite-header')).toBe('Вас приглашаютв «»');
    expect(text('invite-question')).toBe('Хотите присоединитьсяк «»?');
    press('accept-invite');
    expect(page.login().data.activeInvite).toBeUndefined();
    press('decline-invite');
    expect(page.login().data.ignoredInvites).toBeUndefined();
  });

  // The ids '10' and '2' are picked so that arrival order and key order differ: a JavaScript
  // object lists integer-like keys in ascending order, 2 before 10. With both ignored and none
  // chosen, the first is therefore 'Новая', although 'Старая' arrived earlier. In the second row
  // the choice of '10' wins over both ignore marks.
  it.each([
    [
      'the one the last look-up brought',
      [linked('10', 'Старая'), ignore('10'), linked('2', 'Новая')],
      'Новая',
    ],
    [
      'the one chosen before, coming back to it',
      [linked('10', 'Старая'), linked('2', 'Новая'), choose('10'), ignore('10'), ignore('2')],
      'Старая',
    ],
    [
      'the first when all were handled',
      [linked('10', 'Старая'), linked('2', 'Новая'), ignore('10'), ignore('2')],
      'Новая',
    ],
  ])('for a link with several held shows %s', (_, setup, shown) => {
    renderPage(SingleInviteAccepting, [...setup, kind('LINKING_INVITE')]);
    expect(text('invite-header')).toBe(`Вас приглашаютв «${shown}»`);
  });
});

describe('MultiplyInviteAccepting', () => {
  // Longer than the 50 characters at which the single page starts to shorten, so a cut in the list
  // would show up.
  const long = 'Организация с очень длинным названием, которое никто не сокращает';
  // Given in an order unlike the expected one and with mixed id types. As object keys, 2 and 10
  // come first in ascending order and 'b' follows.
  const invites = [
    { id: 'b', name: 'Бета' },
    { id: 10, name: 'Десятая' },
    { id: 2, name: long },
  ];

  it('lists every invitation whole, in the map order', () => {
    renderPage(MultiplyInviteAccepting, [offered(invites)]);
    // The pattern matches the rows by their common prefix, and the first child of a row holds the
    // name.
    const names = screen.getAllByTestId(/^invite-row-/).map((row) => row.firstChild?.textContent);
    expect(names).toEqual([long, 'Десятая', 'Бета']);
    expect(screen.getByText('в организации:')).toBeTruthy();
  });

  // The press keeps the id as the number 10, which `toBe` compares strictly, while the second
  // rendering chooses the string '10' and still finds the name. Both forms have to work.
  it('picking a row accepts that invitation, and the question names it', () => {
    const page = renderPage(MultiplyInviteAccepting, [offered(invites, { userExist: true })]);
    press('invite-row-10');
    expect(page.types()).toEqual(['MARK_INVITE_AS_ALFA', NAV]);
    expect(page.routes()).toEqual(['RegistrationAccepting']);
    expect(page.login().data.activeInvite).toBe(10);
    // Without this the first page would stay in the document beside the second one.
    page.unmount();
    renderPage(RegistrationAccepting, [offered(invites, { userExist: true }), choose('10')]);
    expect(text('registration-target')).toBe('в «Десятая»?');
  });

  // A held phone makes the row send the code request straight away, with the number in its
  // address; the kind turns to registration at the same time.
  it('for a new number a row goes on to the code with that invitation chosen', () => {
    const page = renderPage(MultiplyInviteAccepting, [phone('79990000005'), offered(invites)]);
    press('invite-row-b');
    expect(page.routes()).toEqual(['InputCodePage']);
    expect(page.login()).toMatchObject({ type: 'ENUM_PROCESS_REGISTRATION', data: { activeInvite: 'b' } });
    expect(page.net.requests[0]?.url).toBe(`${AppConst.url}/api/user_registration?phone=79990000005`);
  });

  // The extra data sits in an array so that the new-number row can leave it empty; `extra[0] ??
  // {}` then adds nothing to the payload.
  it.each([
    ['a new number', [], 'InputCompanyPage'],
    ['a known number', [{ userExist: true }], 'InputCodePage'],
  ])('declining for %s goes on as the single page does, recording nothing', (_, extra, route) => {
    const page = renderPage(MultiplyInviteAccepting, [offered(invites, extra[0] ?? {})]);
    press('decline-invites');
    expect(page.routes()).toEqual([route]);
    expect(page.login().data.ignoredInvites).toBeUndefined();
  });

  // Unlike on the single page, no LOGIN_RESET_ERRORS precedes the history step here, so the
  // failure is still in the store afterwards.
  it('the back step keeps the failure', () => {
    const page = renderPage(MultiplyInviteAccepting, [
      offered(invites),
      { type: SOCKET.LOGIN.AUTH.ERROR, error: { message: 'Ошибка сервера 404' } },
    ]);
    press('wallpaper-back');
    expect(page.types()).toEqual(['NAVIGATION_CONSTANTS_GO_BACK']);
    expect(page.login().storage.ERROR).toBeDefined();
  });
});

describe('the request buttons of the registration and invitation pages', () => {
  // Puts the sign-in into its pending state by hand, with no real request behind it, so an empty
  // request list in these tests means that the button sent nothing.
  const pending: UnknownAction = { type: ACTION.LOGIN.TO_PENDING, payload: 1 };
  const two = offered([
    { id: 1, name: 'Альфа' },
    { id: 2, name: 'Бета' },
  ]);
  it.each([
    ['accepting one invitation', SingleInviteAccepting, [offered([{ id: 1, name: 'А' }])], 'accept-invite'],
    [
      'declining it',
      SingleInviteAccepting,
      [offered([{ id: 1, name: 'А' }], { userExist: true })],
      'decline-invite',
    ],
    ['choosing one of several', MultiplyInviteAccepting, [two], 'invite-row-1'],
    ['declining them all', MultiplyInviteAccepting, [two], 'decline-invites'],
    [
      'registering an existing account',
      RegistrationAccepting,
      [offered([], { userExist: true })],
      'registration-accepting-continue',
    ],
  ])('%s does nothing while a request is pending', async (_, Page, setup, button) => {
    // The pending action comes last, so none of the other setup actions can end that state before
    // the presses.
    const page = renderPage(Page, [phone('79990000001'), ...setup, pending]);
    page.seen.length = 0;
    press(button);
    press(button);
    // Waits one timer turn. Some pages send their request a turn after the press, and without the
    // wait the empty lists below would hold even if a request were on its way.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(page.net.requests).toEqual([]);
    expect(page.routes()).toEqual([]);
  });

  // Nothing is pending at the start: the first press brings that state about itself, and the
  // second must already find it.
  it('one press of "Принять приглашение" asks for one code, however often it is pressed', async () => {
    const page = renderPage(SingleInviteAccepting, [phone('79990000001'), offered([{ id: 1, name: 'А' }])]);
    press('accept-invite');
    press('accept-invite');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(page.net.requests.map((r) => r.method)).toEqual(['PUT']);
    expect(page.routes()).toEqual(['InputCodePage']);
  });
});
