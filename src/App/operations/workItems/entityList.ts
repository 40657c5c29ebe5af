// Loading the list of one work-item type: the request of its first thousand
// records with the fields the list rows need, and the fallback that ends the
// wait when no reply comes.
import { sendRequest } from '../../connection/requests';
import { action } from '../../connection/cases';
import { nextTurn } from '../../scheduler';
import { navigate } from '../../model/navigation/router';
import { listFieldsOf } from '../../model/workItems';
import { ENTITY_LIST_CONSTANTS } from '../../store/workItems/entityList';
import { entityFetchTimers } from '../../store/workItems/fetchTimers';
import type { Operation } from '../types';

/** How long the list waits for its records before it stops showing the wait. */
export const ENTITY_LIST_FALLBACK_MS = 7000;
/** The list asks once for this many records, from the first on. */
export const ENTITY_LIST_LIMIT = 1000;

const L = ENTITY_LIST_CONSTANTS;

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Requests the list of `type` ("ISSUE" and the like, any case) for the filter type given. */
export const fetchEntityList =
  (type: string, filterType: unknown): Operation =>
  (dispatch, getState) => {
    const key = type.toUpperCase();
    // Only the newest fetch's fallback may end the wait.
    entityFetchTimers.stop(getState().entityList?.timerId);
    const timer = entityFetchTimers.start(() => {
      if (getState().entityList?.timerId === timer) dispatch(action(L.FETCH.RESET));
    }, ENTITY_LIST_FALLBACK_MS);
    dispatch(action(L.FETCH.INIT, { type: key, filterType, timer }));
    const data: Record<string, unknown> = { limit: ENTITY_LIST_LIMIT, offset: 0 };
    const fields = listFieldsOf(key);
    if (fields !== undefined) data.fields = fields;
    dispatch(sendRequest(`chat_type_${key.toLowerCase()}`, 'select', data));
  };

/**
 * The list fetch, when forced or when a type and a filter type are given and
 * the list slice exists; otherwise nothing. A forced fetch without a type
 * takes the type requested last.
 */
export const fetchEntityListIfNeed =
  (type: unknown, filterType: unknown, force = false): Operation =>
  (dispatch, getState) => {
    const list = getState().entityList;
    const wanted = isText(type) ? type : force ? list?.lastRequestedType : undefined;
    if (!isText(wanted)) return;
    if (force || (isText(filterType) && list !== undefined)) dispatch(fetchEntityList(wanted, filterType));
  };

/**
 * Drops the type's screen filter and, on the next turn, fetches its list
 * again with the filter type held.
 */
export const resetListFilter = (): Operation => (dispatch, getState) => {
  dispatch(action(L.FILTER.RESET_FILTER));
  nextTurn(() => {
    const list = getState().entityList;
    dispatch(fetchEntityListIfNeed(list?.lastRequestedType, list?.filter?.type ?? 'all', true));
  });
};

/**
 * Leaves the filter screen: empty values go, then the list comes back. True
 * when it opened the list itself (no step to go back to, so the type's list
 * is opened anew); false when the back step is still to follow.
 */
export const leaveEntityFilter = (): Operation<boolean> => (dispatch, getState) => {
  dispatch(action(L.FILTER.CLEAR_FILTER_VALUES));
  const history = getState().history?.list;
  if (Array.isArray(history) && history.length > 0) return false;
  const list = getState().entityList;
  const type = list?.lastRequestedType;
  dispatch(
    isText(type)
      ? navigate('EntityList', { entityType: type, filterType: list?.filter?.type ?? 'all' })
      : navigate('MoreList'),
  );
  return true;
};
