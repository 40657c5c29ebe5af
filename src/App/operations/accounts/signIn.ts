// Sign-in and registration over plain web requests: the SMS code request, the
// look-up of what the server knows of a phone and the confirmations that give
// the login token. Every outcome goes into the `login` slice; the navigation
// moves the sign-in switch on. The invitation look-up is in invites.ts.
import { http, type HttpResponse } from '../../../platform/http';
import { AppConst, BLOCKED_USER_ERROR_TEXT } from '../../constants/AppConst';
import { navigate } from '../../model/navigation/router';
import { screenMark, stillOnScreen } from '../../model/navigation/screenMark';
import { startCountdownTick, type LoginState } from '../../store/frame/login';
import { ACTION, ENUMS, SOCKET } from '../../store/frame/loginConstants';
import { createTimerRegistry } from '../../utils/timerRegistry';
import type { Operation, AppDispatch } from '../types';
import { isRecord, present } from '../../utils/common';

/** A sign-in request that got no answer ends its pending state after this long. */
export const LOGIN_FALLBACK_MS = 3000;

export const SIGN_IN_ERRORS = {
  PHONE_FORMAT: 'Некорректный формат телефона',
  SERVER: 'Ошибка сервера ',
  USER_INFO_SERVER: 'Некорректный номер телефон',
  PHONE_NUMBER: 'Некорректный номер телефона',
  CODE: 'Некорректный код подтверждения',
  CAPTCHA: 'Повторите вход через 10 минут',
  PASSWORD: 'Некорректный пароль для ',
  NO_TOKEN: 'wrong server answer specification ',
  PHONE_ONLY: 'Для регистрации введите номер телефона',
} as const;

const CAPTCHA_ANSWER = 'Некорректная капча';
/** What a request that got no reply at all reports, whatever the platform says. */
const NETWORK_FAILURE = 'Network request failed';

// ------------------------------------------------------------ pending fallback

// The fallback timers' handles stay here; the slice holds only an id. Ids are
// unique across stores, so several stores (tests) never mix their timers.
const fallbackTimers = createTimerRegistry();

// Requests whose fallback has not fired yet, by their fallback's id. A reply
// to a request not in here comes after the wait was given up and counts for
// nothing: the press made after the fallback is the one that counts.
const waiting = new Set<number>();

/** How many fallback timers wait (tests). */
export const pendingFallbacks = (): number => fallbackTimers.size();

/**
 * Ends the pending state: clears the fallback timer held now, then "LOGIN_TO_INIT".
 * Given the id of the request whose reply ends it, clears that request's own
 * timer, and leaves a later request that still waits its pending state.
 */
export const loginToInit =
  (own?: number): Operation =>
  (dispatch, getState) => {
    const held = getState().login?.temporary?.fetchTimer;
    if (own === undefined) {
      fallbackTimers.stop(held);
    } else {
      fallbackTimers.stop(own);
      waiting.delete(own);
      if (held !== own && typeof held === 'number' && waiting.has(held)) return;
    }
    dispatch({ type: ACTION.LOGIN.TO_INIT });
  };

// The fallback of one request: its reply no longer counts, and the pending
// state ends unless a later request holds it.
const fallBack =
  (id: number): Operation =>
  (dispatch, getState) => {
    waiting.delete(id);
    const held = getState().login?.temporary?.fetchTimer;
    if (held !== id && typeof held === 'number' && waiting.has(held)) return;
    dispatch({ type: ACTION.LOGIN.TO_INIT });
  };

/**
 * Starts the pending state with a fallback that ends it; returns the
 * request's id. An earlier timer is left running, but it no longer ends the
 * wait of this later request.
 */
export const loginToPending = (): Operation<number> => (dispatch) => {
  const id = fallbackTimers.start(() => dispatch(fallBack(id)), LOGIN_FALLBACK_MS);
  waiting.add(id);
  dispatch({ type: ACTION.LOGIN.TO_PENDING, payload: id });
  return id;
};

/** Whether the reply of the request with this id still counts: its fallback has not fired. */
export const stillWaiting = (id: number): boolean => waiting.has(id);

/**
 * Starts the 1000 ms tick of the resend countdown when a code was sent and no
 * tick runs: after a code request, and after a reload in the middle of one.
 */
export const resumeCodeCountdown = (): Operation => (dispatch, getState) => {
  const temporary = getState().login?.temporary;
  if (!temporary || (temporary.timerId ?? -1) !== -1) return;
  if (temporary.timerTime === undefined || temporary.timerTime === null) return;
  const id = startCountdownTick(() => dispatch({ type: ACTION.LOGIN.TIMER_TICK }));
  dispatch({ type: ACTION.LOGIN.START_TIMER, payload: id });
};

/** True when no sign-in request is pending (or there is no slice at all). */
export const shouldFetch = (login: Pick<LoginState, 'status'> | undefined | null): boolean =>
  !login || login.status !== 'pending';

// ----------------------------------------------------------------- requests

const onlyDigits = (text: unknown): string => (typeof text === 'string' ? text.replace(/\D/g, '') : '');

/**
 * The URL-encoded form body: each name and value percent-encoded, pairs in the
 * given order. An absent value goes as an empty field, never as the text
 * "undefined", which the server would read as a value.
 */
export function formBody(fields: ReadonlyArray<readonly [string, unknown]>): string {
  return fields
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`,
    )
    .join('&');
}

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** A request; a missing reply of any kind is reported as the network failure. */
export async function sendSignInRequest(
  method: string,
  path: string,
  fields?: ReadonlyArray<readonly [string, unknown]>,
) {
  const req = fields
    ? { method, url: AppConst.url + path, headers: { ...FORM_HEADERS }, body: formBody(fields) }
    : { method, url: AppConst.url + path };
  try {
    return await http.request(req);
  } catch (e) {
    throw Object.assign(new Error(NETWORK_FAILURE), { cause: e });
  }
}

/** The reply read as JSON; the parser's own failure when it is not JSON. */
export function readSignInReply(res: HttpResponse): unknown {
  const body = res.json();
  if (isRecord(body) && present(body.errorMessage)) throw new Error(String(body.errorMessage));
  return body;
}

/** The body of a failed reply read as JSON, or nothing when it has none or is not JSON. */
function failedBody(res: HttpResponse): Record<string, unknown> {
  if (!res.text) return {};
  try {
    const body = JSON.parse(res.text) as unknown;
    return isRecord(body) ? body : {};
  } catch {
    return {};
  }
}

const serverError = (status: number) => new Error(SIGN_IN_ERRORS.SERVER + status);

const authError = (error: unknown) => ({ type: SOCKET.LOGIN.AUTH.ERROR, error });

const isRegistrationKind = (kind: unknown) =>
  kind === ENUMS.PROCESS.REGISTRATION || kind === ENUMS.PROCESS.INVITE;

// ------------------------------------------------------------- code request

/** Asks for an SMS code for `phone`; only its digits ever reach the address. */
export const sendPhoneAndRequestCode =
  (phone: string): Operation<Promise<void>> =>
  async (dispatch) => {
    const digits = onlyDigits(phone);
    const id = dispatch(loginToPending());
    const wellFormed = digits.length === 11 && digits.startsWith('7');
    try {
      const res = await sendSignInRequest('PUT', `/api/user_registration?phone=${digits}`);
      if (!wellFormed) throw new Error(SIGN_IN_ERRORS.PHONE_FORMAT);
      if (res.status >= 400) throw serverError(res.status);
      // The reply may carry the code itself; it is not kept.
      readSignInReply(res);
    } catch (error) {
      if (stillWaiting(id)) dispatch({ type: SOCKET.LOGIN.SMS.SENDING_ERROR, error });
      return;
    }
    // After the fallback the link to ask again is back: only that request counts.
    if (!stillWaiting(id)) return;
    dispatch({ type: SOCKET.LOGIN.SMS.SENDING_SUCCESS });
    dispatch(loginToInit(id));
  };

/**
 * Sends a code request for `phone`, or for the phone the slice holds when none
 * is given; nothing while a sign-in request is pending (one press, one SMS).
 */
export const fetchPhoneCodeIfNeeded =
  (phone?: string): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    if (!shouldFetch(getState().login)) return;
    let text = phone;
    if (!text) {
      const held = getState().login?.phone;
      if (held) text = held;
    }
    return dispatch(sendPhoneAndRequestCode(onlyDigits(text)));
  };

// --------------------------------------------------------- user information

// Counted as the slice keeps them: records with an id that was not ignored.
const openInvites = (reply: Record<string, unknown>, ignored: unknown[]) =>
  (Array.isArray(reply.invites) ? (reply.invites as unknown[]) : []).filter(
    (invite) => isRecord(invite) && present(invite.id) && !ignored.includes(invite.id),
  );

/** Asks the server what it knows of the phone and opens the next sign-in page. */
export const fetchUserInformation =
  (digits: string): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const id = dispatch(loginToPending());
    const from = screenMark(getState());
    // A reply after the fallback, or after the user left the page, leads nowhere.
    const counts = () => stillWaiting(id) && stillOnScreen(getState(), from);
    let body: unknown;
    try {
      const res = await sendSignInRequest('POST', '/api/user_information', [['phone', digits]]);
      if (res.status >= 500) throw new Error(SIGN_IN_ERRORS.USER_INFO_SERVER);
      if (res.status >= 400) throw serverError(res.status);
      if (digits.length < 8 || digits.length > 18) throw new Error(SIGN_IN_ERRORS.PHONE_NUMBER);
      body = readSignInReply(res);
    } catch (error) {
      if (counts()) dispatch(authError(error));
      return;
    }
    if (!counts()) return;
    const reply = isRecord(body) ? body : {};
    dispatch(loginToInit(id));
    dispatch({ type: ACTION.LOGIN.UPDATE_USER_DATA, payload: body });

    const { type: kind, company, data } = getState().login;
    const ignored = Array.isArray(data?.ignoredInvites) ? data.ignoredInvites : [];
    const invites = openInvites(reply, ignored);
    const invite = kind === ENUMS.PROCESS.INVITE;

    if (kind === ENUMS.PROCESS.REGISTRATION && reply.userExist) {
      dispatch(navigate('RegistrationUserExists'));
    } else if (invites.length > 1) {
      dispatch(navigate('MultiplyInviteAccepting'));
    } else if (invites.length === 1) {
      dispatch(navigate('SingleInviteAccepting'));
    } else if (reply.userExist) {
      void dispatch(sendPhoneAndRequestCode(digits));
      if (!invite) dispatch({ type: ACTION.IDENT_PROCESS_AS_LOGIN });
      dispatch(navigate('InputCodePage'));
    } else if (present(company) || invite) {
      if (!invite) dispatch({ type: ACTION.IDENT_PROCESS_AS_REGISTRATION });
      void dispatch(sendPhoneAndRequestCode(digits));
      dispatch(navigate('InputCodePage'));
    } else {
      dispatch({ type: ACTION.IDENT_PROCESS_AS_REGISTRATION });
      dispatch(navigate('LoginUserNotExists'));
    }
  };

/** "Продолжить" with a phone: asks about its digits unless a request is pending. */
export const branching =
  (phone: string): Operation =>
  (dispatch, getState) => {
    const digits = onlyDigits(phone);
    if (shouldFetch(getState().login)) void dispatch(fetchUserInformation(digits));
  };

// ------------------------------------------------------------- confirmations

/** The token of a confirmation reply; a reply without one is a failure. */
function signInReply(res: HttpResponse): Record<string, unknown> {
  if (res.status >= 400) throw serverError(res.status);
  const body = readSignInReply(res);
  if (!isRecord(body) || typeof body.token !== 'string' || body.token === '') {
    throw new Error(SIGN_IN_ERRORS.NO_TOKEN + JSON.stringify(body));
  }
  return body;
}

// Outside the request's failure handling: a sign-in is never followed by an error.
function signedIn(dispatch: AppDispatch, reply: Record<string, unknown>): void {
  dispatch({ type: SOCKET.LOGIN.AUTH.SUCCESS, payload: reply });
  dispatch(navigate('TodayPanel'));
}

/**
 * Sends a confirmation and signs in with its reply. A server failure (5xx)
 * reports `failureText` of its body; every failure goes out as an auth error.
 */
async function confirmAndSignIn(
  dispatch: AppDispatch,
  counts: () => boolean,
  send: () => Promise<HttpResponse>,
  failureText: (body: Record<string, unknown>) => string,
): Promise<void> {
  let reply: Record<string, unknown>;
  try {
    const res = await send();
    if (res.status >= 500) throw new Error(failureText(failedBody(res)));
    reply = signInReply(res);
  } catch (error) {
    if (counts()) dispatch(authError(error));
    return;
  }
  if (counts()) signedIn(dispatch, reply);
}

/** Starts the pending state; the answer tells whether a reply still counts then. */
const startConfirmation = (): Operation<() => boolean> => (dispatch, getState) => {
  const id = dispatch(loginToPending());
  const from = screenMark(getState());
  return () => stillWaiting(id) && stillOnScreen(getState(), from);
};

/** Confirms the SMS code; on success the user is signed in and the Today panel opens. */
export const confirmCode =
  (
    kind: string,
    login: string,
    code: string,
    companyName?: string,
    inviteId?: string | number,
  ): Operation<Promise<void>> =>
  async (dispatch) => {
    const counts = dispatch(startConfirmation());
    await confirmAndSignIn(
      dispatch,
      counts,
      () =>
        isRegistrationKind(kind)
          ? sendSignInRequest('POST', '/api/user_registration', [
              ['name', login],
              ['login', login],
              ['code', code],
              ['companyName', companyName],
              ['inviteId', inviteId],
            ])
          : sendSignInRequest('POST', '/api/user_access', [
              ['login', login],
              ['code', code],
            ]),
      (body) => {
        if (body.error_message === BLOCKED_USER_ERROR_TEXT) return BLOCKED_USER_ERROR_TEXT;
        if (body.message === CAPTCHA_ANSWER) return SIGN_IN_ERRORS.CAPTCHA;
        return SIGN_IN_ERRORS.CODE;
      },
    );
  };

/**
 * Signs in by e-mail and password. Registration and invitation have no e-mail
 * road: there nothing is sent and the page says that a phone number is needed.
 */
export const confirmEmail =
  (kind: string, login: string, password: string): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    if (isRegistrationKind(kind)) {
      dispatch(authError(new Error(SIGN_IN_ERRORS.PHONE_ONLY)));
      return;
    }
    const counts = dispatch(startConfirmation());
    await confirmAndSignIn(
      dispatch,
      counts,
      () =>
        sendSignInRequest('POST', '/api/auth_email_login', [
          ['login', login],
          ['password', password],
          ['type', 'email'],
        ]),
      (body) =>
        body.error_message === CAPTCHA_ANSWER
          ? SIGN_IN_ERRORS.CAPTCHA
          : SIGN_IN_ERRORS.PASSWORD + (getState().login?.phone ?? ''),
    );
  };

/** "Продолжить" on the code page: confirms the typed code or password unless a request is pending. */
export const fetchConfirmCodeIfNeeded = (): Operation => (dispatch, getState) => {
  const login = getState().login;
  if (!shouldFetch(login)) return;
  const { phone, company, code, type, dataType, data } = login;
  if (dataType === 'phone') {
    void dispatch(confirmCode(type, onlyDigits(phone), code, company, data?.activeInvite));
  } else {
    void dispatch(confirmEmail(type, phone, code));
  }
};
