// The value picker of work-item fields: the texts offered, the ones chosen and
// the parameters of the opening.
import type { UnknownAction } from 'redux';

export interface ComboParams {
  field?: string;
  label?: string;
  onlyOne?: boolean;
  /** Parallel to `list`: the value to store for each text, or null. */
  replacers?: unknown[];
  replacerField?: string;
  initiator?: string;
  [key: string]: unknown;
}

export interface ComboState {
  list?: string[];
  chosen?: string[];
  params?: ComboParams;
}

export function createComboInitialState(): ComboState {
  return {};
}

export const comboInitialState: ComboState = createComboInitialState();

export function comboReducer(state: ComboState = comboInitialState, action: UnknownAction): ComboState {
  switch (action.type) {
    default:
      return state;
  }
}
