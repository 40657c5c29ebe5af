// The texts of the work-item fields (labels, placeholders and the periodicity
// items) by upper-case type and field key, shared by the create and edit
// forms and the info layouts, with the texts every type uses.
import type { FieldItems } from './types';

export interface FieldTexts {
  label?: string;
  placeholder?: string;
  items?: FieldItems;
}

/** The start of every parent-chat placeholder; each type adds its own ending. */
export const PARENT_CHAT_LABEL = { placeholder: 'Выберите, на основании чего будет создан' } as const;
export const NEXT_SCREEN_TITLE = { label: 'Дополнительно' } as const;
export const PREVIOUS_SCREEN_TITLE = { label: 'Назад' } as const;
export const CREATE = { label: 'Опубликовать' } as const;
export const STATUS = { label: 'Статус' } as const;
export const CREATE_TIME = { label: 'Дата создания' } as const;
export const NUMBER = { label: 'Номер' } as const;
export const SELECT_DATE_TIME_PLACEHOLDER = { placeholder: 'Выберите дату и время' } as const;
export const SELECT_EMPLOYEES = { placeholder: 'Выберите сотрудников' } as const;
export const EXECUTOR = { label: 'Ответственный', placeholder: 'Выберите ответственного' } as const;

/** What a periodicity tag sends is the position in this list (yearly is 6, quarterly 7). */
export const PERIODICITY_LIST: readonly string[] = [
  'Не повторять',
  'Каждый час',
  'Каждый день',
  'Каждую неделю',
  'Каждые две недели',
  'Каждый месяц',
  'Каждый год',
  'Каждый квартал',
];

/** The meeting durations offered; the stored value of each is at the same position of `DURATION_VALUES`. */
export const DURATION_TEXTS: readonly string[] = [
  '30 минут',
  '1 час',
  '1 час 30 минут',
  '2 часа',
  '2 часа 30 минут',
  '3 часа',
  '3 часа 30 минут',
  '4 часа',
  '4 часа 30 минут',
  '5 часа',
  '5 часов 30 минут',
  '6 часов',
];

export const DURATION_VALUES: readonly string[] = [
  '00:30',
  '01:00',
  '01:30',
  '02:00',
  '02:30',
  '03:00',
  '03:30',
  '04:00',
  '04:30',
  '05:00',
  '05:30',
  '06:00',
];

export const PERIODICITY_ITEMS: FieldItems = { source: PERIODICITY_LIST };
export const DURATION_ITEMS: FieldItems = { source: DURATION_TEXTS, replacer: DURATION_VALUES };

const parentPlaceholder = (ending: string): string => PARENT_CHAT_LABEL.placeholder + ending;

export const ENTITY_TEXT_CONST = {
  ISSUE: {
    label: { label: 'Тема задачи', placeholder: 'Введите тему задачи...' },
    dateTimeEnd: { label: 'Срок выполнения', placeholder: 'Установите срок выполнения' },
    executorId: { label: 'Ответственный по задаче', placeholder: 'Выберите ответственного по задаче' },
    description: { label: 'Описание задачи', placeholder: 'Введите описание задачи...' },
    idealResult: {
      label: 'Идеальный конечный результат',
      placeholder: 'Введите идеальный конечный результат...',
    },
    parentChatLabel: { label: 'Создана из', placeholder: parentPlaceholder('а задача') },
    periodicity: { label: 'Периодичность задачи', items: PERIODICITY_ITEMS },
    creatorId: { label: 'Автор по задаче' },
  },
  REMINDER: {
    label: { label: 'Тема напоминания', placeholder: 'Введите тему напоминания...' },
    dateTime: { label: 'Дата напоминания', ...SELECT_DATE_TIME_PLACEHOLDER },
    text: { label: 'Описание напоминания', placeholder: 'Введите описание напоминания...' },
    parentChatLabel: { label: 'Прикрепить к', placeholder: 'Выберите о чем напомнить' },
    periodicity: { label: 'Повтор напоминания', items: PERIODICITY_ITEMS },
    creatorId: { label: 'Автор напоминания' },
  },
  ORDER: {
    label: { label: 'Тема приказа', placeholder: 'Введите тему приказа...' },
    orderStart: { label: 'Дата начала действия', ...SELECT_DATE_TIME_PLACEHOLDER },
    signerId: { label: 'Подписант', placeholder: 'Выберите подписанта' },
    description: { label: 'Описание приказа', placeholder: 'Введите описание приказа...' },
    parentChatLabel: { label: 'Создан из', placeholder: parentPlaceholder(' приказ') },
    forWhom: { label: 'Для кого приказ', ...SELECT_EMPLOYEES },
    creatorId: { label: 'Автор приказа' },
  },
  PROBLEM: {
    label: { label: 'Тема проблемы', placeholder: 'Введите тему проблемы...' },
    description: { label: 'Описание проблемы', placeholder: 'Введите описание проблемы...' },
    deadlineTime: { label: 'Срок выполнения', ...SELECT_DATE_TIME_PLACEHOLDER },
    executorId: { ...EXECUTOR },
    parentChatLabel: { label: 'Создана из', placeholder: parentPlaceholder('а проблема') },
    creatorId: { label: 'Автор проблемы' },
  },
  INQUIRY: {
    label: { label: 'Тема запроса', placeholder: 'Введите тему запроса...' },
    executorId: { label: 'Кому запрос', placeholder: 'Выберите кому отправить запрос' },
    description: { label: 'Описание запроса', placeholder: 'Введите описание запроса...' },
    parentChatLabel: { label: 'Создан из', placeholder: parentPlaceholder(' запрос') },
    creatorId: { label: 'Автор запроса' },
  },
  RATIONAL_OFFERS: {
    label: { label: 'Тема рацпредложения', placeholder: 'Введите тему рацпредложения...' },
    executorId: { ...EXECUTOR },
    description: { label: 'Описание рацпредложения', placeholder: 'Введите описание рацпредложения...' },
    parentChatLabel: { label: 'Создано из', placeholder: parentPlaceholder('о рацпредложение') },
    creatorId: { label: 'Автор рацпредложения' },
  },
  MEETING: {
    label: { label: 'Тема совещания', placeholder: 'Введите тему совещания...' },
    dateTime: { label: 'Дата проведения', ...SELECT_DATE_TIME_PLACEHOLDER },
    executorId: {
      label: 'Ответственный по совещанию',
      placeholder: 'Выберите ответственного по совещанию',
    },
    agenda: { label: 'Повестка совещания', placeholder: 'Опишите повестку...' },
    location: { label: 'Место проведения', placeholder: 'Введите место проведения совещания...' },
    parentChatLabel: { label: 'Создано из', placeholder: parentPlaceholder('о совещание') },
    duration: { label: 'Длительность' },
    periodicity: { label: 'Периодичность совещания', items: PERIODICITY_ITEMS },
    users: { label: 'Участники совещания', placeholder: 'Выберите участников' },
    creatorId: { label: 'Автор совещания' },
  },
  NOTE: {
    label: { label: 'Тема заметки', placeholder: 'Введите тему заметки...' },
    description: { label: 'Описание заметки', placeholder: 'Введите описание заметки...' },
    parentChatLabel: { label: 'Создана из', placeholder: parentPlaceholder('а заметка') },
    creatorId: { label: 'Автор заметки' },
  },
  GROUP_CHAT: {
    label: { label: 'Тема чата', placeholder: 'Введите тему чата...' },
    users: { label: 'Участники чата', placeholder: 'Выберите участников' },
  },
  PROJECT: {
    label: { label: 'Название проекта', placeholder: 'Введите название проекта...' },
    startDateTime: { label: 'Дата начала проекта', placeholder: 'Установите дату начала проекта' },
    dateTimeEnd: { label: 'Дата окончания', placeholder: 'Установите дату окончания проекта' },
    executorId: { label: 'Ответственный по проекту', placeholder: 'Выберите ответственного по проекту' },
    goals: { label: 'Цели проекта', placeholder: 'Добавьте цель...' },
    idealResult: { label: 'Идеальный конечный результат', placeholder: 'Введите результат проекта...' },
    // The field key is `customerId`; its texts stand under `customer`.
    customer: { label: 'Заказчик проекта', placeholder: 'Выберите заказчика проекта...' },
    parentChatLabel: { label: 'Создан из', placeholder: parentPlaceholder(' проект') },
    users: { label: 'Участники проекта', placeholder: 'Выберите участников' },
    creatorId: { label: 'Автор проекта' },
  },
} as const satisfies Record<string, Record<string, FieldTexts>>;
