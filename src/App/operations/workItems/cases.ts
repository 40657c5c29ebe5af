// The work items' cases of the dispatcher: their lists and cards as the
// frames bring them, the Today panel, the card marks and list filters, and
// what opening a work-item screen loads.
import { cloneObject } from '../../constants/AppConst';
import { nextTurn } from '../../scheduler';
import type { RootState } from '../../store/types';
import { contentOf, sendRequest, type IncomingFrame } from '../../connection/requests';
import {
  action,
  deferredWithPayload,
  type ActionCase,
  type AppStoreApi,
  type CaseTable,
  type FrameCase,
  type IncomingAction,
  type ScreenSteps,
} from '../../connection/cases';
import { NAVIGATION_CONSTANTS } from '../../model/navigation/constants';
import {
  newItemDefaults,
  prepareListRecords,
  prepareListReply,
  type OwnUserLike,
} from '../../model/workItems';
import { mergedChats } from '../../store/selectors';
import { isRecord, present } from '../../utils/common';
import { CHATS_LIST_CONSTANTS } from '../../store/chats/chatsListConstants';
import { navigate } from '../../model/navigation/router';
import { uuid } from '../../../platform/uuid';
import { sendMessage } from '../chats/messages';
import { fetchLastChats } from '../chats/chatLists';
import { createBeginMilestones, creationRefused, editEntityInfo } from './entityOps';
import { entityCreateDefinitions, getEntityFields, getEntityRequiredFields } from '../../model/workItems';
import { fetchEntityInfoIfNeed, fetchUsersByEntity } from './entityFetch';
import { fetchEntityListIfNeed } from './entityList';
import { fetchTodayInfoIfNeed, heldDay } from './today';
import { clearBeforeFilling, clearOnEntry, FILLING_ACTIONS, offerTeamUsers } from './userChoice';
export { choosableUsers } from './userChoice';

type Params = Record<string, unknown>;

const idOf = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : undefined;

/** The local midnight that begins the day of an epoch-ms time (a number or decimal text); null when unreadable. */
function dayStart(value: unknown): number | null {
  const ms = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(ms)) return null;
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return null;
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * The arrival steps of a new message that belong to the work items: the
 * follow-up of a work item created from a chat, the reload of an awaited work
 * item and the milestones of a new project.
 */
function workItemSteps(store: AppStoreApi, frame: IncomingFrame): void {
  const content = contentOf(frame.data);
  const messages = (Array.isArray(content) ? content : []).filter(isRecord);
  const state = store.getState();
  const list = state.entityList;
  const edited = list?.edited ?? {};
  const type = typeof list?.lastRequestedType === 'string' ? list.lastRequestedType : '';
  const openId = idOf(list?.lastEntityId);
  const belongs = (m: Record<string, unknown>) =>
    openId !== undefined && idOf(m.chatId ?? m.chat_id) === openId;

  const waiting = edited.parentChatMessageId;
  const created = present(waiting) ? messages.find((m) => m.clientMessageId === waiting) : undefined;
  if (created) {
    const childId = created.childChatId ?? created.child_chat_id;
    const definition = entityCreateDefinitions[type.toLowerCase()];
    if (typeof childId === 'string' && childId !== '' && definition) {
      const form = cloneObject(edited) as Record<string, unknown>;
      delete form.parentChatMessageId;
      const statusTag = definition.serverAction?.defaultStatusTag;
      const steps: (() => void)[] = [
        () => store.dispatch(action('ENTITY_LIST_CONSTANTS_CHANGE_ENTITY_ID', childId)),
        () => {
          // The new chat is entered before its lines are handed over, so they go out with the
          // next confirmation however fast the server is.
          store.dispatch(action(CHATS_LIST_CONSTANTS.ENTER_TO_CHAT, { lastChatId: childId }));
          store.dispatch(editEntityInfo(getEntityFields(definition), form, type, childId));
        },
      ];
      if (typeof statusTag === 'string' && statusTag !== '') {
        steps.push(() => store.dispatch(sendMessage(childId, statusTag, uuid.v4())));
      }
      steps.push(
        () => store.dispatch(action('ENTITY_CONSTANTS_INFO_SAVE_CHANGES')),
        () => store.dispatch(fetchLastChats()),
        () => store.dispatch(navigate('ChatStack', { lastChatData: { id: childId } })),
        () => store.dispatch(action(NAVIGATION_CONSTANTS.DELETE_LAST_HISTORY_POINT)),
      );
      // Each step on a turn of its own, after the one before.
      const runFrom = (i: number) => {
        if (i >= steps.length) return;
        nextTurn(() => {
          steps[i]!();
          runFrom(i + 1);
        });
      };
      runFrom(0);
    } else if (childId === undefined || childId === null || childId === '') {
      // The server kept the message but made no work item of it.
      nextTurn(() => store.dispatch(creationRefused()));
    }
  }

  if (list?.awaitMessage && messages.some(belongs)) {
    nextTurn(() => store.dispatch(fetchEntityInfoIfNeed(openId)));
  }

  if (openId !== undefined && type === 'PROJECT' && list?.screenType === 'create' && messages.some(belongs)) {
    let start: number | null = null;
    let end: number | null = null;
    for (const m of messages) {
      for (const tag of Array.isArray(m.tagMessages) ? m.tagMessages : []) {
        if (!isRecord(tag)) continue;
        if (tag.tag === 'START_DATE') start = dayStart(tag.value) ?? start;
        if (tag.tag === 'DEADLINE') end = dayStart(tag.value) ?? end;
      }
    }
    if (start !== null && end !== null && start !== 0 && end !== 0) {
      store.dispatch(createBeginMilestones(openId, start, end));
    }
  }
}

const WORK_ITEM_TYPES = [
  'issue',
  'order',
  'idea',
  'reminder',
  'problem',
  'project',
  'inquiry',
  'meeting',
  'note',
  'rational_offers',
] as const;

const meOfState = (store: AppStoreApi): OwnUserLike | undefined => {
  const me = store.getState().meInfo?.storage;
  return isRecord(me) ? (me as OwnUserLike) : undefined;
};

/** Records of a list reply prepared on one turn. */
const PREPARED_PER_TURN = 1000;

/**
 * Runs `then` on the next turn; a long list reply has its records prepared
 * for the list steps first, a part on each turn before it.
 */
function afterPreparing(
  type: string,
  records: unknown,
  meOf: () => OwnUserLike | undefined,
  then: () => void,
): void {
  const list = Array.isArray(records) ? records : [];
  const step = (from: number) =>
    nextTurn(() => {
      if (from + PREPARED_PER_TURN < list.length) {
        prepareListRecords(type, list, from, from + PREPARED_PER_TURN);
        step(from + PREPARED_PER_TURN);
        return;
      }
      prepareListRecords(type, list, from);
      if (list.length <= PREPARED_PER_TURN) {
        then();
        return;
      }
      // A long reply: its counters and filter values on a turn of their own too.
      prepareListReply(type.toUpperCase(), list, meOf());
      nextTurn(then);
    });
  step(0);
}

const workItemRows: Record<string, FrameCase> = Object.fromEntries(
  WORK_ITEM_TYPES.flatMap((type) => [
    [
      `chat_type_${type}/select`,
      {
        incoming: (store: AppStoreApi, a: IncomingAction) =>
          afterPreparing(
            type,
            isRecord(a.payload) ? a.payload.data : undefined,
            () => meOfState(store),
            () =>
              store.dispatch(
                action('ENTITY_LIST_CONSTANTS_FETCH_SUCCESS', {
                  ...(isRecord(a.payload) ? a.payload : {}),
                  meInfo: cloneObject(store.getState().meInfo?.storage),
                  // The list is stored under the type this reply answers.
                  entityType: type.toUpperCase(),
                }),
              ),
          ),
      },
    ],
    [`chat_type_${type}/select_by_id`, { incoming: deferredWithPayload('ENTITY_CONSTANTS_INFO_SUCCESS') }],
  ]),
);

// ---------------------------------------------------------- work-item marks

function markScreen(store: AppStoreApi, screen: string, extra: unknown): void {
  const current = store.getState().history?.current;
  const params = isRecord(current) && isRecord(current.params) ? current.params : {};
  store.dispatch(
    action(NAVIGATION_CONSTANTS.CURRENT, {
      name: isRecord(current) ? current.name : undefined,
      params: { ...params, screen, ...(isRecord(extra) ? extra : {}) },
    }),
  );
}

const editMark: ActionCase = (store, a) => {
  const payload = isRecord(a.payload) ? a.payload : {};
  const list = store.getState().entityList;
  const id = list?.lastEntityId;
  const askGoals = payload.isNeedAddGoals === undefined || payload.isNeedAddGoals === true;
  if (present(id) && list?.lastRequestedType === 'PROJECT' && askGoals) {
    const records = list.storage?.PROJECT?.list;
    const record = isRecord(records) ? records[String(id)] : undefined;
    const goals = isRecord(record) ? record.goals : undefined;
    // Goals the form already holds (typed on the goals page) are kept when the page changes.
    const typed = Array.isArray(list.edited?.goals);
    if (!typed && (!Array.isArray(goals) || goals.length === 0)) {
      store.dispatch(
        action('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', { key: 'goals', value: [{ value: '' }] }),
      );
    }
  }
  markScreen(store, 'edit', payload.params);
};

const headerFilter =
  (field: 'index' | 'value'): ActionCase =>
  (store, a) => {
    store.dispatch(
      action('ENTITY_LIST_CONSTANTS_FILTER_SET_HEADER_FILTER', {
        [field]: a.payload,
        meInfo: cloneObject(store.getState().meInfo?.storage),
      }),
    );
  };

// ---------------------------------------------------------------- screens

export { USER_LIST_TYPES } from './userChoice';

/** The defaults a new work item's form receives on entry. */
export { newItemDefaults };

/** The form values a creation started from a chat is opened with: its parent. */
const PARENT_KEYS = ['parentChatId', 'parentChatLabel'] as const;

/**
 * Hands the form to the item the card opens for, when it belongs to another:
 * values left on one item never show on or save into another. A new item
 * keeps the parent its opener has just set.
 */
function claimForm(store: AppStoreApi, owner: string, creating: boolean): void {
  const list = store.getState().entityList;
  if (list?.editedFor === owner) return;
  const form = isRecord(list?.edited) ? list.edited : {};
  const keep: Record<string, unknown> = {};
  if (creating) for (const key of PARENT_KEYS) if (key in form) keep[key] = form[key];
  store.dispatch(action('ENTITY_CONSTANTS_EDIT_ROLLBACK', { keep, for: owner }));
}

function enterEntityInfo(store: AppStoreApi, params: Params): void {
  const { entityId, entityType, screen, withoutFetch } = params;
  if (present(entityId)) {
    claimForm(store, `item:${String(entityId)}`, false);
    nextTurn(() => {
      if (present(entityType)) store.dispatch(action('ENTITY_LIST_CONSTANTS_CHANGE_TYPE', entityType));
      if (screen === 'edit' && entityType === 'PROJECT') {
        // Whether the card needs an empty goal row is known only from the record itself.
        const onReply = (frame: IncomingFrame) => {
          const record = contentOf(frame.data);
          const goals = isRecord(record) ? record.goals : undefined;
          const isNeedAddGoals = !Array.isArray(goals) || goals.length === 0;
          store.dispatch(action('ENTITY_CONSTANTS_EDIT_MARK_SCREEN', { isNeedAddGoals }));
        };
        store.dispatch(sendRequest('chat_type_project', 'select_by_id', { chat_id: entityId }, onReply));
      } else if (screen === 'edit') {
        store.dispatch(action('ENTITY_CONSTANTS_EDIT_MARK_SCREEN'));
      } else if (present(screen)) {
        store.dispatch(action('ENTITY_CONSTANTS_INFO_MARK_SCREEN'));
      }
      if (!withoutFetch) {
        store.dispatch(fetchEntityInfoIfNeed(entityId, true));
        store.dispatch(fetchUsersByEntity(entityId));
      }
    });
    return;
  }
  if (typeof entityType !== 'string') return;
  claimForm(store, `new:${entityType}`, true);
  const definition = entityCreateDefinitions[entityType.toLowerCase()];
  const fields = getEntityFields(definition);
  const requiredFields = getEntityRequiredFields(definition);
  const edited = store.getState().entityList?.edited;
  const screenPageNumber = params.screenPageNumber ?? 0;
  nextTurn(() => store.dispatch(action('ENTITY_LIST_CONSTANTS_CHANGE_TYPE', entityType)));
  nextTurn(() =>
    store.dispatch(
      action('ENTITY_CONSTANTS_CREATE_MARK_SCREEN', { params: { screenPageNumber }, requiredFields }),
    ),
  );
  nextTurn(() => {
    const own = store.getState().meInfo?.storage;
    const ownId = isRecord(own) ? own.id : undefined;
    for (const value of newItemDefaults(fields, edited, entityType, ownId)) {
      store.dispatch(action('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', value));
    }
  });
}

function enterUserPicker(store: AppStoreApi, params: Params, before: RootState): void {
  clearOnEntry(store, params, before);
  store.dispatch(offerTeamUsers());
}

function enterToday(store: AppStoreApi, before: RootState): void {
  store.dispatch(action('ENTITY_LIST_CONSTANTS_FILTER_SET_DEFAULT_TYPE'));
  // The held day is handed on with the local calendar day it names.
  store.dispatch(fetchTodayInfoIfNeed(heldDay(before.today)));
}

// ---------------------------------------------------------------- the table

const frameCases: Record<string, FrameCase> = {
  'chat/update_chat_info': {
    incoming: (store, a) =>
      nextTurn(() => store.dispatch(action('ENTITY_CONSTANT_UPDATE_CHAT_INFO', cloneObject(a.payload)))),
  },
  'chat_contact/get_contact_lists_by_user': {
    incoming: (store, a) => {
      if (!isRecord(a.payload) || !present(a.payload.chatId)) return;
      const chat = mergedChats(store.getState())[String(a.payload.chatId)];
      if (!isRecord(chat) || !present(chat.chatType)) return;
      const payload = { chatType: chat.chatType, ...a.payload };
      nextTurn(() => store.dispatch(action('ENTITY_CONSTANT_UPDATE_MEMBERS_INFO', payload)));
    },
  },
  'situation_panel/get_all_grid_data': { incoming: deferredWithPayload('TODAY_CONSTANTS_GRID_FULL_DATA') },
  'situation_panel/get_grid_data': { incoming: deferredWithPayload('TODAY_CONSTANTS_GRID_LIST') },
  'situation_panel/get_begin_data_v2': { incoming: deferredWithPayload('TODAY_CONSTANTS_GRID_COUNTERS') },
  // The `today` slice takes "WS_INCOMING_SITUATION_PANEL_GET_CALENDAR_POINTS" itself.
  'situation_panel/get_calendar_points': {},
  'message/send_message_by_chat': { arrival: workItemSteps },
  ...workItemRows,
};

const actionCases: Record<string, ActionCase> = {
  ENTITY_CONSTANTS_INFO_MARK_SCREEN: (store) => markScreen(store, 'info', undefined),
  ENTITY_CONSTANTS_CREATE_MARK_SCREEN: (store, a) =>
    markScreen(store, 'create', isRecord(a.payload) ? a.payload.params : undefined),
  ENTITY_CONSTANTS_EDIT_MARK_SCREEN: editMark,
  ENTITY_LIST_CONSTANTS_FILTER_CALL_CHANGING_HEADER_FILTER: headerFilter('index'),
  ENTITY_LIST_CONSTANTS_FILTER_CALL_CHANGING_HEADER_VALUE: headerFilter('value'),
  ...Object.fromEntries(FILLING_ACTIONS.map((type): [string, ActionCase] => [type, clearBeforeFilling])),
};

const screenSteps: Record<string, ScreenSteps> = {
  EntityList: {
    enter: (store, params) => {
      if (typeof params.entityType !== 'string') return;
      store.dispatch(fetchEntityListIfNeed(params.entityType, params.filterType ?? 'all'));
    },
  },
  EntityInfo: { enter: enterEntityInfo },
  Today: { enter: (store, _params, before) => enterToday(store, before) },
  TodayPanel: { enter: (store, _params, before) => enterToday(store, before) },
  UserActionList: { enter: enterUserPicker },
  UserList: { enter: clearOnEntry },
};

export const workItemCases: CaseTable = { frameCases, actionCases, screenSteps };
