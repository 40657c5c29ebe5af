// The value picker of work-item fields and list filters: the texts offered,
// the ones chosen and the parameters of the opening.
import type { UnknownAction } from 'redux';

export const COMBOBOX_CONSTANTS = {
  SET_LIST: 'COMBOBOX_CONSTANTS_SET_LIST',
  SET_PARAMS: 'COMBOBOX_CONSTANTS_SET_PARAMS',
  CHOOSE: 'COMBOBOX_CONSTANTS_CHOOSE',
  RESET: 'COMBOBOX_CONSTANTS_RESET',
} as const;

export interface ComboParams {
  /** The form field, or the list-filter key, the choice is written to. */
  field?: string;
  /** The screen's title. */
  label?: string;
  /** Single choice; a missing value counts as true. */
  onlyOne?: boolean;
  /** Parallel to `list`: the value to store for each text, or null. */
  replacers?: unknown[] | null;
  /** When set, the chosen text goes to `field` and its replacer to this field. */
  replacerField?: string | null;
  /** "filter": the choice is added to the list filter instead of the form. */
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

const isSingle = (params: ComboParams | undefined) => params?.onlyOne !== false;

const textsOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];

function choose(state: ComboState, payload: unknown): ComboState {
  if (Array.isArray(payload)) return { ...state, chosen: textsOf(payload) };
  if (typeof payload !== 'string' || payload === '') return state;
  const chosen = state.chosen ?? [];
  if (isSingle(state.params)) return { ...state, chosen: [payload] };
  return {
    ...state,
    chosen: chosen.includes(payload) ? chosen.filter((t) => t !== payload) : [...chosen, payload],
  };
}

export function comboReducer(state: ComboState = comboInitialState, action: UnknownAction): ComboState {
  const payload = (action as { payload?: unknown }).payload;
  switch (action.type) {
    case COMBOBOX_CONSTANTS.SET_LIST:
      return { ...state, list: textsOf(payload), chosen: [] };
    case COMBOBOX_CONSTANTS.SET_PARAMS:
      // Each opening is steered by its own parameters only.
      return {
        ...state,
        params: typeof payload === 'object' && payload !== null ? { ...(payload as ComboParams) } : {},
      };
    case COMBOBOX_CONSTANTS.CHOOSE:
      return choose(state, payload);
    case COMBOBOX_CONSTANTS.RESET: {
      // The closing screen still draws its title from the parameters.
      const next: ComboState = { ...state };
      delete next.list;
      delete next.chosen;
      return next;
    }
    default:
      return state;
  }
}
