import { describe, expect, it } from 'vitest';
import {
  DURATION_ITEMS,
  ENTITY_TEXT_CONST,
  PERIODICITY_LIST,
  entityCreateDefinitions,
  entityDefinitions,
  entityEditDefinitions,
  getCreateDefaults,
  getEntityFields,
  getEntityRequiredFields,
  storedItemValue,
} from './index';

const ALL_KEYS = Object.keys(entityCreateDefinitions);

describe('work-item definitions', () => {
  it.each([
    ['issue', ['label', 'dateTimeEnd', 'executorId']],
    ['reminder', ['label', 'dateTime']],
    ['order', ['label', 'orderStart', 'signerId']],
    ['problem', ['label', 'description', 'deadlineTime', 'executorId']],
    ['inquiry', ['label', 'executorId']],
    ['rational_offers', ['label', 'executorId']],
    ['meeting', ['label', 'dateTime', 'executorId', 'agenda']],
    ['note', ['label']],
    ['group_chat', ['label']],
    ['private_chat', ['label']],
    ['project', ['label', 'startDateTime', 'dateTimeEnd', 'executorId']],
  ])('%s requires %j, in that order, in create and edit mode', (key, required) => {
    expect(getEntityRequiredFields(entityCreateDefinitions[key])).toEqual(required);
    if (!key.endsWith('chat')) expect(getEntityRequiredFields(entityEditDefinitions[key])).toEqual(required);
  });

  it('the edit view holds the listed types only, with the very pages of the create view', () => {
    expect(Object.keys(entityEditDefinitions)).toEqual([
      'issue',
      'reminder',
      'order',
      'problem',
      'inquiry',
      'rational_offers',
      'meeting',
      'note',
      'project',
    ]);
    for (const [key, edit] of Object.entries(entityEditDefinitions)) {
      expect(edit).toEqual({ screen: entityCreateDefinitions[key]!.screen });
    }
    expect(ALL_KEYS).toEqual(Object.keys(entityDefinitions));
    expect(ALL_KEYS).toHaveLength(11);
  });

  it('flattens a meeting over both pages in display order, and gives {} without a definition', () => {
    expect(Object.keys(getEntityFields(entityCreateDefinitions.meeting))).toEqual([
      'label',
      'dateTime',
      'executorId',
      'agenda',
      'location',
      'parentChatLabel',
      'duration',
      'periodicity',
      'users',
    ]);
    expect(getEntityFields(undefined)).toEqual({});
    expect(getEntityFields(entityCreateDefinitions.idea)).toEqual({});
    expect(getEntityFields({})).toEqual({});
    expect(getEntityRequiredFields(undefined)).toEqual([]);
  });

  it('a key on two pages takes the later page and its place', () => {
    const fields = getEntityFields({
      screen: [{ fields: { a: { label: '1' }, b: {} } }, { fields: { c: {}, a: { label: '2' } } }],
    });
    expect(Object.keys(fields)).toEqual(['b', 'c', 'a']);
    expect(fields.a!.label).toBe('2');
  });

  it('every field is editable, and every required field has a check with its texts', () => {
    for (const key of ALL_KEYS) {
      for (const [fieldKey, field] of Object.entries(getEntityFields(entityCreateDefinitions[key]))) {
        expect(field.editable, `${key}.${fieldKey}`).toBe(true);
        if (field.required) {
          expect(typeof field.validation?.method, `${key}.${fieldKey}`).toBe('function');
          expect(field.validation!.messages.empty, `${key}.${fieldKey}`).not.toBe('');
        }
      }
    }
  });

  it.each([
    ['issue', 2, 'Дополнительно', 'Назад'],
    ['reminder', 2, 'Дополнительно', 'Назад'],
    ['order', 2, 'Дополнительно', 'Назад'],
    ['problem', 2, 'Дополнительно', 'Назад'],
    ['inquiry', 2, 'Дополнительно', 'Назад'],
    ['rational_offers', 2, 'Дополнительно', 'Назад'],
    ['meeting', 2, 'Дополнительно', 'Назад'],
    ['project', 2, 'Дополнительно', 'Назад'],
    ['note', 1, null, null],
    ['group_chat', 1, null, null],
    ['private_chat', 1, null, null],
  ])('%s has %i page(s) with their buttons', (key, pages, next, previous) => {
    const buttons = entityCreateDefinitions[key]!.screen!.map((p) => p.bottomButton);
    expect(buttons).toHaveLength(pages);
    if (pages === 1) {
      expect(buttons).toEqual([[{ type: 'create', label: 'Опубликовать' }]]);
    } else {
      expect(buttons).toEqual([
        [
          { type: 'nextScreen', label: next },
          { type: 'create', label: 'Опубликовать' },
        ],
        [
          { type: 'previousScreen', label: previous },
          { type: 'create', label: 'Опубликовать' },
        ],
      ]);
    }
  });

  it.each([
    ['issue', 'Выберите, на основании чего будет создана задача'],
    ['order', 'Выберите, на основании чего будет создан приказ'],
    ['problem', 'Выберите, на основании чего будет создана проблема'],
    ['inquiry', 'Выберите, на основании чего будет создан запрос'],
    ['rational_offers', 'Выберите, на основании чего будет создано рацпредложение'],
    ['meeting', 'Выберите, на основании чего будет создано совещание'],
    ['note', 'Выберите, на основании чего будет создана заметка'],
    ['project', 'Выберите, на основании чего будет создан проект'],
    ['reminder', 'Выберите о чем напомнить'],
  ])('the parent placeholder of %s', (key, placeholder) => {
    const parent = getEntityFields(entityCreateDefinitions[key]).parentChatLabel!;
    expect(parent.placeholder).toBe(placeholder);
    expect(parent.serverAction).toEqual({
      type: 'action',
      actionName: 'change_parent',
      realField: 'parentChatId',
    });
    expect(parent.items).toEqual({ source: 'activeEntities', replacerField: 'parentChatId' });
  });

  it('chats have no parent field and create into the own chat', () => {
    for (const key of ['group_chat', 'private_chat']) {
      const definition = entityCreateDefinitions[key]!;
      expect(definition.serverAction).toEqual({
        tag: '*чат [label]',
        defaultStatusTag: '',
        params: { authorField: 'creatorId' },
      });
      expect(getEntityFields(definition).parentChatLabel).toBeUndefined();
    }
    expect(entityCreateDefinitions.issue!.serverAction!.params).toEqual({
      parentField: 'parentChatId',
      authorField: 'creatorId',
    });
  });

  it.each([
    ['issue', '*задание [label]', '*ожидает_подтверждения_ответственного'],
    ['reminder', '*напоминание [label]', '*опубликовано'],
    ['order', '*приказ [label]', '*ожидает_подписания'],
    ['problem', '*проблема [label]', '*ожидает_подтверждения_ответственного'],
    ['inquiry', '*запрос [label]', '*ожидает_подтверждения_ответственного'],
    ['rational_offers', '*рацпредложение [label]', '*рассмотрение'],
    ['meeting', '*совещание [label]', '*ожидает_подтверждения'],
    ['note', '*заметка [label]', ''],
    ['project', '*проект [label]', ''],
  ])('%s is created by %s and then marked %j', (key, tag, status) => {
    expect(entityCreateDefinitions[key]!.serverAction).toMatchObject({ tag, defaultStatusTag: status });
  });

  it('renames a reminder with two blanks, every other type with one', () => {
    for (const key of ALL_KEYS) {
      const rename = getEntityFields(entityCreateDefinitions[key]).label!.serverAction;
      expect(rename, key).toEqual({
        type: 'tag',
        actionName: key === 'reminder' ? '*установить_имя  [value]' : '*установить_имя [value]',
      });
    }
  });

  it('periodicity positions and duration values', () => {
    expect(PERIODICITY_LIST.indexOf('Каждый год')).toBe(6);
    expect(PERIODICITY_LIST.indexOf('Каждый квартал')).toBe(7);
    expect(PERIODICITY_LIST[0]).toBe('Не повторять');
    const duration = getEntityFields(entityCreateDefinitions.meeting).duration!;
    expect(duration.items).toBe(DURATION_ITEMS);
    expect(storedItemValue(duration.items, '1 час 30 минут')).toBe('01:30');
    expect(storedItemValue(duration.items, '5 часа')).toBe('05:00');
    expect(storedItemValue(duration.items, '6 часов')).toBe('06:00');
    // Periodicity has no replacer: the text itself is stored.
    expect(storedItemValue({ source: PERIODICITY_LIST }, 'Каждый день')).toBe('Каждый день');
    expect(DURATION_ITEMS.source).toHaveLength(12);
    expect(DURATION_ITEMS.replacer).toHaveLength(12);
  });

  it('the meeting time and the duration send the same two-line tag', () => {
    const fields = getEntityFields(entityCreateDefinitions.meeting);
    const twoLines = {
      type: 'tag',
      actionName: '*дата_проведения [date_start]\n*срок_выполнения [date_end]',
      pointField: 'dateTime',
      durationField: 'duration',
    };
    expect(fields.dateTime!.serverAction).toEqual(twoLines);
    expect(fields.duration!.serverAction).toEqual(twoLines);
    expect(fields.agenda!.serverAction).toMatchObject({
      newFormat: '*повестка [agenda_label]',
      editFormat: '*изменить_повестку #mId [agenda_id] #v [agenda_label]',
      deleteFormat: '*удалить_повестку #mId [agenda_id] #mLabel [agenda_label]',
    });
  });

  it('the project customer takes its texts from `customer` and is checked only if required', () => {
    const customer = getEntityFields(entityCreateDefinitions.project).customerId!;
    expect(customer).toMatchObject({ ...ENTITY_TEXT_CONST.PROJECT.customer, type: 'user' });
    expect(customer.required).toBeUndefined();
    expect(customer.validation).toBeDefined();
    expect(getEntityFields(entityCreateDefinitions.project).users!.params!.valuablePersons).toEqual([
      { field: 'creatorId', label: 'Автор' },
      { field: 'executorId', label: 'Ответственный', shorted: 'Ответств.' },
      { field: 'customerId', label: 'Заказчик' },
    ]);
  });
});

describe('create defaults', () => {
  const agenda = [{ value: '' }];
  it.each([
    ['MEETING', { periodicity: 'Не повторять', duration: '1 час', agenda, executorId: 'me' }],
    ['issue', { periodicity: 'Не повторять' }],
    ['REMINDER', { periodicity: 'Не повторять' }],
    ['PROJECT', { goals: agenda, executorId: 'me' }],
    ['problem', {}],
    ['inquiry', {}],
    ['rational_offers', {}],
    ['ORDER', {}],
    ['NOTE', {}],
    ['GROUP_CHAT', {}],
    ['IDEA', {}],
  ])('%s gets %j', (type, expected) => {
    const defaults = getCreateDefaults(type, undefined, 'me');
    expect(Object.fromEntries(defaults.map((d) => [d.key, d.value]))).toEqual(expected);
  });

  it('keeps what the form holds, even an empty value, and writes in the fixed order', () => {
    expect(getCreateDefaults('MEETING', { duration: '', agenda: [] }, 'me')).toEqual([
      { key: 'periodicity', value: 'Не повторять' },
      { key: 'executorId', value: 'me' },
    ]);
    expect(getCreateDefaults('MEETING', {}, undefined).map((d) => d.key)).toEqual([
      'periodicity',
      'duration',
      'agenda',
    ]);
  });

  it('hands out a fresh agenda each time, so no form shares one', () => {
    const [a] = getCreateDefaults('MEETING', { periodicity: 'x', duration: 'y' }, 'me');
    const [b] = getCreateDefaults('MEETING', { periodicity: 'x', duration: 'y' }, 'me');
    expect(a!.value).toEqual(b!.value);
    expect(a!.value).not.toBe(b!.value);
  });
});
