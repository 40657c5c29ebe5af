// @vitest-environment node
// The stand-in server's sign-in requests over loopback.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer } from '../server.mjs';
import { controlClient } from '../client.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_PHONE, INVITED_PHONE } from '../fixture.mjs';
import { CODE_TTL_MS, CODE_WINDOW_MS, LOCK_MS, MAX_ATTEMPTS, MAX_CODE_REQUESTS } from './signIn.mjs';

/**
 * Exercises sign-in, registration and invitations through real HTTP and WebSocket connections to
 * one server running in this same process. That shared process is what lets the tests capture its
 * console output and move its clock by faking Date. Codes are requested over HTTP but read through
 * the control API, because replies do not carry them. Before each test the data is reset, which
 * also drops codes, request counts and locks; after each test the real clock returns.
 */
let server;
let control;
const printed = [];

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation((...a) => printed.push(a.join(' ')));
  server = await startDevServer({ port: 0 });
  control = controlClient(server.url);
});
afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});
beforeEach(async () => {
  printed.length = 0;
  await control.reset();
});
// Done in a hook so that the clock is restored even when an expectation fails midway; otherwise
// later tests would run at a shifted time.
afterEach(() => vi.useRealTimers());

const form = (fields) => new URLSearchParams(fields).toString();
const post = async (path, fields) => {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form(fields),
  });
  return { status: res.status, body: await res.json() };
};
/**
 * Gives the raw text, so a test can compare the entire reply and show that no code is in it.
 */
const askCode = async (phone) => {
  const res = await fetch(`${server.url}/api/user_registration?phone=${phone}`, { method: 'PUT' });
  return { status: res.status, text: await res.text() };
};
const signIn = (login, code) => post('/api/user_access', { login, code });

/**
 * Turns both outcomes into a value: true once the socket opens, false on an error. It does not
 * reject, so a refused token can be checked with a plain expectation.
 */
const socketAccepts = (token) =>
  new Promise((resolve) => {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/websocket/${token}`, 'mobile');
    ws.onopen = () => {
      ws.close();
      resolve(true);
    };
    ws.onerror = () => resolve(false);
  });

describe('the SMS code', () => {
  it('is six fresh digits, printed on the console and readable by tests, never in the reply', async () => {
    const reply = await askCode(DEMO_PHONE);
    const code = await control.code(DEMO_PHONE);
    expect(code).toMatch(/^\d{6}$/);
    expect(reply).toEqual({ status: 200, text: '{}' });
    expect(printed.some((line) => line.includes(DEMO_PHONE) && line.includes(code))).toBe(true);
  });

  it('signs in once, with a token the socket accepts', async () => {
    await askCode(DEMO_PHONE);
    const code = await control.code(DEMO_PHONE);
    const first = await signIn(DEMO_PHONE, code);
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ token: expect.any(String), pushSet: false });
    expect(await socketAccepts(first.body.token)).toBe(true);
    expect(await socketAccepts('made-up')).toBe(false);

    // The first sign-in deleted the code, so this one fails as "none" before any comparison and
    // does not count as a wrong attempt.
    const again = await signIn(DEMO_PHONE, code);
    expect(again.status).toBe(500);
    expect(await control.codes(DEMO_PHONE)).toEqual([]);
  });

  it('expires, and a newer code replaces the one before', async () => {
    await askCode(DEMO_PHONE);
    const old = await control.code(DEMO_PHONE);
    await askCode(DEMO_PHONE);
    const fresh = await control.code(DEMO_PHONE);
    // Two random codes may happen to be equal, and then the old one would rightly be accepted.
    // When they differ, this adds one wrong attempt, well below the limit.
    if (old !== fresh) expect((await signIn(DEMO_PHONE, old)).status).toBe(500);

    await askCode(DEMO_PHONE);
    const code = await control.code(DEMO_PHONE);
    // Only Date is faked: the server compares times with Date.now(), while fetch still needs the
    // real timers to work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1);
    expect(await signIn(DEMO_PHONE, code)).toMatchObject({ status: 500 });
  });

  it(`asks for a captcha after ${MAX_ATTEMPTS} wrong codes and burns the code`, async () => {
    await askCode(DEMO_PHONE);
    const code = await control.code(DEMO_PHONE);
    // Codes are drawn from 000000 upwards, so the guess has to change in the case where the real
    // code is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Runs for i = 1 to 4, and these four get the ordinary error_message. The fifth wrong code,
    // sent after the loop, reaches MAX_ATTEMPTS and is answered with message instead.
    for (let i = 1; i < MAX_ATTEMPTS; i++) {
      expect(await signIn(DEMO_PHONE, wrong)).toMatchObject({
        status: 500,
        body: { error_message: expect.any(String) },
      });
    }
    expect(await signIn(DEMO_PHONE, wrong)).toEqual({ status: 500, body: { message: 'Некорректная капча' } });
    // Even the right code fails now: the lock is checked before the code, and the code itself was
    // deleted when the lock began.
    expect((await signIn(DEMO_PHONE, code)).status).toBe(500);
  });

  it(`gives a phone at most ${MAX_CODE_REQUESTS} codes in a while`, async () => {
    for (let i = 0; i < MAX_CODE_REQUESTS; i++) expect((await askCode(DEMO_PHONE)).status).toBe(200);
    const last = await control.code(DEMO_PHONE);
    // The sixth request is turned down before a code is made, so the fifth code stays in force.
    expect((await askCode(DEMO_PHONE)).status).toBe(429);
    expect(await control.code(DEMO_PHONE)).toBe(last);
    expect((await askCode(INVITED_PHONE)).status).toBe(200);
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only requests younger than the window are counted, so one millisecond past it all five have
    // dropped out.
    vi.setSystemTime(Date.now() + CODE_WINDOW_MS + 1);
    expect((await askCode(DEMO_PHONE)).status).toBe(200);
  });

  it('counts wrong codes per phone, across new codes, and locks the phone for a while', async () => {
    const wrongFor = (code) => (code === '000000' ? '111111' : '000000');
    await askCode(DEMO_PHONE);
    const first = await control.code(DEMO_PHONE);
    // Four wrong codes leave the phone one short of the lock. Asking for a new code does not clear
    // that count, so a single wrong answer to the second code completes the five.
    for (let i = 1; i < MAX_ATTEMPTS; i++) await signIn(DEMO_PHONE, wrongFor(first));
    await askCode(DEMO_PHONE);
    const second = await control.code(DEMO_PHONE);
    expect(await signIn(DEMO_PHONE, wrongFor(second))).toEqual({
      status: 500,
      body: { message: 'Некорректная капча' },
    });
    // A locked phone can still be given a code, which means the refusal below comes from the lock
    // and not from a missing code.
    await askCode(DEMO_PHONE);
    expect(await signIn(DEMO_PHONE, await control.code(DEMO_PHONE))).toMatchObject({ status: 500 });

    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + LOCK_MS + 1);
    // A new code is needed because the previous one lasts 5 minutes and the clock has moved on by
    // 15.
    await askCode(DEMO_PHONE);
    expect((await signIn(DEMO_PHONE, await control.code(DEMO_PHONE))).status).toBe(200);
  });

  it('refuses a malformed phone and gives no code', async () => {
    expect((await askCode('12345')).status).toBe(400);
    expect(await control.codes()).toEqual([]);
  });

  it('a blocked account gets the blocked-account text after a good code', async () => {
    await control.seed({
      accounts: [{ id: 'u-bad', phone: '79990000009', isBlocked: true, company_id: 'c1' }],
    });
    await askCode('79990000009');
    // The code is checked before the block, so this text appears only after a good code.
    const reply = await signIn('79990000009', await control.code('79990000009'));
    expect(reply).toEqual({ status: 500, body: { error_message: 'Данная учетная запись заблокирована' } });
  });
});

describe('what the server knows of a phone', () => {
  it.each([
    [DEMO_PHONE, { userExist: true, hasInvite: false, invites: [], userCurrentCompany: 'Velqo Demo' }],
    [
      INVITED_PHONE,
      {
        userExist: false,
        hasInvite: true,
        invites: [{ id: 'inv-demo', name: 'Velqo Demo' }],
        userCurrentCompany: '',
      },
    ],
    ['79995550000', { userExist: false, hasInvite: false, invites: [], userCurrentCompany: '' }],
  ])('%s', async (phone, expected) => {
    expect(await post('/api/user_information', { phone })).toEqual({ status: 200, body: expected });
  });
});

describe('registration', () => {
  it('makes a new organisation and its first account', async () => {
    await askCode('79995550000');
    const code = await control.code('79995550000');
    const reply = await post('/api/user_registration', {
      name: '79995550000',
      login: '79995550000',
      code,
      companyName: 'Ромашка',
      inviteId: '',
    });
    expect(reply.status).toBe(200);
    const data = await control.data();
    const account = data.accounts.find((a) => a.phone === '79995550000');
    expect(account).toMatchObject({ company_name: 'Ромашка', isAdmin: true });
    // An exact match: the reset data holds no organisations of its own, so the new one stands
    // alone.
    expect(data.companies).toEqual([{ id: account.company_id, name: 'Ромашка' }]);
    expect(await socketAccepts(reply.body.token)).toBe(true);
  });

  it('joins the organisation of an invitation, which is then used up', async () => {
    await askCode(INVITED_PHONE);
    const code = await control.code(INVITED_PHONE);
    const fields = { name: INVITED_PHONE, login: INVITED_PHONE, code, companyName: '', inviteId: 'inv-demo' };
    expect((await post('/api/user_registration', fields)).status).toBe(200);
    const account = (await control.data()).accounts.find((a) => a.phone === INVITED_PHONE);
    expect(account).toMatchObject({ company_id: 'c1', isAdmin: false });
    // The look-up skips accepted invitations and then answers with an empty object.
    expect(await post('/api/invite_service', { inviteId: 'inv-demo' })).toEqual({ status: 200, body: {} });
  });

  it.each([
    ['no organisation name', '79995550000', { companyName: ' ', inviteId: '' }],
    ['an invitation for another phone', '79995550000', { companyName: '', inviteId: 'inv-demo' }],
  ])('is refused for %s', async (_, phone, more) => {
    // Each case gets a valid code first, so the refusal comes from the later checks: a name of
    // blanks is trimmed to nothing, and the invitation is searched for only among those of the
    // phone signing up.
    await askCode(phone);
    const reply = await post('/api/user_registration', {
      name: phone,
      login: phone,
      code: await control.code(phone),
      ...more,
    });
    expect(reply).toMatchObject({ status: 500, body: { error_message: expect.any(String) } });
  });
});

describe('e-mail sign-in', () => {
  it('gives a token for the right password, also with the address in other letters', async () => {
    const reply = await post('/api/auth_email_login', {
      login: DEMO_EMAIL.toUpperCase(),
      password: DEMO_PASSWORD,
      type: 'email',
    });
    expect(await socketAccepts(reply.body.token)).toBe(true);
  });

  it(`refuses a wrong password and asks for a captcha after ${MAX_ATTEMPTS}`, async () => {
    const wrong = { login: DEMO_EMAIL, password: 'nope', type: 'email' };
    // All five wrong passwords get the same status, and the fifth sets the lock. The captcha text
    // shows from the next request on, even with the right password, and here it arrives in
    // error_message.
    for (let i = 0; i < MAX_ATTEMPTS; i++)
      expect((await post('/api/auth_email_login', wrong)).status).toBe(500);
    const right = { ...wrong, password: DEMO_PASSWORD };
    expect(await post('/api/auth_email_login', right)).toEqual({
      status: 500,
      body: { error_message: 'Некорректная капча' },
    });
  });

  it('unlocks the address once the lock has run out, with a fresh count', async () => {
    const wrong = { login: DEMO_EMAIL, password: 'nope', type: 'email' };
    for (let i = 0; i < MAX_ATTEMPTS; i++) await post('/api/auth_email_login', wrong);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + LOCK_MS + 1);
    // An expired lock is dropped along with its count, so this failure is number one again; had
    // the old count stayed, it would have locked the address and the right password below would
    // fail.
    expect((await post('/api/auth_email_login', wrong)).body).toEqual({
      error_message: 'Неверный логин или пароль',
    });
    const right = await post('/api/auth_email_login', { ...wrong, password: DEMO_PASSWORD });
    expect(right).toEqual({ status: 200, body: { token: expect.any(String), pushSet: false } });
  });
});

describe('the invitation look-up', () => {
  it.each([
    ['inv-demo', { invite: { id: 'inv-demo', name: 'Velqo Demo' } }],
    ['inv-none', {}],
    ['', {}],
  ])('%j', async (inviteId, body) => {
    expect(await post('/api/invite_service', { inviteId })).toEqual({ status: 200, body });
  });
});
