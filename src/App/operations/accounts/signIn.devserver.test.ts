// @vitest-environment node
// The sign-in operations against the stand-in server over loopback: what goes
// on the wire, and a whole sign-in by code, by password, by registration and
// by invitation.
import { beforeEach, describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { devServerForFile, until as waitUntil } from '../../../../test/devServerApp';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_PHONE, INVITED_PHONE } from '../../../../devserver/fixture.mjs';
import { httpLayer } from '../../../platform/http';
import { createWebHttp } from '../../../../test/platform';
import { NAVIGATE } from '../../model/navigation/constants';
import { ACTION, SOCKET } from '../../store/frame/loginConstants';
import { fetchInviteInfo } from './invites';
import { branching, fetchConfirmCodeIfNeeded, fetchPhoneCodeIfNeeded } from './signIn';
import { createTestStore } from '../../../../test/harness';

/**
 * The control side's request log is cast to this shape in requests(), so a change in what the
 * server records shows up as a failing comparison, not as a type error.
 */
interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string;
  body: string;
}

const { server, control } = devServerForFile();
// The layer is put in place before each test, so a sign-in goes through the web implementation and
// reaches the server over a real connection.
beforeEach(() => {
  httpLayer.use(createWebHttp());
});

const until = <T>(check: () => T, what: string) => waitUntil(check, what, 2000);

/**
 * The given actions prepare the slice. saw returns the first recorded action of a type, or
 * undefined until it has been dispatched, which lets it serve as a condition for until. route
 * lists the opened pages in order, so a page opened twice shows up twice.
 */
function signInStore(...actions: UnknownAction[]) {
  const t = createTestStore(actions);
  const saw = (type: string) => t.seen.find((a) => a.type === type);
  const route = () =>
    t.seen.filter((a) => a.type === NAVIGATE).map((a) => (a as { routeName?: string }).routeName);
  return { ...t, saw, route };
}
const typed = (text: string): UnknownAction => ({ type: ACTION.LOGIN.CHANGE_PHONE, payload: text });
const typedCode = (text: string): UnknownAction => ({ type: ACTION.LOGIN.CHANGE_CODE, payload: text });

const requests = async (): Promise<Received[]> => (await control().requests()) as Received[];
const FORM = 'application/x-www-form-urlencoded';

/**
 * Opens a socket with the token in the path, to prove that the server accepts the token and not
 * merely that the store holds one. A promise settles once, so events that follow the close cannot
 * change the answer.
 */
const socketAccepts = (token: string) =>
  new Promise<boolean>((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${server().port}/websocket/${token}`, 'mobile');
    ws.onopen = () => {
      ws.close();
      resolve(true);
    };
    ws.onerror = () => resolve(false);
  });

describe('signing in by phone', () => {
  it('asks about the phone, gets a code that never reaches the store, and confirms it for a working token', async () => {
    const t = signInStore(typed('+7 (999) 000-00-01'));
    // The text is typed with its punctuation on purpose: the requests compared at the end must
    // carry bare digits, 79990000001.
    t.dispatch(branching(t.getState().login.phone));
    await until(() => t.saw(SOCKET.LOGIN.SMS.SENDING_SUCCESS), 'the code request');
    expect(t.route()).toEqual(['InputCodePage']);
    expect(t.getState().login.type).toBe('ENUM_PROCESS_LOGIN');

    // The code is read from the server's control side because the app gives no access to it, as
    // the next checks demand.
    const code = await control().code(DEMO_PHONE);
    expect(code).toMatch(/^\d{6}$/);
    // Both places are searched, since a code could travel in an action's payload even if the
    // reducer dropped it.
    expect(JSON.stringify(t.seen)).not.toContain(code);
    expect(JSON.stringify(t.getState())).not.toContain(code);

    // The wait above ends at the SMS success action, while the slice may still be pending. A
    // confirmation is not sent in that state, so it is put back to init first.
    t.dispatch({ type: ACTION.LOGIN.TO_INIT });
    t.dispatch(typedCode(code!));
    t.dispatch(fetchConfirmCodeIfNeeded());
    await until(() => t.saw(SOCKET.LOGIN.AUTH.SUCCESS), 'the sign-in');
    expect(t.route()).toEqual(['InputCodePage', 'TodayPanel']);
    const { login } = t.getState();
    // The typed code is gone from the slice once the sign-in succeeds, while the token stays under
    // data.
    expect(login).toMatchObject({ code: '', status: 'success', data: { isLoggedIn: true } });
    expect(await socketAccepts(login.data.token!)).toBe(true);

    // The five fields are picked out so that anything else the log records cannot break the exact
    // comparison. The order matters too: information, code request, confirmation. The PUT carries
    // the phone in its query and has neither a body nor a content type.
    expect(
      (await requests()).map(({ method, path, query, contentType, body }) => ({
        method,
        path,
        query,
        contentType,
        body,
      })),
    ).toEqual([
      {
        method: 'POST',
        path: '/api/user_information',
        query: {},
        contentType: FORM,
        body: `phone=${DEMO_PHONE}`,
      },
      {
        method: 'PUT',
        path: '/api/user_registration',
        query: { phone: DEMO_PHONE },
        contentType: '',
        body: '',
      },
      {
        method: 'POST',
        path: '/api/user_access',
        query: {},
        contentType: FORM,
        body: `login=${DEMO_PHONE}&code=${code}`,
      },
    ]);
  });

  // The flag tells whether a separate store signs in with the code first. Both rows must end with
  // the same text, so the user can't tell a spent code from a wrong one.
  it.each([
    ['a wrong code', false],
    ['a code used before', true],
  ])('%s leaves the user signed out with the error text', async (_, useFirst) => {
    const first = signInStore(typed(DEMO_PHONE));
    void first.dispatch(fetchPhoneCodeIfNeeded());
    await until(() => first.saw(SOCKET.LOGIN.SMS.SENDING_SUCCESS), 'the code request');
    const code = (await control().code(DEMO_PHONE))!;
    if (useFirst) {
      // A second store spends the code on the server, and the third one below then tries it again
      // from a fresh slice.
      const used = signInStore(typed(DEMO_PHONE), typedCode(code));
      used.dispatch(fetchConfirmCodeIfNeeded());
      await until(() => used.saw(SOCKET.LOGIN.AUTH.SUCCESS), 'the first sign-in');
    }
    // A fixed wrong code could match the issued one by chance. If the server issued 000000, then
    // 111111 is typed, otherwise 000000.
    const t = signInStore(
      typed(DEMO_PHONE),
      typedCode(useFirst ? code : code === '000000' ? '111111' : '000000'),
    );
    t.dispatch(fetchConfirmCodeIfNeeded());
    await until(() => t.saw(SOCKET.LOGIN.AUTH.ERROR), 'the failure');
    expect(t.getState().login.storage.ERROR?.errorMessage).toBe('Некорректный код подтверждения');
    expect(t.getState().login.data.isLoggedIn).toBe(false);
    expect(t.getState().login.data.token).toBeUndefined();
  });

  it('a blocked account gets the blocked-account text', async () => {
    const phone = '79990000009';
    // The account has to exist before the code request. That request still succeeds for a blocked
    // phone; the refusal comes at the confirmation.
    await control().seed({ accounts: [{ id: 'u-bad', phone, isBlocked: true, company_id: 'c1' }] });
    const t = signInStore(typed(phone));
    void t.dispatch(fetchPhoneCodeIfNeeded());
    await until(() => t.saw(SOCKET.LOGIN.SMS.SENDING_SUCCESS), 'the code request');
    t.dispatch(typedCode((await control().code(phone))!));
    t.dispatch({ type: ACTION.LOGIN.TO_INIT });
    t.dispatch(fetchConfirmCodeIfNeeded());
    await until(() => t.saw(SOCKET.LOGIN.AUTH.ERROR), 'the failure');
    expect(t.getState().login.storage.ERROR?.errorMessage).toBe('Данная учетная запись заблокирована');
  });

  it('a reply that is not JSON gives an error and no sign-in', async () => {
    // The scripted reply takes the place of the server's own answer, so the code 123456 typed
    // below needs no code request before it.
    await control().scriptHttp({
      method: 'POST',
      path: '/api/user_access',
      body: 'OK',
      contentType: 'text/plain',
    });
    const t = signInStore(typed(DEMO_PHONE), typedCode('123456'));
    t.dispatch(fetchConfirmCodeIfNeeded());
    await until(() => t.saw(SOCKET.LOGIN.AUTH.ERROR), 'the failure');
    // Just the word is matched, because the parser's message comes from the JavaScript engine and
    // its wording can differ.
    expect(t.getState().login.storage.ERROR?.errorMessage).toMatch(/JSON/);
    expect(t.getState().login.data.isLoggedIn).toBe(false);
  });

  it('without a network the error is "Нет связи"', async () => {
    await control().network(false);
    const t = signInStore(typed(DEMO_PHONE));
    // This request asks for the user information, yet its failure arrives as the same AUTH.ERROR
    // action that a failed confirmation gives.
    t.dispatch(branching(DEMO_PHONE));
    await until(() => t.saw(SOCKET.LOGIN.AUTH.ERROR), 'the failure');
    expect(t.getState().login.storage.ERROR?.errorMessage).toBe('Нет связи');
  });
});

describe('signing in by e-mail', () => {
  it('posts the address and password once and gets a working token', async () => {
    // An e-mail sign-in uses the same two fields as a phone one: the address goes into phone and
    // the password into code.
    const t = signInStore(typed(DEMO_EMAIL), typedCode(DEMO_PASSWORD));
    t.dispatch(fetchConfirmCodeIfNeeded());
    await until(() => t.saw(SOCKET.LOGIN.AUTH.SUCCESS), 'the sign-in');
    expect(await socketAccepts(t.getState().login.data.token!)).toBe(true);
    expect(t.getState().login.code).toBe('');
    const [req] = await requests();
    expect(req).toMatchObject({
      method: 'POST',
      path: '/api/auth_email_login',
      contentType: FORM,
      body: `login=${encodeURIComponent(DEMO_EMAIL)}&password=${encodeURIComponent(DEMO_PASSWORD)}&type=email`,
    });
  });

  it('a wrong password names the address', async () => {
    const t = signInStore(typed(DEMO_EMAIL), typedCode('wrong'));
    t.dispatch(fetchConfirmCodeIfNeeded());
    await until(() => t.saw(SOCKET.LOGIN.AUTH.ERROR), 'the failure');
    expect(t.getState().login.storage.ERROR?.errorMessage).toBe(`Некорректный пароль для ${DEMO_EMAIL}`);
  });
});

describe('registration and invitations', () => {
  it('a new phone with an organisation typed registers it', async () => {
    const phone = '79995550000';
    // The kind and the organisation are both set before branching, so the unknown phone goes
    // straight to the code page instead of LoginUserNotExists.
    const t = signInStore(
      { type: ACTION.IDENT_PROCESS_AS_REGISTRATION },
      { type: ACTION.LOGIN.CHANGE_COMPANY, payload: 'ООО Ромашка' },
      typed(phone),
    );
    t.dispatch(branching(phone));
    await until(() => t.saw(SOCKET.LOGIN.SMS.SENDING_SUCCESS), 'the code request');
    expect(t.route()).toEqual(['InputCodePage']);
    t.dispatch(typedCode((await control().code(phone))!));
    t.dispatch({ type: ACTION.LOGIN.TO_INIT });
    t.dispatch(fetchConfirmCodeIfNeeded());
    await until(() => t.saw(SOCKET.LOGIN.AUTH.SUCCESS), 'the sign-in');
    const reg = (await requests()).find((r) => r.method === 'POST' && r.path === '/api/user_registration')!;
    // The encoded part is "ООО Р", the start of the organisation typed above, with the space as
    // %20. The body must end in an empty inviteId, since no invitation was chosen.
    expect(reg.body).toMatch(
      new RegExp(
        `^name=${phone}&login=${phone}&code=\\d{6}&companyName=%D0%9E%D0%9E%D0%9E%20%D0%A0.*&inviteId=$`,
      ),
    );
    // The account is looked up in the server's data, which shows that the name was decoded
    // correctly there.
    expect((await control().data()).accounts.find((a: { phone: string }) => a.phone === phone)).toMatchObject(
      {
        company_name: 'ООО Ромашка',
      },
    );
  });

  it('a phone with one invitation opens it; accepting it joins the organisation', async () => {
    const t = signInStore(typed(INVITED_PHONE));
    t.dispatch(branching(INVITED_PHONE));
    // An invitation opens its page without asking for a code, so the wait is for a route and not
    // for the SMS action.
    await until(() => t.route().length > 0, 'the next page');
    expect(t.route()).toEqual(['SingleInviteAccepting']);
    expect(Object.keys(t.getState().login.data.invites ?? {})).toEqual(['inv-demo']);

    // These two actions do the accepting: the kind sends the confirmation to the registration, and
    // the marked id goes along as inviteId.
    t.dispatch({ type: ACTION.IDENT_PROCESS_AS_INVITE });
    t.dispatch({ type: ACTION.LOGIN.MARK_INVITE_AS_ALFA, payload: 'inv-demo' });
    void t.dispatch(fetchPhoneCodeIfNeeded());
    await until(() => t.saw(SOCKET.LOGIN.SMS.SENDING_SUCCESS), 'the code request');
    t.dispatch(typedCode((await control().code(INVITED_PHONE))!));
    t.dispatch(fetchConfirmCodeIfNeeded());
    await until(() => t.saw(SOCKET.LOGIN.AUTH.SUCCESS), 'the sign-in');
    expect(
      (await control().data()).accounts.find((a: { phone: string }) => a.phone === INVITED_PHONE),
    ).toMatchObject({
      company_id: 'c1',
    });
  });

  it.each([
    ['inv-demo', ['SingleInviteAccepting']],
    ['inv-unknown', []],
  ])('a link naming %s', async (id, routes) => {
    const t = signInStore();
    t.dispatch(fetchInviteInfo(id));
    // TO_INIT comes in both rows, and for a known invitation it follows the navigation. Once it is
    // seen, an empty route list really means that no page opened.
    await until(() => t.saw(ACTION.LOGIN.TO_INIT), 'the look-up');
    expect(t.route()).toEqual(routes);
    const [req] = await requests();
    expect(req).toMatchObject({ path: '/api/invite_service', contentType: FORM, body: `inviteId=${id}` });
  });
});
