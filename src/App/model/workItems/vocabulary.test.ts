import { describe, expect, it } from 'vitest';
import {
  ENTITY_CONSTANTS,
  ENTITY_FIELDS_SELECT,
  ENTITY_FIELDS_SELECT_BY_ID,
  ERRORS,
  USER_LIST,
  WARNINGS,
  entityCreateDefinitions,
  entityIncomingTypes,
  entityInfoDefinitions,
  entityService,
  failureMessage,
  getEntityFields,
  meetingRejectedList,
  meetingUsersFromLists,
  refusalOf,
  specialActions,
  typeOfService,
  validationRules,
} from './index';

const IRREGULAR: Record<string, string> = {
  'INFO.UPDATE_MEMBERS_INFO': 'ENTITY_CONSTANT_UPDATE_MEMBERS_INFO',
  'INFO.UPDATE_CHAT_INFO': 'ENTITY_CONSTANT_UPDATE_CHAT_INFO',
  'USERS.SET_SCREEN_TYPE': 'ENTITY_CONSTANTS_USERS_SET_TYPE',
};

function* leaves(table: object, path: string[] = []): Generator<[string[], unknown]> {
  for (const [k, v] of Object.entries(table)) {
    if (typeof v === 'object' && v !== null) yield* leaves(v, [...path, k]);
    else yield [[...path, k], v];
  }
}

describe('work-item vocabulary', () => {
  it('every action type follows the naming rule but the three irregular ones, which are kept as written', () => {
    const all = [...leaves(ENTITY_CONSTANTS)];
    expect(all).toHaveLength(43);
    for (const [path, value] of all) {
      const irregular = IRREGULAR[path.join('.')];
      expect(value, path.join('.')).toBe(irregular ?? `ENTITY_CONSTANTS_${path.join('_')}`);
    }
    expect(new Set(all.map(([, v]) => v)).size).toBe(all.length);
    expect(USER_LIST.TYPE).toEqual({
      CHOSEN: 'USER_LIST_TYPE_CHOSEN',
      SWIPEABLE: 'USER_LIST_TYPE_SWIPEABLE',
      INVITES: 'USER_LIST_TYPE_INVITES',
    });
  });

  it('validation texts: an empty error text falls back to the warning', () => {
    expect(Object.keys(WARNINGS)).toEqual(Object.keys(ERRORS));
    expect(ERRORS.AGENDA).toBe('Длина полей не должна первышать 255 символов');
    const user = getEntityFields(entityCreateDefinitions.issue).executorId!.validation!;
    expect(failureMessage(user, '')).toBe('Выберите пользователя');
    expect(failureMessage(user, 5)).toBe('Выберите пользователя');
    const date = getEntityFields(entityCreateDefinitions.issue).dateTimeEnd!.validation!;
    expect(failureMessage(date, undefined)).toBe('Выберите дату');
    expect(failureMessage(date, '0x1')).toBe('Не может быть раньше текущей');
    const title = getEntityFields(entityCreateDefinitions.issue).label!.validation!;
    expect(failureMessage(title, '   ')).toBe('Заполните поле');
    expect(failureMessage(title, 'x'.repeat(256))).toBe('Длина поля не должна превышать 255 символов');
  });

  const now = Date.UTC(2026, 0, 1);
  it.each([
    ['text', ` ${'x'.repeat(255)} `, true],
    ['text', 'x'.repeat(256), false],
    ['text', '   ', false],
    ['text', 7, false],
    ['date', `0x${(now + 1).toString(16)}`, true],
    ['date', `0x${now.toString(16)}`, false],
    ['date', String(now + 1000), false],
    ['date', undefined, false],
    ['user', 'u1', true],
    ['user', '', false],
    ['list', [{ value: '' }], true],
    ['list', [], false],
    ['list', 'a', false],
    ['duration', '1 час', true],
    ['duration', null, false],
  ] as const)('the %s rule on %j gives %s', (rule, value, passes) => {
    expect(validationRules[rule](value, now)).toBe(passes);
  });

  it('spells a type per place', () => {
    expect(entityService('RATIONAL_OFFERS')).toBe('chat_type_rational_offers');
    expect(entityIncomingTypes('issue')).toEqual({
      select: 'WS_INCOMING_CHAT_TYPE_ISSUE_SELECT',
      selectById: 'WS_INCOMING_CHAT_TYPE_ISSUE_SELECT_BY_ID',
    });
    expect(typeOfService('chat_type_rational_offers')).toBe('RATIONAL_OFFERS');
    expect([typeOfService('chat'), typeOfService('chat_type_'), typeOfService(3)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("reads a meeting's declined users under both spellings", () => {
    expect(meetingRejectedList({ rejectedList: ['B'] })).toEqual(['B']);
    expect(meetingRejectedList({ rejected_list: ['C'] })).toEqual(['C']);
    expect(meetingRejectedList({ rejectedList: 'x', rejected_list: ['C'] })).toEqual(['C']);
    expect(meetingUsersFromLists({ agreeList: ['A'], rejected_list: ['B'] })).toEqual(['A', 'B']);
    expect(meetingUsersFromLists({ agreeList: ['A'], rejectedList: ['B'], notAgreeList: ['C'] })).toEqual([
      'A',
      'B',
      'C',
    ]);
    expect(meetingUsersFromLists(null)).toEqual([]);
  });
});

describe('info layouts', () => {
  it('show the reminder parent and periodicity under their own labels, without items', () => {
    const fields = entityInfoDefinitions.reminder!.screen[0].fields;
    expect(fields.parentChatLabel).toEqual({ type: 'combobox', label: 'Прикреплено к', blockNumber: 2 });
    expect(fields.periodicity).toEqual({ type: 'textOneRow', label: 'Периодичность', blockNumber: 3 });
    const issue = entityInfoDefinitions.issue!.screen[0].fields.periodicity!;
    expect(issue.items?.source).toHaveLength(8);
  });

  it('project: end date first; blocks never go back; every user shows the position', () => {
    expect(Object.keys(entityInfoDefinitions.project!.screen[0].fields).slice(0, 2)).toEqual([
      'dateTimeEnd',
      'startDateTime',
    ]);
    expect(Object.keys(entityInfoDefinitions)).toHaveLength(11);
    for (const [key, layout] of Object.entries(entityInfoDefinitions)) {
      const fields = Object.values(layout!.screen[0].fields);
      const blocks = fields.map((f) => f.blockNumber!);
      expect(blocks, key).toEqual([...blocks].sort((a, b) => a - b));
      expect(blocks[0], key).toBe(0);
      for (const f of fields) {
        if (f.type === 'user') expect(f.params, key).toEqual({ additionalFieldType: 'position' });
        expect(f.editable || f.required || f.serverAction || f.validation, key).toBeFalsy();
      }
    }
  });

  it('meeting resume names the form keys it reads, and the duration carries its stored values', () => {
    const fields = entityInfoDefinitions.meeting!.screen[0].fields;
    expect(fields.resume).toMatchObject({
      type: 'resume',
      label: 'Резюме',
      placeholder: 'Введите резюме повестки',
      params: { agendaField: 'agenda', authorField: 'creatorId', executorField: 'executorId' },
    });
    expect(fields.duration!.items!.replacer![2]).toBe('01:30');
  });
});

describe('meeting-closing guard', () => {
  const agenda = [
    { id: 'a1', value: 'Бюджет' },
    { id: 'a2', value: 'План' },
  ];
  it.each([
    ['no agenda at all', {}, null],
    [
      'every item resumed',
      {
        agenda,
        resume: [
          { id: 'a2', value: 'да' },
          { id: 'a1', value: 'нет' },
        ],
      },
      null,
    ],
    ['one item without resume', { agenda, resume: [{ id: 'a1', value: 'нет' }] }, 'refused'],
    [
      'one resume empty',
      {
        agenda,
        resume: [
          { id: 'a1', value: 'нет' },
          { id: 'a2', value: '' },
        ],
      },
      'refused',
    ],
    ['no resume list', { agenda }, 'refused'],
  ])('%s', (_case, record, outcome) => {
    const message = 'Заполните резюме для каждой повестки, чтобы завершить совещание';
    expect(refusalOf('MEETING', 'Завершить совещание', record)).toBe(outcome && message);
    expect(refusalOf('meeting', 'ЗАВЕРШИТЬ', record)).toBe(outcome && message);
  });

  it('guards only actions that hold the key word, and only meetings', () => {
    const unresumed = { agenda: [{ id: 'a1', value: 'x' }] };
    expect(refusalOf('MEETING', 'Начать', unresumed)).toBeNull();
    expect(refusalOf('ISSUE', 'завершить', unresumed)).toBeNull();
    expect(specialActions.meeting!['завершить']!.reaction).toBe('systemMessage');
  });
});

describe('server field lists', () => {
  const COMMON = [
    'id',
    'label',
    'number',
    'creatorId',
    'creatorName',
    'displayStatus',
    'executorName',
    'executorId',
  ];
  const CARD = ['buttons', 'parentChatId', 'parentChatLabel', 'status', 'chatType'];
  it.each([
    ['MEETING', ['dateTime', 'users', 'usersNotAgreed', 'usersRejected']],
    ['ISSUE', ['deadlineTime']],
    ['REMINDER', ['chatType', 'dateTime']],
    ['ORDER', ['signerName', 'signerId', 'orderStart', 'notFamiliarized']],
    ['PROBLEM', ['createTime', 'deadlineTime']],
    ['INQUIRY', ['createTime', 'deadlineTime']],
    ['RATIONAL_OFFERS', ['createTime']],
    ['NOTE', ['createTime']],
    ['PROJECT', ['dateTimeEnd', 'startDateTime']],
  ])('the list of %s', (type, further) => {
    expect(ENTITY_FIELDS_SELECT[type]).toEqual([...COMMON, ...further]);
  });

  it.each([
    [
      'MEETING',
      [...CARD, ...COMMON],
      [
        'dateTime',
        'createTime',
        'meetingDateEnd',
        'agenda',
        'resume',
        'agreeList',
        'notAgreeList',
        'rejectedList',
      ],
    ],
    [
      'ISSUE',
      [...COMMON, ...CARD],
      ['createTime', 'dateTimeEnd', 'description', 'idealResult', 'periodicity', 'periodNum'],
    ],
    ['REMINDER', [...COMMON, ...CARD], ['createTime', 'dateTime', 'text', 'periodicity', 'periodNum']],
    [
      'ORDER',
      [...CARD, ...COMMON],
      ['signerName', 'signerId', 'orderStart', 'notFamiliarized', 'createTime', 'forWhom', 'description'],
    ],
    ['PROBLEM', [...CARD, ...COMMON], ['createTime', 'deadlineTime', 'description']],
    ['INQUIRY', [...CARD, ...COMMON], ['createTime', 'deadlineTime', 'description']],
    ['RATIONAL_OFFERS', [...CARD, ...COMMON], ['createTime', 'description']],
    ['NOTE', [...CARD, ...COMMON], ['createTime', 'description']],
    [
      'PROJECT',
      [...CARD, ...COMMON],
      ['dateTimeEnd', 'startDateTime', 'createTime', 'idealResult', 'goals', 'customerId'],
    ],
  ])('the by-id list of %s', (type, head, further) => {
    const list = ENTITY_FIELDS_SELECT_BY_ID[type]!;
    expect(list.slice(0, head.length)).toEqual(head);
    expect(list).toEqual(expect.arrayContaining(further));
    expect(new Set(list).size).toBe(list.length);
  });

  it('the by-id list asks every field the card shows and every field an edit requires', () => {
    for (const type of Object.keys(ENTITY_FIELDS_SELECT_BY_ID)) {
      const key = type.toLowerCase();
      const asked = new Set(ENTITY_FIELDS_SELECT_BY_ID[type]);
      const shown = Object.keys(entityInfoDefinitions[key]!.screen[0].fields).filter((f) => f !== 'duration');
      const required = Object.entries(getEntityFields(entityCreateDefinitions[key]))
        .filter(([, f]) => f.required)
        .map(([k]) => k);
      for (const field of [...shown, ...required]) expect(asked.has(field), `${type}.${field}`).toBe(true);
    }
    expect(ENTITY_FIELDS_SELECT.IDEA).toBeUndefined();
    expect(ENTITY_FIELDS_SELECT_BY_ID.GROUP_CHAT).toBeUndefined();
  });
});
