// The work-item lists slice's shape, its start, and how its stored part is
// written; apart from the reducer (see entityList.ts), so the first screen
// carries no more of it.
import { createTransform } from 'redux-persist';
import type {
  EntityRecord,
  FilterData,
  HeaderFilter,
  ListCounters,
  ListItemValue,
  ScreenFilter,
} from '../../model/workItems';

export interface TypeStorage {
  /** Record id → record. */
  list: Record<string, EntityRecord>;
  /** The ids of `list` in the order of the last list reply, later additions after them. */
  order: string[];
  /** The ids of the records that pass the filters, in sorted order. */
  filtered: string[];
  counters: ListCounters;
  /** Criterion key → distinct values, beside the own user at the time. */
  filterData: FilterData;
  /** Criterion key → chosen values, beside `changesCounter`; absent until a choice. */
  filter?: ScreenFilter;
}

export interface EntityListFilter {
  type?: 'all' | 'today';
  header?: HeaderFilter;
}

export interface ResumeFiller {
  params?: Record<string, unknown>;
  value?: string;
}

/** The card's form: changed values by field key and the form's own keys. */
export interface EntityEdited {
  errors?: Record<string, string>;
  agenda?: ListItemValue[];
  goals?: ListItemValue[];
  resumeFiller?: ResumeFiller;
  parentChatMessageId?: string;
  [fieldKey: string]: unknown;
}

export type EntityScreenType = 'info' | 'edit' | 'create';

export interface EntityListState {
  lastRequestedType: string;
  /** Null in create mode. */
  lastEntityId?: string | null;
  status: '' | 'pending' | 'success';
  /** Id of the fallback timer of the fetch started last (see fetchTimers); -1 when none. */
  timerId: number;
  awaitMessage?: boolean;
  screenType?: EntityScreenType;
  filter: EntityListFilter;
  /** Upper-case type key → that type's lists. */
  storage: Record<string, TypeStorage>;
  edited?: EntityEdited;
  params?: { screenPageNumber?: number; entityType?: string; [key: string]: unknown };
  requiredFields?: string[];
  /** The item the form belongs to: "item:" and its id, or "new:" and the type of the item being created. */
  editedFor?: string;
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

/**
 * The fallback timer's id means nothing in another run: it is never written,
 * and a copy stored by an earlier build comes back as "no timer".
 */
export const entityListTransform = createTransform<unknown, number>(
  () => -1,
  () => -1,
  { whitelist: ['timerId'] },
);
