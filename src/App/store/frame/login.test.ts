import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import {
  EMAIL_PATTERN,
  PHONE_PATTERN,
  createLoginInitialState,
  initState,
  loginForStorage,
  loginFromStorage,
  recognizeLoginText,
  runningCountdowns,
  startCountdownTick,
  type LoginState,
} from './login';
import { loginReducer } from './loginReducer';
import { ACTION, SOCKET } from './loginConstants';

afterEach(() => vi.useRealTimers());

const run = (actions: UnknownAction[], from: LoginState = createLoginInitialState()) =>
  actions.reduce(loginReducer, from);

describe('recognition of the typed text', () => {
  it.each([
    ['  user.name-x@mail.example.ru  ', 'user.name-x@mail.example.ru', 'email'],
    ['+7 (999) 123-45-67', '+7 (999) 123-45-67', 'phone'],
    ['89991234567', '89991234567', 'phone'],
    ['12345', '12345', undefined],
    ['user@host', 'user@host', undefined],
  ])('"%s" → phone "%s", %s', (typed, phone, dataType) => {
    const s = loginReducer(initState, { type: ACTION.LOGIN.CHANGE_PHONE, payload: typed });
    expect(s.phone).toBe(phone);
    expect(s.dataType).toBe(dataType);
    expect('dataType' in s).toBe(dataType !== undefined);
  });

  it('gives the same answer every time, whatever the patterns were last used for', () => {
    EMAIL_PATTERN.lastIndex = 5;
    PHONE_PATTERN.test('+79991234567');
    const answers = Array.from({ length: 4 }, () => [
      recognizeLoginText('a@b.ru'),
      recognizeLoginText('+7 999 123 45 67'),
    ]);
    expect(answers).toEqual(Array(4).fill(['email', 'phone']));
  });

  it('a payload that is no text changes nothing; a text empties the last reply', () => {
    const withReply = { ...initState, storage: { name: 'sms' as const, SUCCESS: {} } };
    expect(loginReducer(withReply, { type: ACTION.LOGIN.CHANGE_PHONE, payload: 5 })).toBe(withReply);
    expect(loginReducer(withReply, { type: ACTION.LOGIN.CHANGE_PHONE, payload: 'x' }).storage).toEqual({});
  });
});

describe('the error rule', () => {
  it.each([
    [{ message: 'Network request failed' }, 'Нет связи'],
    [{ message: '' }, 'Нет связи'],
    [{}, 'Нет связи'],
    [{ message: 'request' }, 'request'],
    [{ message: 'failed' }, 'failed'],
    [{ message: 'network request failed' }, 'Нет связи'],
    [{ message: 'Ошибка сервера 500' }, 'Ошибка сервера 500'],
    [new Error('Неверный код'), 'Неверный код'],
  ])('%j → "%s"', (error, errorMessage) => {
    const s = loginReducer(initState, { type: SOCKET.LOGIN.AUTH.ERROR, error } as UnknownAction);
    expect(s.status).toBe('error');
    expect(s.storage).toEqual({ name: 'auth', ERROR: { e: undefined, stackTrace: undefined, errorMessage } });
  });

  it('keeps e and stackTrace as they came, under "sms" for the code request', () => {
    const error = { e: { status: 502 }, stackTrace: 'at x', message: 'Bad gateway' };
    const s = loginReducer(initState, { type: SOCKET.LOGIN.SMS.SENDING_ERROR, error } as UnknownAction);
    expect(s.storage).toEqual({
      name: 'sms',
      ERROR: { e: error.e, stackTrace: 'at x', errorMessage: 'Bad gateway' },
    });
  });
});

describe('sign-in', () => {
  it('a successful e-mail sign-in keeps only the digits of the address and holds the token', () => {
    const s = run([
      { type: ACTION.LOGIN.CHANGE_PHONE, payload: 'ivan2000@mail.ru' },
      { type: ACTION.LOGIN.CHANGE_CODE, payload: 'secret' },
      { type: SOCKET.LOGIN.AUTH.SUCCESS, payload: { token: 'tk', pushSet: true } },
    ]);
    expect(s).toMatchObject({ phone: '2000', code: '', status: 'success' });
    expect(s.data).toMatchObject({ token: 'tk', isLoggedIn: true });
    expect(s.temporary).toMatchObject({ timerId: -1, timer: -1 });
    expect(s.storage.SUCCESS).toEqual({ token: 'tk', pushSet: true });
  });

  it('invitations marked ignored before stay out of the look-up', () => {
    const s = run([
      { type: ACTION.INVITE.MARK_AS_IGNORED, payload: 'i1' },
      { type: ACTION.INVITE.MARK_AS_IGNORED, payload: '' },
      {
        type: ACTION.LOGIN.UPDATE_USER_DATA,
        payload: {
          userExist: true,
          hasInvite: true,
          invites: [{ id: 'i1' }, { id: 'i2', name: 'B' }, null],
          userCurrentCompany: 'C',
        },
      },
    ]);
    expect(s.data).toMatchObject({
      isUserExist: true,
      hasInvite: true,
      currentCompany: 'C',
      ignoredInvites: ['i1'],
    });
    expect(s.data.invites).toEqual({ i2: { id: 'i2', name: 'B' } });
    expect(loginReducer(s, { type: ACTION.LOGIN.UPDATE_USER_DATA, payload: {} }).data.invites).toEqual({});
  });
});

describe('the code countdown', () => {
  const T0 = Date.UTC(2026, 0, 10, 9, 0, 0);
  function counting() {
    vi.useFakeTimers({ now: T0 });
    const tick = vi.fn();
    const id = startCountdownTick(tick);
    const s = run([
      { type: SOCKET.LOGIN.SMS.SENDING_SUCCESS },
      { type: ACTION.LOGIN.START_TIMER, payload: id },
    ]);
    return { s, id, tick };
  }

  it.each([
    [1000, 279],
    [279000, 1],
    [279500, -1],
    [300000, -1],
  ])('a tick %i ms after sending shows %i', (elapsed, timer) => {
    const { s } = counting();
    vi.setSystemTime(T0 + elapsed);
    const next = loginReducer(s, { type: ACTION.LOGIN.TIMER_TICK });
    expect(next.temporary.timer).toBe(timer);
    expect(next.temporary.timerId).toBe(timer === -1 ? -1 : s.temporary.timerId);
    expect('timerTime' in next.temporary).toBe(timer !== -1);
  });

  it('a tick without a sending time ends the countdown at once', () => {
    expect(loginReducer(initState, { type: ACTION.LOGIN.TIMER_TICK }).temporary).toEqual({
      timerId: -1,
      timer: -1,
    });
  });

  it.each<[string, UnknownAction]>([
    ['its end', { type: ACTION.LOGIN.TIMER_TICK }],
    ['"CLEAR_TIMER"', { type: ACTION.LOGIN.CLEAR_TIMER }],
    ['a sign-in', { type: SOCKET.LOGIN.AUTH.SUCCESS, payload: { token: 't' } }],
    ['sign-out', { type: 'resetApplicationStore' }],
  ])('%s stops the interval', (_case, action) => {
    const { s, tick } = counting();
    const before = runningCountdowns();
    vi.setSystemTime(T0 + 300000);
    loginReducer(s, action);
    expect(runningCountdowns()).toBe(before - 1);
    vi.advanceTimersByTime(5000);
    expect(tick).not.toHaveBeenCalled();
  });

  it('a raw interval handle is taken into the registry; the slice holds only a number', () => {
    vi.useFakeTimers({ now: T0 });
    const tick = vi.fn();
    const s = loginReducer(initState, { type: ACTION.LOGIN.START_TIMER, payload: setInterval(tick, 1000) });
    expect(typeof s.temporary.timerId).toBe('number');
    loginReducer(s, { type: ACTION.LOGIN.CLEAR_TIMER });
    vi.advanceTimersByTime(3000);
    expect(tick).not.toHaveBeenCalled();
  });
});

describe('the stored copy', () => {
  const live = (): LoginState => ({
    ...createLoginInitialState(),
    phone: '79990000001',
    code: '1234',
    status: 'pending',
    temporary: { fetchTimer: { handle: 1 }, timerId: 1000000123, timer: 200, timerTime: 5 },
    data: { isLoggedIn: true, token: 'SECRET' },
    storage: { name: 'auth', SUCCESS: { token: 'SECRET', pushSet: true } },
  });

  it('holds no code, no token and no timer handle', () => {
    const text = JSON.stringify(loginForStorage(live()));
    expect(text).not.toContain('SECRET');
    expect(text).not.toContain('1234');
    expect(text).not.toContain('fetchTimer');
    expect(text).not.toContain('1000000123');
  });

  it('a pending request and a running countdown of the last run come back idle', () => {
    const back = loginFromStorage(JSON.parse(JSON.stringify(loginForStorage(live()))));
    expect(back).toMatchObject({ status: 'init', temporary: { timerId: -1, timer: -1 } });
    expect(back.temporary).not.toHaveProperty('timerTime');
    expect(back.temporary).not.toHaveProperty('fetchTimer');
  });

  it('a countdown of the last run goes on from the time the code was sent', () => {
    vi.useFakeTimers({ now: 1_000_000_000 });
    const sent = Date.now() - 100_000;
    const stored = { ...live(), temporary: { timerId: 1000000123, timer: 250, timerTime: sent } };
    const back = loginFromStorage(JSON.parse(JSON.stringify(loginForStorage(stored))));
    expect(back.temporary).toEqual({ timerId: -1, timer: 180, timerTime: sent });
  });

  it('a cleared countdown stays cleared', () => {
    const back = loginFromStorage({ status: 'error', temporary: { timerId: -1 } });
    expect(back).toEqual({ status: 'error', temporary: { timerId: -1 } });
  });
});
