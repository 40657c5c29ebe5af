// The work items the stand-in server starts with, placed around a given day
// (midnight UTC) so that "today", "overdue" and "later" hold whenever tests run.
// On that day the items due at 20:00 UTC are not yet overdue; those due at
// 00:01 UTC and on earlier days are.

const H = 3600000;
/**
 * 86,400,000 ms. UTC days all have this length in epoch time, so adding or subtracting whole
 * multiples of D keeps a UTC midnight at midnight; local days with a clock change would not allow
 * that.
 */
const D = 24 * H;

/**
 * Subtracts the time elapsed since UTC midnight; an exact midnight comes back unchanged. The
 * second remainder matters for times before 1970, because % keeps the sign of its left operand:
 * for ms = -1, -1 % D is -1, adding D gives D - 1, and the result is -D, the midnight before. A
 * single remainder would give 0, the midnight after. For 90,000,000 the elapsed part is 3,600,000
 * and the result 86,400,000.
 */
export const utcDayStart = (ms) => ms - (((ms % D) + D) % D);

/** @param {number} day midnight UTC of the seeded "today" */
export function createWorkItems(day) {
  // Shared by six items across dateTimeEnd, orderStart, deadlineTime and dateTime, so their due
  // times are equal to the millisecond and sorting by due time alone leaves them tied.
  const today = day + 20 * H;
  // One minute past midnight still falls on the seeded day: utcDayStart of it gives `day` again,
  // unlike times built from `yesterday`.
  const earlyToday = day + 60000;
  // The midnight that opens the previous day, to which entries add hours: yesterday + 9 * H is
  // 09:00 that day, and yesterday - D + 10 * H is 10:00 two days before `day`.
  const yesterday = day - D;
  // `more` is spread last, so its values replace the defaults: item 101 ends with updateTime
  // `yesterday` instead of ten days before. These objects do not pass through normalizeItem, so
  // they must already be in held form: string ids (findItem compares with String(id)), times as
  // epoch ms, people as user keys, and an explicit status, since no initial one is filled in.
  const item = (id, chatType, number, label, more) => ({
    id,
    chatType,
    number,
    label,
    createTime: day - 10 * D,
    updateTime: day - 10 * D,
    members: [],
    ...more,
  });
  // Each call builds new objects and arrays, so tag lines that change items in place cannot alter
  // a later seeding. Ids are cross-referenced: parentChatId values name other entries here, which
  // chatLabel looks up for parentChatLabel, and a resume entry carries the id of its agenda entry,
  // as with a1 in meeting 7. periodNum is the index of the periodicity text in PERIODICITY, so 3
  // goes with 'Каждую неделю'. Numeric ids stay below 5001, where createChild starts when childSeq
  // is unset.
  return [
    item('101', 'ISSUE', 'ЗД-101', 'Подготовить отчёт за квартал', {
      status: 'в_работе',
      creatorId: 'u-demo',
      executorId: 'u-petrov',
      members: ['u-borisova'],
      dateTimeEnd: yesterday - D + 10 * H,
      description: 'Сводка по продажам и расходам',
      idealResult: 'Отчёт согласован с руководством',
      periodicity: 'Не повторять',
      periodNum: 0,
      updateTime: yesterday,
    }),
    item('102', 'ISSUE', 'ЗД-102', 'Обновить договор с поставщиком', {
      status: 'ожидает_подтверждения_ответственного',
      creatorId: 'u-petrov',
      executorId: 'u-demo',
      dateTimeEnd: today,
      description: 'Новые цены с первого числа',
      idealResult: 'Договор подписан обеими сторонами',
      periodicity: 'Каждую неделю',
      periodNum: 3,
      parentChatId: 'project-1',
      unread: 2,
      updateTime: day - H,
    }),
    item('103', 'ISSUE', 'ЗД-103', 'Настроить резервное копирование', {
      status: 'выполнено',
      creatorId: 'u-demo',
      executorId: 'u-demo',
      dateTimeEnd: day - 5 * D,
    }),
    item('104', 'ISSUE', 'ЗД-104', 'Проверить счета за сентябрь', {
      status: 'в_работе',
      creatorId: 'u-smirnova',
      executorId: 'u-demo',
      dateTimeEnd: earlyToday,
    }),
    // Not one of the demo account's items.
    item('105', 'ISSUE', 'ЗД-105', 'Заказать канцелярию', {
      status: 'в_работе',
      creatorId: 'u-smirnova',
      executorId: 'u-volkova',
      dateTimeEnd: today,
    }),
    item('7', 'MEETING', 'СВ-7', 'Планёрка отдела разработки', {
      status: 'ожидает_подтверждения',
      creatorId: 'u-demo',
      executorId: 'u-petrov',
      members: ['u-borisova', 'ru-andreev'],
      dateTime: day + 18 * H,
      meetingDateEnd: day + 19.5 * H,
      location: 'Переговорная 2',
      periodicity: 'Каждую неделю',
      periodNum: 3,
      agenda: [
        { id: 'a1', value: 'Итоги недели' },
        { id: 'a2', value: 'Планы на спринт' },
      ],
      resume: [{ id: 'a1', value: 'Итоги приняты' }],
      agreeList: ['u-demo', 'u-petrov'],
      notAgreeList: ['u-borisova'],
      rejectedList: ['ru-andreev'],
    }),
    item('8', 'MEETING', 'СВ-8', 'Разбор инцидента', {
      status: 'проведение',
      creatorId: 'u-petrov',
      executorId: 'u-demo',
      dateTime: yesterday + 9 * H,
      meetingDateEnd: yesterday + 10 * H,
      location: 'Онлайн',
      agenda: [{ id: 'a3', value: 'Причины сбоя' }],
      resume: [],
      agreeList: ['u-demo', 'u-petrov'],
      notAgreeList: [],
      rejectedList: [],
    }),
    item('order-1', 'ORDER', 'ПР-1', 'О переходе на новый график', {
      status: 'ожидает_подписания',
      creatorId: 'u-smirnova',
      signerId: 'u-demo',
      orderStart: today,
      description: 'С понедельника рабочий день с 9 до 18',
      forWhom: ['u-demo', 'u-petrov', 'u-volkova'],
      notFamiliarized: ['u-petrov', 'u-volkova'],
      members: ['u-petrov', 'u-volkova'],
    }),
    item('order-2', 'ORDER', 'ПР-2', 'Об отпусках', {
      status: 'ожидает_ознакомления',
      creatorId: 'u-demo',
      signerId: 'u-smirnova',
      orderStart: yesterday + 12 * H,
      forWhom: ['u-demo', 'u-borisova'],
      notFamiliarized: ['u-demo', 'u-borisova'],
      members: ['u-borisova'],
    }),
    item('problem-1', 'PROBLEM', 'ПБ-1', 'Сбои почтового сервера', {
      status: 'в_работе',
      creatorId: 'u-volkova',
      executorId: 'u-demo',
      deadlineTime: today,
      description: 'Письма уходят с задержкой',
      parentChatId: '101',
    }),
    item('inquiry-1', 'INQUIRY', 'ЗП-1', 'Запрос сметы на ремонт', {
      status: 'ожидает_подтверждения_ответственного',
      creatorId: 'u-demo',
      executorId: 'u-smirnova',
      deadlineTime: day + 3 * D + 12 * H,
      description: 'Смета на ремонт второго этажа',
    }),
    item('offer-1', 'RATIONAL_OFFERS', 'РП-1', 'Электронный документооборот', {
      status: 'рассмотрение',
      creatorId: 'u-borisova',
      executorId: 'u-demo',
      description: 'Перевести согласование счетов в систему',
    }),
    item('note-1', 'NOTE', 'ЗМ-1', 'Идеи для корпоратива', {
      status: 'активно',
      creatorId: 'u-demo',
      description: 'Боулинг или квест',
    }),
    item('reminder-1', 'REMINDER', 'НП-1', 'Позвонить в налоговую', {
      status: 'опубликовано',
      creatorId: 'u-demo',
      dateTime: today,
      text: 'Уточнить сроки сверки',
      periodicity: 'Не повторять',
      periodNum: 0,
      parentChatId: '101',
    }),
    item('reminder-2', 'REMINDER', 'НП-2', 'Продлить пропуск', {
      status: 'опубликовано',
      creatorId: 'u-demo',
      dateTime: yesterday + 8 * H,
      text: 'Пропуск на парковку',
    }),
    item('reminder-3', 'REMINDER', 'НП-3', 'Разослать повестку планёрки', {
      status: 'опубликовано',
      creatorId: 'u-demo',
      dateTime: today,
      parentChatId: '7',
    }),
    item('project-1', 'PROJECT', 'ПРК-1', 'Внедрение CRM', {
      status: 'в_работе',
      creatorId: 'u-demo',
      executorId: 'u-petrov',
      customerId: 'ru-andreev',
      members: ['u-borisova'],
      startDateTime: day - 30 * D,
      dateTimeEnd: day + 60 * D,
      idealResult: 'Все продажи ведутся в CRM',
      goals: [
        { id: 'g1', value: 'Снизить время ответа клиентам' },
        { id: 'g2', value: 'Единая база клиентов' },
      ],
    }),
    item('idea-1', 'IDEA', 'ИД-1', 'Зона отдыха на кухне', {
      status: 'создано',
      creatorId: 'u-volkova',
      members: ['u-demo'],
    }),
  ];
}
