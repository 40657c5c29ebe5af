// The registration record kept in the store beside the sign-in state; no step
// of the app drives it, so it stays at its initial value and is not stored.
import type { UnknownAction } from 'redux';

export interface RegistrationCheckStage {
  ERROR: unknown;
  SUCCESS: unknown;
}

export interface RegistrationCodeStage extends RegistrationCheckStage {
  timerId: number;
  /** Seconds of the code countdown. */
  timer: number;
}

export interface RegistrationState {
  organization: string;
  phone: string;
  code: string;
  lastUpdated: number | null;
  status: string;
  stages: {
    phoneCheck: RegistrationCheckStage;
    codeCheck: RegistrationCodeStage;
  };
}

export function createRegistrationInitialState(): RegistrationState {
  return {
    organization: '',
    phone: '',
    code: '',
    lastUpdated: null,
    status: 'init',
    stages: {
      phoneCheck: { ERROR: null, SUCCESS: null },
      codeCheck: { timerId: -1, timer: 280, ERROR: null, SUCCESS: null },
    },
  };
}

export const registrationInitialState: RegistrationState = createRegistrationInitialState();

export function registrationReducer(
  state: RegistrationState = registrationInitialState,
  action: UnknownAction,
): RegistrationState {
  switch (action.type) {
    default:
      return state;
  }
}
