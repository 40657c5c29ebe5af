// Work-item lists by type (records, the filtered and sorted view, header-tab
// counters, filter values and screen-filter choices), the work item open in the
// card with the state of its fetch and the card's mode, and the card's form.
import type { UnknownAction } from 'redux';
import { RESET_APPLICATION_STORE } from '../frame/loginConstants';

export interface EntityListItemValue {
  id?: string;
  value: string;
}

export interface EntityButton {
  title?: string;
  action?: string;
  weight?: number;
}

/** One work item as the server sends it, with the fields the client adds. */
export interface EntityRecord {
  id: string;
  chatType?: string;
  label?: string;
  number?: string;
  displayStatus?: string;
  status?: string;
  agenda?: EntityListItemValue[];
  resume?: EntityListItemValue[];
  goals?: EntityListItemValue[];
  buttons?: EntityButton[];
  duration?: string;
  users?: unknown[];
  firstMessageId?: string;
  [field: string]: unknown;
}

export interface TypeStorage {
  /** Record id → record, in the order of the last list reply. */
  list?: Record<string, EntityRecord>;
  /** The records of `list` that pass the filters, in sorted order. */
  filtered?: Record<string, EntityRecord>;
  counters?: { actual: number[]; closed: number[] };
  /** Criterion key → distinct values, beside the own user at the time. */
  filterData?: { meInfo?: unknown; [criterion: string]: unknown };
  /** Criterion key → chosen values, beside `changesCounter`. */
  filter?: { changesCounter?: number; [criterion: string]: unknown };
}

export interface EntityListFilter {
  type?: 'all' | 'today';
  header?: { chosenIndex?: number; value?: string };
}

export interface ResumeFiller {
  params?: Record<string, unknown>;
  value?: string;
}

/** The card's form: changed values by field key and the form's own keys. */
export interface EntityEdited {
  errors?: Record<string, string>;
  agenda?: EntityListItemValue[];
  goals?: EntityListItemValue[];
  resumeFiller?: ResumeFiller;
  parentChatMessageId?: string;
  [fieldKey: string]: unknown;
}

export type EntityScreenType = 'info' | 'edit' | 'create';

export interface EntityListState {
  lastRequestedType: string;
  /** Null in create mode. */
  lastEntityId?: string | null;
  status: string;
  /** Handle of the fallback timer of the fetch started last; -1 when none. */
  timerId: number | ReturnType<typeof setTimeout>;
  awaitMessage?: boolean;
  screenType?: EntityScreenType;
  filter: EntityListFilter;
  /** Upper-case type key → that type's lists. */
  storage: Record<string, TypeStorage>;
  edited?: EntityEdited;
  params?: { screenPageNumber?: number; entityType?: string; [key: string]: unknown };
  requiredFields?: string[];
  isNeedAddGoals?: boolean;
  [key: string]: unknown;
}

export function createEntityListInitialState(): EntityListState {
  return {
    lastRequestedType: '',
    status: '',
    timerId: -1,
    filter: {},
    storage: {},
  };
}

export const entityListInitialState: EntityListState = createEntityListInitialState();

export function entityListReducer(
  state: EntityListState = entityListInitialState,
  action: UnknownAction,
): EntityListState {
  switch (action.type) {
    case RESET_APPLICATION_STORE:
      return createEntityListInitialState();
    default:
      return state;
  }
}
