// The chats the stand-in server starts with, and their messages. Times lie
// before the moment the data is made, so the newest messages read as today.
//
// Group and private chats are held here; the chats of work items are the
// items of workItems.mjs, and their messages are seeded here too. Message ids
// are integer-like texts, as the server gives them.

import { hexTime } from './workItems.mjs';

const MIN = 60 * 1000;

const DEMO = { id: 'u-demo', name: 'Иванов Иван' };
const PETROV = { id: 'u-petrov', name: 'Петров Пётр Сергеевич' };
const SMIRNOVA = { id: 'u-smirnova', name: 'Смирнова Анна Викторовна' };
const BORISOVA = { id: 'u-borisova', name: 'Борисова Елена Николаевна' };
const ANDREEV = { id: 'u-andreev', name: 'Андреев Сергей Павлович' };
const VOLKOVA = { id: 'u-volkova', name: 'Волкова Мария Андреевна' };

/** Files that seeded messages carry, served at /api/file/<id>. */
export const SEEDED_FILES = [
  {
    id: '8001',
    name: 'Счёт №45.pdf',
    type: 'application/pdf',
    content:
      '%PDF-1.4\n% Velqo demo invoice\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
  },
  {
    id: '8002',
    name: 'Регламент.docx',
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    content: 'PK\u0003\u0004 demo document',
  },
];

/** A seeded picture (see `pictures`) carried by a message of the team chat. */
export const SEEDED_PICTURE = { id: '7002', color: [40, 150, 110] };

/** The group and private chats: [id, type, label, number, members, more]. */
const CHATS = [
  ['grp-dev', 'GROUP_CHAT', 'Отдел разработки', 'Чат 7', [DEMO, PETROV, BORISOVA, SMIRNOVA], {}],
  ['grp-sales', 'GROUP_CHAT', 'Отдел продаж', 'Чат 8', [DEMO, ANDREEV, SMIRNOVA], { muted: ['u-demo'] }],
  ['chat-news', 'CHAT', 'Новости компании', 'Чат 3', [DEMO, PETROV, SMIRNOVA, VOLKOVA], {}],
  ['private-u-demo-u-petrov', 'PRIVATE_CHAT', '', '', [DEMO, PETROV], {}],
  ['private-u-demo-u-smirnova', 'PRIVATE_CHAT', '', '', [DEMO, SMIRNOVA], {}],
  ['grp-old', 'GROUP_CHAT', 'Корпоратив 2025', 'Чат 2', [DEMO, PETROV, VOLKOVA], { archived: true }],
  // Each account's own chat: work items made without a parent chat start here.
  ['chat-own-demo', 'CHAT', 'Личный чат', '', [DEMO], {}],
  ['chat-own-petrov', 'CHAT', 'Личный чат', '', [PETROV], {}],
];

/**
 * Per chat (work items too), how many of the newest messages from others
 * each account has not read.
 */
const UNREAD = {
  'grp-dev': { 'u-demo': 3 },
  'grp-sales': { 'u-demo': 1 },
  'chat-news': { 'u-petrov': 2 },
  'private-u-demo-u-petrov': { 'u-demo': 1 },
  'private-u-demo-u-smirnova': { 'u-demo': 1 },
  'grp-old': { 'u-demo': 1 },
  101: { 'u-demo': 1 },
  102: { 'u-demo': 2 },
  7: { 'u-demo': 1 },
  'order-1': { 'u-petrov': 1 },
  'project-1': { 'u-petrov': 1 },
  'problem-1': { 'u-demo': 1 },
};

/** Everyone who may have read a seeded message. */
const EVERYONE = [
  'u-demo',
  'u-petrov',
  'u-smirnova',
  'u-borisova',
  'u-andreev',
  'u-volkova',
  'u-kuznetsov',
  'u-sokolov',
];

/** The texts of each chat, oldest first: [author, text, more?]; the team chat gets many more. */
const TEXTS = [
  [
    'grp-dev',
    [
      [DEMO, 'Коллеги, сборка для тестирования готова'],
      [SMIRNOVA, '', { picture: true }],
      [PETROV, 'Посмотрю после обеда'],
      [BORISOVA, 'Нашла пару ошибок в отчётах, завела задачи'],
      [PETROV, 'Спасибо, разберу сегодня'],
    ],
  ],
  [
    'grp-sales',
    [
      [ANDREEV, 'Клиент подтвердил заказ'],
      [DEMO, 'Отлично, готовим договор'],
      [SMIRNOVA, 'Счёт выставлен'],
    ],
  ],
  [
    'chat-news',
    [
      [VOLKOVA, 'С понедельника меняется пропускной режим'],
      [DEMO, 'Принято'],
      [VOLKOVA, 'Напоминаю про корпоратив в пятницу'],
      [SMIRNOVA, 'Списки на подарки до среды'],
    ],
  ],
  [
    'private-u-demo-u-petrov',
    [
      [DEMO, 'Пётр, добрый день!'],
      [PETROV, 'Добрый день, Иван'],
      [DEMO, 'Созвонимся в три?'],
      [PETROV, 'Да, давайте'],
    ],
  ],
  [
    'private-u-demo-u-smirnova',
    [
      [DEMO, 'Анна, пришлите, пожалуйста, счёт'],
      [SMIRNOVA, 'Сейчас пришлю'],
      [SMIRNOVA, '', { file: '8001' }],
    ],
  ],
  // Work items (their chats are the items of workItems.mjs).
  [
    '101',
    [
      [DEMO, 'Нужен отчёт к концу квартала'],
      [PETROV, 'Собираю данные'],
      [PETROV, 'Черновик готов, посмотрите'],
    ],
  ],
  [
    '102',
    [
      [PETROV, 'Прошу взять в работу'],
      [PETROV, 'Новые цены во вложении у поставщика'],
    ],
  ],
  [
    '7',
    [
      [DEMO, 'Повестка: релиз и отпуска'],
      [BORISOVA, 'Добавьте вопрос по тестированию'],
    ],
  ],
  [
    'order-1',
    [
      [SMIRNOVA, 'Проект приказа во вложении'],
      [SMIRNOVA, '', { file: '8002' }],
    ],
  ],
  [
    'project-1',
    [
      [PETROV, 'Макеты главной страницы готовы'],
      [DEMO, 'Согласовано, запускаем вёрстку'],
    ],
  ],
  ['problem-1', [[VOLKOVA, 'Письма уходят с задержкой']]],
  ['103', [[DEMO, 'Резервное копирование настроено']]],
  [
    'grp-old',
    [
      [VOLKOVA, 'Спасибо всем за праздник!'],
      [PETROV, 'Фотографии выложу завтра'],
    ],
  ],
];

/** How many numbered messages the team chat has before its texts: over 300 in all. */
export const TEAM_CHAT_HISTORY = 320;

/** The chats, their messages and the files they carry, as of `now`. */
export function createChats(now = Date.now()) {
  let seq = 100000;
  const chats = [];
  const messages = {};
  for (const [id, chatType, label, number, people, more] of CHATS) {
    const chat = {
      id,
      chatType,
      label,
      number,
      members: people.map((p) => p.id),
      mutedBy: more.muted ?? [],
      createdAt: now - 30 * 24 * 60 * MIN,
    };
    if (more.archived) chat.archived = true;
    chats.push(chat);
  }
  // Each chat's newest message is a little older than the one before it in
  // the table, so the recent list starts in table order.
  TEXTS.forEach(([id, own], index) => {
    let texts = own;
    if (id === 'grp-dev') {
      const authors = [PETROV, BORISOVA, DEMO, SMIRNOVA];
      const history = Array.from({ length: TEAM_CHAT_HISTORY }, (_, n) => [
        authors[n % authors.length],
        `Сообщение ${n + 1}`,
      ]);
      texts = [...history, ...texts];
    }
    const newest = now - (index * 47 + 5) * MIN;
    const step = id === 'grp-dev' ? 10 * MIN : 53 * MIN;
    const list = texts.map(([author, text, extra = {}], n) => {
      const at = newest - (texts.length - 1 - n) * step;
      const m = {
        id: String(++seq),
        chat_id: id,
        chatId: id,
        create_time: hexTime(at),
        created_by: author.name,
        created_by_id: author.id,
        text,
        orderNumber: n + 1,
        message_type: 'TEXT',
        at,
        readBy: [...EVERYONE],
      };
      if (extra.file) {
        const f = SEEDED_FILES.find((x) => x.id === extra.file);
        Object.assign(m, {
          message_type: 'ATTACH',
          file_id: f.id,
          file_name: f.name,
          file_size: Buffer.byteLength(f.content),
          file_type: f.type,
        });
      }
      if (extra.picture) {
        m.message_type = 'ATTACH';
        m.files = [{ id: SEEDED_PICTURE.id, name: 'Схема стенда.png', file_size: 0, type: 'image/png' }];
      }
      return m;
    });
    // The newest messages from others stay unread by the accounts named.
    for (const [reader, count] of Object.entries(UNREAD[id] ?? {})) {
      let left = count;
      for (let i = list.length - 1; i >= 0 && left > 0; i--) {
        if (list[i].created_by_id === reader) continue;
        list[i].readBy = list[i].readBy.filter((r) => r !== reader);
        left--;
      }
    }
    messages[id] = list;
  });
  const files = SEEDED_FILES.map((f) => ({ ...f, size: Buffer.byteLength(f.content) }));
  return { chats, messages, seq, files };
}
