// The fields a list request and a by-id request ask the server for, by
// upper-case type. Types without an entry are asked without `fields`.

const COMMON = [
  'id',
  'label',
  'number',
  'creatorId',
  'creatorName',
  'displayStatus',
  'executorName',
  'executorId',
] as const;

const CARD = ['buttons', 'parentChatId', 'parentChatLabel', 'status', 'chatType'] as const;

/** The `fields` of a type's list request. */
export const ENTITY_FIELDS_SELECT: Readonly<Record<string, readonly string[] | undefined>> = {
  // The member lists let the list's tabs count who takes part and who has not confirmed.
  MEETING: [...COMMON, 'dateTime', 'users', 'usersNotAgreed', 'usersRejected'],
  ISSUE: [...COMMON, 'deadlineTime'],
  REMINDER: [...COMMON, 'chatType', 'dateTime'],
  ORDER: [...COMMON, 'signerName', 'signerId', 'orderStart', 'notFamiliarized'],
  PROBLEM: [...COMMON, 'createTime', 'deadlineTime'],
  INQUIRY: [...COMMON, 'createTime', 'deadlineTime'],
  RATIONAL_OFFERS: [...COMMON, 'createTime'],
  NOTE: [...COMMON, 'createTime'],
  PROJECT: [...COMMON, 'dateTimeEnd', 'startDateTime'],
};

/** The `fields` of a type's by-id request: what the card shows and what an edit needs. */
export const ENTITY_FIELDS_SELECT_BY_ID: Readonly<Record<string, readonly string[] | undefined>> = {
  MEETING: [
    ...CARD,
    ...COMMON,
    'dateTime',
    'createTime',
    'meetingDateEnd',
    'agenda',
    'resume',
    'agreeList',
    'notAgreeList',
    'rejectedList',
    'plannedDate',
    'periodicity',
    'periodNum',
    'responsiblePosition',
    'location',
  ],
  ISSUE: [
    ...COMMON,
    ...CARD,
    'createTime',
    'dateTimeEnd',
    'description',
    'idealResult',
    'periodicity',
    'periodNum',
    'responsiblePosition',
    'plannedDate',
  ],
  REMINDER: [...COMMON, ...CARD, 'createTime', 'dateTime', 'text', 'periodicity', 'periodNum'],
  // The card shows the description; asked here so it shows and an edit keeps it.
  ORDER: [
    ...CARD,
    ...COMMON,
    'signerName',
    'signerId',
    'orderStart',
    'notFamiliarized',
    'createTime',
    'forWhom',
    'description',
  ],
  // The description is required on save; without it an edit would fail on a field never shown.
  PROBLEM: [...CARD, ...COMMON, 'createTime', 'deadlineTime', 'description'],
  INQUIRY: [...CARD, ...COMMON, 'createTime', 'deadlineTime', 'description'],
  RATIONAL_OFFERS: [...CARD, ...COMMON, 'createTime', 'description'],
  NOTE: [...CARD, ...COMMON, 'createTime', 'description'],
  PROJECT: [
    ...CARD,
    ...COMMON,
    'dateTimeEnd',
    'startDateTime',
    'createTime',
    'idealResult',
    'goals',
    'customerId',
  ],
};

/** The list-request fields of a type in any case; undefined when it is asked without. */
export const listFieldsOf = (type: string): readonly string[] | undefined =>
  ENTITY_FIELDS_SELECT[type.toUpperCase()];

/** The by-id fields of a type in any case; undefined when it is asked without. */
export const byIdFieldsOf = (type: string): readonly string[] | undefined =>
  ENTITY_FIELDS_SELECT_BY_ID[type.toUpperCase()];
