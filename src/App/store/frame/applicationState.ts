// Mirrors the device app state; "NO_DATA" until the first reading.
import type { UnknownAction } from 'redux';

export const FOREGROUND = 'APP_STATE.FOREGROUND';
export const BACKGROUND = 'APP_STATE.BACKGROUND';
export const INACTIVE = 'APP_STATE.INACTIVE';
export const APP_STATE = { FOREGROUND, BACKGROUND, INACTIVE } as const;

export type ApplicationStateValue = 'NO_DATA' | 'FOREGROUND' | 'BACKGROUND' | 'INACTIVE';
export interface ApplicationStateState {
  state: ApplicationStateValue;
}

export const applicationStateInitialState: ApplicationStateState = { state: 'NO_DATA' };

export function applicationStateReducer(
  state: ApplicationStateState = applicationStateInitialState,
  action: UnknownAction,
): ApplicationStateState {
  switch (action.type) {
    case FOREGROUND:
      return { state: 'FOREGROUND' };
    case BACKGROUND:
      return { state: 'BACKGROUND' };
    case INACTIVE:
      return { state: 'INACTIVE' };
    default:
      return state;
  }
}
