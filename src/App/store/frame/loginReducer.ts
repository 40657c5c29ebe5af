// The login slice's reducer: the sign-in requests and their answers, the code
// countdown and the invitations (see login.ts for the slice's shape, its stored
// copy and the sign-in page's own cases, which go on from the start).
import type { UnknownAction } from 'redux';
import { ACTION, RESET_APPLICATION_STORE, SOCKET } from './loginConstants';
import { isRecord } from '../../utils/common';
import {
  CODE_COUNTDOWN_MS,
  countdownIdOf,
  createLoginInitialState,
  initState,
  loginErrorOf,
  loginStartReducer,
  stopCountdownTick,
  withoutKeys,
  type CompanyInvite,
  type LoginState,
} from './login';

function endCountdown(state: LoginState): LoginState {
  stopCountdownTick(state.temporary.timerId);
  return {
    ...state,
    temporary: { ...withoutKeys(state.temporary, 'timerTime'), timerId: -1, timer: -1 },
  };
}

function tick(state: LoginState, now: number): LoginState {
  const started = state.temporary.timerTime;
  const left =
    started === undefined || started === null
      ? NaN
      : Math.floor((CODE_COUNTDOWN_MS - (now - Number(started))) / 1000);
  if (!(left > 0)) return endCountdown(state);
  return { ...state, temporary: { ...state.temporary, timer: left } };
}

function userData(state: LoginState, payload: unknown): LoginState {
  const reply = isRecord(payload) ? payload : {};
  const ignored = state.data.ignoredInvites ?? [];
  const invites: Record<string, CompanyInvite> = {};
  if (Array.isArray(reply.invites)) {
    for (const invite of reply.invites) {
      if (!isRecord(invite) || invite.id === undefined || invite.id === null) continue;
      const id = invite.id as string | number;
      if (ignored.includes(id)) continue;
      invites[String(id)] = invite as CompanyInvite;
    }
  }
  return {
    ...state,
    data: {
      ...state.data,
      isUserExist: reply.userExist as boolean | undefined,
      currentCompany: reply.userCurrentCompany,
      hasInvite: reply.hasInvite as boolean | undefined,
      invites,
    },
  };
}

function authSuccess(state: LoginState, payload: unknown): LoginState {
  stopCountdownTick(state.temporary.timerId);
  const reply = isRecord(payload) ? payload : {};
  return {
    ...state,
    phone: state.phone.replace(/\D/g, ''),
    code: '',
    status: 'success',
    temporary: { ...state.temporary, timerId: -1, timer: -1 },
    data: { ...state.data, token: reply.token as string | undefined, isLoggedIn: true },
    storage: { ...state.storage, SUCCESS: { token: reply.token, pushSet: reply.pushSet } },
  };
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

export function loginReducer(state: LoginState = initState, action: UnknownAction): LoginState {
  const payload = action.payload;
  switch (action.type) {
    case ACTION.LOGIN.TO_PENDING:
      return { ...state, status: 'pending', temporary: { ...state.temporary, fetchTimer: payload } };
    case ACTION.LOGIN.TO_INIT:
      return { ...state, status: 'init' };
    case SOCKET.LOGIN.SMS.SENDING_SUCCESS: {
      const now = Date.now();
      return {
        ...state,
        status: 'success',
        temporary: { ...state.temporary, timerTime: now },
        storage: { name: 'sms', SUCCESS: { isSmsSending: true, smsSendedTime: now } },
      };
    }
    case SOCKET.LOGIN.SMS.SENDING_ERROR:
      return { ...state, status: 'error', storage: { name: 'sms', ERROR: loginErrorOf(action.error) } };
    case SOCKET.LOGIN.AUTH.SUCCESS:
      return authSuccess(state, payload);
    case SOCKET.LOGIN.AUTH.ERROR:
      return { ...state, status: 'error', storage: { name: 'auth', ERROR: loginErrorOf(action.error) } };
    case ACTION.LOGIN.UPDATE_TOKEN:
      return { ...state, data: { ...state.data, token: payload as string | undefined } };
    case ACTION.LOGIN.START_TIMER: {
      const id = countdownIdOf(payload);
      if (state.temporary.timerId !== id) stopCountdownTick(state.temporary.timerId);
      return { ...state, temporary: { ...state.temporary, timerId: id } };
    }
    case ACTION.LOGIN.TIMER_TICK:
      return tick(state, Date.now());
    case ACTION.LOGIN.CLEAR_TIMER:
      stopCountdownTick(state.temporary.timerId);
      return {
        ...state,
        temporary: { ...withoutKeys(state.temporary, 'timer', 'timerTime'), timerId: -1 },
      };
    case ACTION.LOGIN.UPDATE_USER_DATA:
      return userData(state, payload);
    case ACTION.LOGIN.CHANGE_COMPANY:
      return { ...state, company: payload as string };
    case ACTION.LOGIN.MARK_INVITE_AS_ALFA:
      return { ...state, data: { ...state.data, activeInvite: payload as string | number } };
    case ACTION.LOGIN.RESET_FIELDS:
      return { ...state, company: '', code: '' };
    case SOCKET.LOGIN.INVITE.FETCH_SUCCESS: {
      if (!isRecord(payload) || isEmpty(payload.id)) return state;
      const linked = state.data.linkedInvites ?? {};
      return {
        ...state,
        data: {
          ...state.data,
          linkedInvites: {
            ...linked,
            storage: { ...linked.storage, [String(payload.id)]: payload as CompanyInvite },
          },
        },
      };
    }
    case ACTION.INVITE.MARK_AS_IGNORED:
      if (isEmpty(payload)) return state;
      return {
        ...state,
        data: {
          ...state.data,
          ignoredInvites: [...(state.data.ignoredInvites ?? []), payload as string | number],
        },
      };
    case ACTION.INVITE.TEMP_MARK:
      return { ...state, temporary: { ...state.temporary, isLinkedInviteTime: true } };
    case ACTION.LOGIN.RESET:
    case RESET_APPLICATION_STORE:
      // Dropping the state drops the countdown's handle: stop it, or it ticks forever.
      stopCountdownTick(state.temporary.timerId);
      return createLoginInitialState();
    default:
      return loginStartReducer(state, action);
  }
}
