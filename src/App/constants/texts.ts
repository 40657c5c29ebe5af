// The product's links and the fixed texts of the work-item screens.

const env = (key: string, fallback: string): string =>
  (import.meta.env?.[key] as string | undefined) || fallback;

/** The product's links. */
export const AppUrl = {
  download: env('VITE_APP_URL_DOWNLOAD', 'https://velqo.ru/download'),
  android: env('VITE_APP_URL_ANDROID', 'https://play.google.com/store/apps/details?id=ru.velqo.app'),
  ios: env('VITE_APP_URL_IOS', 'https://apps.apple.com/app/velqo/id1000000000'),
};

/** Display statuses of a finished work item. */
export const COMPLETED_STATUS = ['Закрыто', 'Завершено', 'Ознакомлены', 'Выполнено', 'Принято', 'Ознакомлен'];

/** The genitive plural of each type, shown after "Нет " on an empty list. */
export const EmptyEntityTypeName: Record<string, string> = {
  GROUP_CHAT: 'чатов',
  PRIVATE_CHAT: 'чатов',
  ISSUE: 'задач',
  ORDER: 'приказов',
  MEETING: 'совещаний',
  PROBLEM: 'проблем',
  IDEA: 'идей',
  RATIONAL_OFFERS: 'рацпредложений',
  INQUIRY: 'запросов',
  NOTE: 'заметок',
  REMINDER: 'напоминаний',
  PROJECT: 'проектов',
};
