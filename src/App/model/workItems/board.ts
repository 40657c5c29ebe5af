// The create board's cells, and the title of the board a chat shows.

/** The cells of the create board, three per row, in this order. */
export const boardItems = [
  { title: 'Рацпредложение', type: 'RATIONAL_OFFERS' },
  { title: 'Заметка', type: 'NOTE' },
  { title: 'Напоминание', type: 'REMINDER' },
  { title: 'Запрос', type: 'INQUIRY' },
  { title: 'Проблема', type: 'PROBLEM' },
  { title: 'Приказ', type: 'ORDER' },
  { title: 'Совещание', type: 'MEETING' },
  { title: 'Задача', type: 'ISSUE' },
  { title: 'Проект', type: 'PROJECT' },
] as const;

export type BoardItem = (typeof boardItems)[number];

/** The words after "Создать из " by the type of the chat the board is opened from. */
export const createFromTitles: Readonly<Record<string, string>> = {
  CHAT: 'текущего чата',
  GROUP_CHAT: 'текущего чата',
  PRIVATE_CHAT: 'текущего чата',
  ISSUE: 'текущей задачи',
  ORDER: 'текущего приказа',
  IDEA: 'текущей идеи',
  REMINDER: 'текущего напоминания',
  PROBLEM: 'текущей проблемы',
  PROJECT: 'текущего проекта',
  INQUIRY: 'текущего запроса',
  MEETING: 'текущего совещания',
  NOTE: 'текущей заметки',
  RATIONAL_OFFERS: 'рацпредложения',
};

/** The title of the board opened from a chat of `chatType`; a type without words gives "Создать из чата". */
export function createFromTitle(chatType: unknown): string {
  const key = typeof chatType === 'string' ? chatType.toUpperCase() : '';
  return `Создать из ${Object.hasOwn(createFromTitles, key) ? createFromTitles[key] : 'чата'}`;
}
