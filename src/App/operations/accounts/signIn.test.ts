// The sign-in operations over a scripted web layer: what each reply leads to,
// which page opens, and the pending state with its fallback.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { httpLayer } from '../../../platform/http';
import { createMemoryHttp, type MemoryHttp, type MemoryReply } from '../../../../test/platform';
import { AppConst, BLOCKED_USER_ERROR_TEXT } from '../../constants/AppConst';
import { NAVIGATE } from '../../model/navigation/constants';
import { ACTION, ENUMS, SOCKET } from '../../store/frame/loginConstants';
import { fetchInviteInfo } from './invites';
import {
  branching,
  confirmCode,
  confirmEmail,
  fetchConfirmCodeIfNeeded,
  fetchPhoneCodeIfNeeded,
  fetchUserInformation,
  formBody,
  LOGIN_FALLBACK_MS,
  loginToPending,
  pendingFallbacks,
  sendPhoneAndRequestCode,
  shouldFetch,
} from './signIn';
import { createTestStore } from '../../../../test/harness';

/**
 * Digits alone, the form in which phones are expected in requests; tests that type other notations
 * compare against it.
 */
const PHONE = '79990000001';
const EMAIL = 'demo@velqo.test';
const P = ENUMS.PROCESS;

/**
 * A fresh layer for each test, so scripted replies and recorded requests do not carry over. Tests
 * either queue answers with reply or replace handler to control when an answer comes.
 */
let net: MemoryHttp;
beforeEach(() => {
  net = createMemoryHttp();
  httpLayer.use(net);
});
afterEach(async () => {
  // Let every fallback of a test on the fake clock fire, so none leaks out.
  if (vi.isFakeTimers()) await vi.runAllTimersAsync();
  // The real clock returns only after the run above, because a timer set on the fake clock would
  // not fire on the real one. Later tests need real time again for flush.
  vi.useRealTimers();
});

/**
 * Waits one timer turn, by which time promise callbacks already queued, and those they queue in
 * turn, have run. It needs the real clock: with fake timers it would hang until someone advanced
 * them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The actions given here set up the slice and do not appear in seen, which is why tests can
 * compare the whole of seen with what an operation dispatched.
 */
function storeWith(...actions: UnknownAction[]) {
  return createTestStore(actions);
}
const kind = (type: string): UnknownAction => ({ type: `IDENT_PROCESS_AS_${type}` });
const typed = (text: string): UnknownAction => ({ type: ACTION.LOGIN.CHANGE_PHONE, payload: text });
/**
 * Keeps the order of navigation, so comparing with a one-element list also proves that no second
 * page opened.
 */
const routesOf = (seen: UnknownAction[]) =>
  seen.filter((a) => a.type === NAVIGATE).map((a) => (a as { routeName?: string }).routeName);
const errorOf = (t: ReturnType<typeof storeWith>) => t.getState().login.storage.ERROR?.errorMessage;

describe('form bodies', () => {
  // A bare plus in a form body reads as a space, so "a+b" must become "a%2Bb", and & and = inside
  // a password must not split the field. Spaces become %20, and undefined gives "inviteId=" with
  // nothing after it.
  it('percent-encodes names and values in order and sends an absent value as an empty field', () => {
    expect(
      formBody([
        ['login', 'a+b@x.ru'],
        ['password', 'p&=ss word'],
        ['companyName', 'ООО «Ромашка»'],
        ['inviteId', undefined],
      ]),
    ).toBe(
      'login=a%2Bb%40x.ru&password=p%26%3Dss%20word' +
        '&companyName=%D0%9E%D0%9E%D0%9E%20%C2%AB%D0%A0%D0%BE%D0%BC%D0%B0%D1%88%D0%BA%D0%B0%C2%BB&inviteId=',
    );
  });

  // The address is built from the text, so whatever is not a digit must go. Here "&x=/../" holds
  // no digits and vanishes, leaving 79990000001 and no second query parameter.
  it('puts only digits into the code request address, whatever the caller hands over', async () => {
    const t = storeWith();
    await t.dispatch(sendPhoneAndRequestCode('+7 (999) 000-00-01&x=/../'));
    expect(net.requests).toEqual([
      { method: 'PUT', url: `${AppConst.url}/api/user_registration?phone=${PHONE}` },
    ]);
  });
});

// Pending is the one status here that holds a request back. A missing slice and an earlier error
// both allow it, so a user can try again after a failure.
describe('shouldFetch', () => {
  it.each([
    [undefined, true],
    [{ status: 'init' }, true],
    [{ status: 'error' }, true],
    [{ status: 'pending' }, false],
  ] as const)('%j gives %s', (login, expected) => {
    expect(shouldFetch(login as never)).toBe(expected);
  });
});

describe('the user information and the next page', () => {
  const two = [
    { id: 'i1', name: 'Первая' },
    { id: 'i2', name: 'Вторая' },
  ];
  // In each row, code says whether an SMS request must follow, and type, where given, is the kind
  // the slice must end in. The rows also fix precedence: a registering phone with an account goes
  // to RegistrationUserExists even with two invitations, and open invitations come before the code
  // page even when the account exists. An ignored invitation is not counted, so two with one
  // ignored open the single page.
  it.each([
    {
      row: 'a registering phone with an account',
      setup: [kind('REGISTRATION')],
      reply: { userExist: true, invites: two },
      route: 'RegistrationUserExists',
      code: false,
      type: P.REGISTRATION,
    },
    {
      row: 'two open invitations',
      setup: [],
      reply: { invites: two },
      route: 'MultiplyInviteAccepting',
      code: false,
    },
    {
      row: 'two invitations, one ignored',
      setup: [{ type: ACTION.INVITE.MARK_AS_IGNORED, payload: 'i2' }],
      reply: { userExist: true, invites: two },
      route: 'SingleInviteAccepting',
      code: false,
    },
    {
      row: 'an account in the sign-in',
      setup: [],
      reply: { userExist: true },
      route: 'InputCodePage',
      code: true,
      type: P.LOGIN,
    },
    {
      row: 'an account in the invitation kind',
      setup: [kind('INVITE')],
      reply: { userExist: true, invites: [] },
      route: 'InputCodePage',
      code: true,
      type: P.INVITE,
    },
    {
      row: 'no account, an organisation typed',
      setup: [{ type: ACTION.LOGIN.CHANGE_COMPANY, payload: 'Ромашка' }],
      reply: { userExist: false },
      route: 'InputCodePage',
      code: true,
      type: P.REGISTRATION,
    },
    {
      row: 'no account in the invitation kind',
      setup: [kind('INVITE')],
      reply: {},
      route: 'InputCodePage',
      code: true,
      type: P.INVITE,
    },
    {
      row: 'no account, nothing typed',
      setup: [],
      reply: { userExist: false, invites: [] },
      route: 'LoginUserNotExists',
      code: false,
      type: P.REGISTRATION,
    },
  ])('$row opens $route', async ({ setup, reply, route, code, type }) => {
    const t = storeWith(...(setup as UnknownAction[]));
    // Replies are used in order: the first answers the user information, the second the code
    // request. In rows without a code request the second one stays unused.
    net.reply({ body: reply }, { body: {} });
    await t.dispatch(fetchUserInformation(PHONE));
    // The information operation does not wait for the code request it starts, so this lets that
    // request finish before the checks.
    await flush();
    expect(routesOf(t.seen)).toEqual([route]);
    // The method tells the two requests apart: the information is a POST and the code request a
    // PUT.
    const puts = net.requests.filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(code ? 1 : 0);
    if (type) expect(t.getState().login.type).toBe(type);
    // The flag is stored as it came, so a reply without userExist leaves undefined and not false.
    expect(t.getState().login.data.isUserExist).toBe(reply.userExist);
  });

  // The first wait ends before the code request begins its own, hence TO_PENDING twice. The list
  // stops at NAVIGATE because the check runs before the code request has been answered; its
  // success action would come later.
  it('ends the pending state, stores the reply, then asks for a code and names the kind, in that order', async () => {
    const t = storeWith();
    net.reply({ body: { userExist: true, userCurrentCompany: 'Velqo Demo' } }, { body: {} });
    await t.dispatch(fetchUserInformation(PHONE));
    expect(t.seen.map((a) => a.type)).toEqual([
      ACTION.LOGIN.TO_PENDING,
      ACTION.LOGIN.TO_INIT,
      ACTION.LOGIN.UPDATE_USER_DATA,
      ACTION.LOGIN.TO_PENDING,
      ACTION.IDENT_PROCESS_AS_LOGIN,
      NAVIGATE,
    ]);
    expect(t.getState().login.data.currentCompany).toBe('Velqo Demo');
  });

  it('branching strips the typed text to digits and sends nothing while a request is pending', async () => {
    const t = storeWith();
    // A promise that does not settle keeps the slice pending, so the second press meets the state
    // it is meant to be stopped by. The check follows without an await, which also shows that the
    // request leaves during the dispatch itself.
    net.handler = () => new Promise<MemoryReply>(() => {});
    t.dispatch(branching('+7 (999) 000-00-01'));
    t.dispatch(branching('+7 (999) 000-00-01'));
    expect(net.requests).toEqual([
      {
        method: 'POST',
        url: `${AppConst.url}/api/user_information`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `phone=${PHONE}`,
      },
    ]);
  });
});

describe('the code request', () => {
  // The server may send the code back in its reply. Were it copied into an action or the state,
  // anything that reads either could see it, so both are searched.
  it('keeps nothing of the code the reply carries', async () => {
    const t = storeWith(typed(PHONE));
    net.reply({ body: { code: '654321' } });
    await t.dispatch(sendPhoneAndRequestCode(PHONE));
    expect(t.seen.map((a) => a.type)).toEqual([
      ACTION.LOGIN.TO_PENDING,
      SOCKET.LOGIN.SMS.SENDING_SUCCESS,
      ACTION.LOGIN.TO_INIT,
    ]);
    expect(JSON.stringify(t.seen)).not.toContain('654321');
    expect(JSON.stringify(t.getState())).not.toContain('654321');
    // The success action also sets the timer's time. The value depends on when the test runs, so
    // just its type is checked.
    expect(t.getState().login.temporary.timerTime).toEqual(expect.any(Number));
  });

  // A given text wins over the phone in the slice, and an empty one counts as not given. A leading
  // 8 is kept, so "8 999 000-00-01" is sent as 89990000001. With nothing in either place the
  // request still goes out, with an empty phone.
  it.each([
    ['the given text', '8 999 000-00-01', '', '89990000001'],
    ['the phone the slice holds', undefined, '+7 999 000 00 01', PHONE],
    ['the slice phone for an empty text', '', PHONE, PHONE],
    ['nothing at all', undefined, '', ''],
  ])('fetchPhoneCodeIfNeeded sends for %s', async (_, given, held, digits) => {
    const t = storeWith(typed(held));
    await t.dispatch(fetchPhoneCodeIfNeeded(given));
    expect(net.requests.map((r) => r.url)).toEqual([`${AppConst.url}/api/user_registration?phone=${digits}`]);
  });

  // The first request marks the slice pending before the second call looks at it, so the user pays
  // for a double press with neither a second SMS nor a second wait.
  it('sends nothing while a request is pending: one press, one SMS', async () => {
    const t = storeWith();
    net.handler = () => new Promise<MemoryReply>(() => {});
    void t.dispatch(fetchPhoneCodeIfNeeded(PHONE));
    void t.dispatch(fetchPhoneCodeIfNeeded(PHONE));
    expect(net.requests).toHaveLength(1);
  });
});

const blocked = { error_message: BLOCKED_USER_ERROR_TEXT };
/**
 * The same text under two field names. The phone confirmation recognises it under message and the
 * e-mail one under error_message; under the other name each falls back to its usual text for
 * status 500.
 */
const captchaMessage = { message: 'Некорректная капча' };
const captchaError = { error_message: 'Некорректная капча' };
/**
 * When the network fails, fetch rejects with a TypeError. The operations must turn that into a
 * text for the user and not show this message.
 */
const offline = new TypeError('Failed to fetch');

/**
 * These are functions, so each test builds its own operation after its store and web layer are
 * ready.
 */
const code = () => sendPhoneAndRequestCode(PHONE);
const info = (digits = PHONE) => fetchUserInformation(digits);
const byCode = () => confirmCode(P.LOGIN, PHONE, '123456');
const byMail = () => confirmEmail(P.LOGIN, EMAIL, 'secret');

describe('failures reach the slice with their texts', () => {
  // Each row holds an operation, its reply and the text the user must see. The status is judged
  // before the phone's length: 7 digits with 503 give the text for a bad status, and the same
  // digits with 200 the text for a bad format, which differs in its last letter. An errorMessage
  // wins over a token in the same body, and an empty token counts as none.
  it.each([
    [
      'code: 12 digits, even with 200',
      () => sendPhoneAndRequestCode('799900000011'),
      {},
      'Некорректный формат телефона',
    ],
    ['code: no digits', () => fetchPhoneCodeIfNeeded(), {}, 'Некорректный формат телефона'],
    ['code: status 500', code, { status: 500 }, 'Ошибка сервера 500'],
    ['code: status 404', code, { status: 404 }, 'Ошибка сервера 404'],
    ['code: errorMessage', code, { body: { errorMessage: 'Лимит SMS' } }, 'Лимит SMS'],
    ['code: no network', code, offline, 'Нет связи'],
    ['info: status 500', info, { status: 500 }, 'Некорректный номер телефон'],
    ['info: status 404', info, { status: 404 }, 'Ошибка сервера 404'],
    ['info: 7 digits', () => info('7999000'), { body: {} }, 'Некорректный номер телефона'],
    ['info: 7 digits, status 503', () => info('7999000'), { status: 503 }, 'Некорректный номер телефон'],
    ['info: 19 digits', () => info('7'.repeat(19)), { body: {} }, 'Некорректный номер телефона'],
    ['info: errorMessage', info, { body: { errorMessage: 'Сервис недоступен' } }, 'Сервис недоступен'],
    ['info: no network', info, offline, 'Нет связи'],
    ['code confirmation: status 500', byCode, { status: 500 }, 'Некорректный код подтверждения'],
    ['code confirmation: blocked', byCode, { status: 500, body: blocked }, BLOCKED_USER_ERROR_TEXT],
    [
      'code confirmation: captcha',
      byCode,
      { status: 500, body: captchaMessage },
      'Повторите вход через 10 минут',
    ],
    [
      'code confirmation: captcha as error_message',
      byCode,
      { status: 500, body: captchaError },
      'Некорректный код подтверждения',
    ],
    [
      'code confirmation: 502 page',
      byCode,
      { status: 502, body: '<html>Bad gateway</html>' },
      'Некорректный код подтверждения',
    ],
    ['code confirmation: status 403', byCode, { status: 403 }, 'Ошибка сервера 403'],
    ['code confirmation: no token', byCode, { body: {} }, 'wrong server answer specification {}'],
    [
      'code confirmation: empty token',
      byCode,
      { body: { token: '' } },
      'wrong server answer specification {"token":""}',
    ],
    [
      'code confirmation: errorMessage',
      byCode,
      { body: { errorMessage: 'Код устарел', token: 't' } },
      'Код устарел',
    ],
    ['code confirmation: no network', byCode, offline, 'Нет связи'],
    ['e-mail: status 500', byMail, { status: 500 }, `Некорректный пароль для ${EMAIL}`],
    [
      'e-mail: blocked is not told apart',
      byMail,
      { status: 500, body: blocked },
      `Некорректный пароль для ${EMAIL}`,
    ],
    ['e-mail: captcha', byMail, { status: 500, body: captchaError }, 'Повторите вход через 10 минут'],
    [
      'e-mail: captcha as message',
      byMail,
      { status: 500, body: captchaMessage },
      `Некорректный пароль для ${EMAIL}`,
    ],
    ['e-mail: status 401', byMail, { status: 401 }, 'Ошибка сервера 401'],
    [
      'e-mail: no token',
      byMail,
      { body: { pushSet: true } },
      'wrong server answer specification {"pushSet":true}',
    ],
    ['e-mail: errorMessage', byMail, { body: { errorMessage: 'Нет такого адреса' } }, 'Нет такого адреса'],
  ] as const)('%s', async (_, op, reply, text) => {
    // The slice holds an address, which has no digits. In the row without digits, the code request
    // therefore falls back to it and sends an empty phone.
    const t = storeWith(typed(EMAIL));
    // An Error given in place of a reply makes the request itself fail, which is how the rows
    // without a network work.
    net.reply(reply as MemoryReply);
    await t.dispatch((op as () => ReturnType<typeof code>)());
    expect(errorOf(t)).toBe(text);
    expect(t.getState().login.status).toBe('error');
    // This matters most for the row whose body carries both errorMessage and a token: the token
    // must not be kept.
    expect(t.getState().login.data).toMatchObject({ isLoggedIn: false });
    expect(t.getState().login.data.token).toBeUndefined();
    expect(routesOf(t.seen)).toEqual([]);
  });

  it('a confirmation reply that is not JSON gives the parser text and no sign-in', async () => {
    const t = storeWith();
    net.reply({ body: 'token=abc' });
    await t.dispatch(byCode());
    // The error follows the pending action directly, so a body that can't be parsed takes the same
    // way out as a refused code.
    expect(t.seen.map((a) => a.type)).toEqual([ACTION.LOGIN.TO_PENDING, SOCKET.LOGIN.AUTH.ERROR]);
    expect(errorOf(t)).toMatch(/JSON/);
    expect(t.getState().login.data.isLoggedIn).toBe(false);
  });
});

describe('confirmations', () => {
  it('a phone sign-in stores the token and opens the Today panel', async () => {
    const t = storeWith(typed(PHONE), { type: ACTION.LOGIN.CHANGE_CODE, payload: '123456' });
    net.reply({ body: { token: 'tok-1', pushSet: true } });
    // The phone, the code and the kind all come from the slice. The call is not awaited here, so
    // flush gives the reply time to arrive.
    t.dispatch(fetchConfirmCodeIfNeeded());
    await flush();
    expect(net.requests[0]).toMatchObject({
      url: `${AppConst.url}/api/user_access`,
      body: `login=${PHONE}&code=123456`,
    });
    // No TO_INIT comes after the success, so the status reads "success" until the fallback resets
    // it.
    expect(t.seen.map((a) => a.type)).toEqual([ACTION.LOGIN.TO_PENDING, SOCKET.LOGIN.AUTH.SUCCESS, NAVIGATE]);
    expect(routesOf(t.seen)).toEqual(['TodayPanel']);
    expect(t.getState().login).toMatchObject({
      code: '',
      status: 'success',
      data: { isLoggedIn: true, token: 'tok-1' },
    });
  });

  // Both kinds use the registration address instead of user_access. The typed phone is cut to
  // digits and sent twice, as name and as login, and the marked invitation goes out as
  // inviteId=inv-7.
  it.each([P.REGISTRATION, P.INVITE])(
    'in the kind %s the code goes to the registration with the invitation id',
    async (k) => {
      const t = storeWith(
        typed('+7 999 000 00 01'),
        { type: ACTION.LOGIN.CHANGE_COMPANY, payload: 'Ромашка' },
        { type: ACTION.LOGIN.CHANGE_CODE, payload: '4321' },
        { type: ACTION.LOGIN.MARK_INVITE_AS_ALFA, payload: 'inv-7' },
        { type: `IDENT_PROCESS_AS_${k === P.INVITE ? 'INVITE' : 'REGISTRATION'}` },
      );
      net.reply({ body: { token: 't' } });
      t.dispatch(fetchConfirmCodeIfNeeded());
      await flush();
      expect(net.requests[0]).toMatchObject({
        method: 'POST',
        url: `${AppConst.url}/api/user_registration`,
        body: `name=${PHONE}&login=${PHONE}&code=4321&companyName=%D0%A0%D0%BE%D0%BC%D0%B0%D1%88%D0%BA%D0%B0&inviteId=inv-7`,
      });
    },
  );

  it('a registration without an invitation sends the id empty, not as "undefined"', async () => {
    const t = storeWith();
    net.reply({ body: { token: 't' } });
    // The last argument is the invitation id. Turned into text carelessly, it would reach the
    // server as the word "undefined".
    await t.dispatch(confirmCode(P.REGISTRATION, PHONE, '1', 'Ромашка', undefined));
    expect(net.requests[0]!.body).toMatch(/&inviteId=$/);
  });

  it('an e-mail sign-in posts the address and password; in the registration kinds it sends nothing and says why', async () => {
    // The spaces around the address must be trimmed before sending, and "p&ss" must go out as
    // "p%26ss", or the server would read a password of "p" and an extra field.
    const t = storeWith(typed(` ${EMAIL} `), { type: ACTION.LOGIN.CHANGE_CODE, payload: 'p&ss' });
    net.reply({ body: { token: 'tok-mail' } });
    t.dispatch(fetchConfirmCodeIfNeeded());
    await flush();
    expect(net.requests).toEqual([
      {
        method: 'POST',
        url: `${AppConst.url}/api/auth_email_login`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'login=demo%40velqo.test&password=p%26ss&type=email',
      },
    ]);
    // An e-mail sign-in empties both input fields, so neither the address nor the password stays
    // in the slice.
    expect(t.getState().login).toMatchObject({ code: '', phone: '', data: { token: 'tok-mail' } });

    // Both stores share one web layer, so a count that is still 1 means the refused operation sent
    // nothing. The refusal is shown as an ordinary error with a text, since these kinds need a
    // phone number.
    const r = storeWith(kind('INVITE'));
    await r.dispatch(confirmEmail(P.INVITE, EMAIL, 'secret'));
    expect(net.requests).toHaveLength(1);
    expect(r.getState().login.status).toBe('error');
    expect(errorOf(r)).toBe('Для регистрации введите номер телефона');
  });

  // The check comes right after the second dispatch, so it proves that the slice was already
  // pending by then. A code that is sent twice would fail the second time, as it can be used once.
  it('a second press while a confirmation is pending sends nothing', () => {
    const t = storeWith(typed(PHONE), { type: ACTION.LOGIN.CHANGE_CODE, payload: '1' });
    net.handler = () => new Promise<MemoryReply>(() => {});
    t.dispatch(fetchConfirmCodeIfNeeded());
    t.dispatch(fetchConfirmCodeIfNeeded());
    expect(net.requests).toHaveLength(1);
  });
});

describe('the invitation look-up', () => {
  it('a known invitation marks the linking kind, keeps it and opens its page', async () => {
    const t = storeWith();
    net.reply({ body: { invite: { id: 'inv-1', name: 'Velqo Demo' } } });
    t.dispatch(fetchInviteInfo('inv-1'));
    await flush();
    expect(net.requests[0]).toMatchObject({
      url: `${AppConst.url}/api/invite_service`,
      body: 'inviteId=inv-1',
    });
    // The kind is set before the invitation is stored and the page opens, so the page finds both
    // in place. TO_INIT comes last and ends the wait.
    expect(t.seen.map((a) => a.type)).toEqual([
      ACTION.LOGIN.TO_PENDING,
      ACTION.IDENT_PROCESS_AS_LINKING_INVITE,
      SOCKET.LOGIN.INVITE.FETCH_SUCCESS,
      NAVIGATE,
      ACTION.LOGIN.TO_INIT,
    ]);
    // Linked invitations are kept under their id, apart from the invites that come with the user
    // information.
    expect(t.getState().login.data.linkedInvites?.storage?.['inv-1']).toEqual({
      id: 'inv-1',
      name: 'Velqo Demo',
    });
  });

  // A reply without an invitation is not a failure: the wait ends at once, with no page and no
  // error.
  it('a reply without an invitation changes nothing but the status', async () => {
    const t = storeWith();
    net.reply({ body: {} });
    t.dispatch(fetchInviteInfo('inv-1'));
    await flush();
    expect(t.seen.map((a) => a.type)).toEqual([ACTION.LOGIN.TO_PENDING, ACTION.LOGIN.TO_INIT]);
  });

  // No error action is dispatched, so the user sees no text and the slice stays pending until the
  // fallback ends the wait. An errorMessage counts as a failure even when the body also holds an
  // invite.
  it.each([
    ['status 500', { status: 500 }],
    ['not JSON', { body: '<html>' }],
    ['errorMessage', { body: { errorMessage: 'нет', invite: { id: 1 } } }],
    ['no network', offline],
  ])('a failure (%s) is dropped and stays pending', async (_, reply) => {
    const t = storeWith();
    net.reply(reply as MemoryReply);
    t.dispatch(fetchInviteInfo('inv-1'));
    await flush();
    expect(t.seen.map((a) => a.type)).toEqual([ACTION.LOGIN.TO_PENDING]);
    expect(t.getState().login.status).toBe('pending');
  });

  // The check for an id comes before anything is dispatched, so the slice does not turn pending
  // for a request that is not sent.
  it.each([undefined, null, ''])('without an id (%j) nothing is sent', (id) => {
    const t = storeWith();
    t.dispatch(fetchInviteInfo(id));
    expect(net.requests).toEqual([]);
    expect(t.seen).toEqual([]);
  });
});

describe('the pending state and its fallback', () => {
  it('without a reply, the status returns to "init" 3000 ms after the start', async () => {
    vi.useFakeTimers();
    const t = storeWith();
    // The count is not tied to one store, so the test compares with the value before its own
    // request and not with zero.
    const before = pendingFallbacks();
    net.handler = () => new Promise<MemoryReply>(() => {});
    t.dispatch(branching(PHONE));
    expect(t.getState().login.status).toBe('pending');
    // The slice holds an id; the timer's handle stays out of the state.
    expect(typeof t.getState().login.temporary.fetchTimer).toBe('number');
    // One millisecond short of the limit, 2999 of 3000, the wait must still hold; the next step
    // crosses it.
    await vi.advanceTimersByTimeAsync(LOGIN_FALLBACK_MS - 1);
    expect(t.getState().login.status).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(t.getState().login.status).toBe('init');
    expect(pendingFallbacks()).toBe(before);
  });

  // A success does not clear the timer. It is the fallback that later returns the slice to init,
  // so "success" is a passing state that lasts at most 3000 ms from the start of the request.
  it('a confirmation that succeeds leaves "success" until the fallback', async () => {
    vi.useFakeTimers();
    const t = storeWith();
    net.reply({ body: { token: 't' } });
    await t.dispatch(byCode());
    expect(t.getState().login.status).toBe('success');
    await vi.advanceTimersByTimeAsync(LOGIN_FALLBACK_MS);
    expect(t.getState().login.status).toBe('init');
  });

  it('a reply that ends the pending state itself clears its timer', async () => {
    vi.useFakeTimers();
    const t = storeWith();
    const before = pendingFallbacks();
    net.reply({ body: {} });
    await t.dispatch(code());
    expect(t.getState().login.status).toBe('init');
    // The clock has not moved, so the timer is gone because TO_INIT cleared it and not because it
    // fired.
    expect(pendingFallbacks()).toBe(before);
  });

  // The first wait starts at 0 and would end at 3000, the second starts at 2000 and ends at 5000.
  // At 3000 the earlier timer fires and must leave the status alone; at 5000 the later one resets
  // it. A single TO_INIT shows that the first timer dispatched nothing.
  it("an earlier request's fallback does not end the wait of a later one", async () => {
    vi.useFakeTimers();
    const t = storeWith();
    const before = pendingFallbacks();
    t.dispatch(loginToPending());
    await vi.advanceTimersByTimeAsync(2000);
    t.dispatch(loginToPending());
    expect(pendingFallbacks()).toBe(before + 2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.getState().login.status).toBe('pending');
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.getState().login.status).toBe('init');
    expect(pendingFallbacks()).toBe(before);
    expect(t.seen.filter((a) => a.type === ACTION.LOGIN.TO_INIT)).toHaveLength(1);
  });

  // The last column is the action to count afterwards. For the user information it is the error,
  // expected once from the second press; for the others it is the success that the late reply
  // would have brought, expected not at all.
  it.each([
    ['the user information', () => branching(PHONE), { userExist: false }, SOCKET.LOGIN.AUTH.ERROR],
    ['a confirmation', () => byCode(), { token: 'late' }, SOCKET.LOGIN.AUTH.SUCCESS],
    ['the code request', () => fetchPhoneCodeIfNeeded(PHONE), {}, SOCKET.LOGIN.SMS.SENDING_SUCCESS],
  ])(
    'a reply to %s after the fallback counts for nothing; the press after it does',
    async (_, op, body, outcome) => {
      vi.useFakeTimers();
      const t = storeWith(typed(PHONE));
      // The first reply is due at 3500 ms, after the fallback at 3000. The second press comes at
      // 3000 and gets the second reply, so the late one arrives when the newer press has already
      // been answered.
      net.reply({ body, delayMs: LOGIN_FALLBACK_MS + 500 }, { body: { errorMessage: 'второй' } });
      t.dispatch(op());
      await vi.advanceTimersByTimeAsync(LOGIN_FALLBACK_MS);
      expect(t.getState().login.status).toBe('init');
      t.dispatch(op());
      await vi.advanceTimersByTimeAsync(500);
      // Had the late user information counted, its userExist: false would have opened
      // LoginUserNotExists, and a late confirmation would have opened TodayPanel.
      expect(routesOf(t.seen)).toEqual([]);
      expect(t.seen.filter((a) => a.type === outcome)).toHaveLength(
        outcome === SOCKET.LOGIN.AUTH.ERROR ? 1 : 0,
      );
      expect(t.getState().login.data.token).toBeUndefined();
      expect(errorOf(t)).toBe('второй');
    },
  );

  // Here the wait has not run out; it is the navigation that makes the reply stale. Without this
  // rule a slow answer would pull the user off the page they chose, or sign them in there.
  it.each([
    ['the user information', () => branching(PHONE), { userExist: false }],
    ['a confirmation', () => byCode(), { token: 'late' }],
  ])('a reply to %s that comes after the user left the page moves nobody', async (_, op, body) => {
    const t = storeWith(typed(PHONE));
    let answer: (r: MemoryReply) => void = () => {};
    // The handler hands out the promise's resolver, so the test decides when the reply comes:
    // after the user has moved on.
    net.handler = () => new Promise<MemoryReply>((r) => (answer = r));
    t.dispatch(op());
    t.dispatch({ type: NAVIGATE, routeName: 'RegistrationWelcomeScreen' });
    answer({ body });
    await flush();
    // The one route is the user's own, dispatched above; the reply has added none.
    expect(routesOf(t.seen)).toEqual(['RegistrationWelcomeScreen']);
    expect(t.getState().login.data.token).toBeUndefined();
  });
});
