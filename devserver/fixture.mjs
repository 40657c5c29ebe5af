// The data the stand-in server starts with. Ids are text, as the server sends them.
import { createChats, SEEDED_PICTURE } from './fixtureChats.mjs';

export const DEMO_PHONE = '79990000001';
export const DEMO_EMAIL = 'demo@velqo.test';
export const DEMO_PASSWORD = 'demo-password';
/** A phone with no account that holds one invitation into the demo organisation. */
export const INVITED_PHONE = '79990000002';
/** A second account, who shares chats with the first. */
export const PETROV_PHONE = '79161234567';
export const PETROV_EMAIL = 'petrov@velqo.test';
export const PETROV_PASSWORD = 'petrov-password';

export function createFixture() {
  return {
    company: { id: 'c1', name: 'Velqo Demo' },
    // Pictures served at /api/file/<id> (avatars): a small PNG of the colour.
    pictures: [{ id: '7001', color: [72, 64, 150] }, SEEDED_PICTURE],
    accounts: [
      {
        id: 'u-demo',
        name: 'Иванов Иван',
        phone: DEMO_PHONE,
        email: DEMO_EMAIL,
        password: DEMO_PASSWORD,
        company_id: 'c1',
        company_name: 'Velqo Demo',
        chat_id: 'chat-own-demo',
        isAdmin: true,
        positions: [{ label: 'Руководитель проектов' }],
        departments: [{ label: 'Отдел разработки' }],
        birthDay: Date.UTC(1988, 4, 17),
        innerPhone: '101',
      },
      {
        id: 'u-petrov',
        name: 'Петров Пётр Сергеевич',
        type: 1,
        isBlocked: false,
        online: true,
        phone: PETROV_PHONE,
        email: PETROV_EMAIL,
        password: PETROV_PASSWORD,
        company_id: 'c1',
        company_name: 'Velqo Demo',
        chat_id: 'chat-own-petrov',
        isAdmin: false,
        positions: [{ label: 'Ведущий инженер' }],
        departments: [{ label: 'Отдел разработки' }],
        innerPhone: '204',
        birthDay: Date.UTC(1990, 2, 8),
      },
    ],
    // Team users who have no sign-in here; with the accounts of a company they
    // make its list of team users (`team` names it where it is not `company_id`).
    colleagues: createColleagues(),
    // Invitations into an organisation waiting for a phone that signs in:
    // { id, phone, company_id, name (the organisation's name), accepted? }.
    companyInvites: [{ id: 'inv-demo', phone: INVITED_PHONE, company_id: 'c1', name: 'Velqo Demo' }],
    // chats, messages (per chat, oldest first), seq (the last message id) and
    // files (those the seeded messages carry); see chats.mjs.
    ...createChats(),
  };
}

const ONLINE = 5418082;
const OFFLINE = 13421772;

function createColleagues() {
  const c = (id, name, more = {}) => ({
    id,
    name,
    type: 1,
    isBlocked: false,
    online: false,
    company_id: 'c1',
    company_name: 'Velqo Demo',
    positions: [],
    departments: [],
    ...more,
  });
  return [
    c('u-smirnova', 'Смирнова Анна Викторовна', {
      online: true,
      positions: [{ label: 'Бухгалтер' }],
      departments: [{ label: 'Бухгалтерия' }],
      phone: '89031112233',
      email: 'smirnova@velqo.test',
    }),
    c('u-andreev', 'Андреев Сергей Павлович', {
      realId: 'ru-andreev',
      positions: [{ label: 'Менеджер по продажам' }],
      departments: [{ label: 'Отдел продаж' }],
      phone: '+7 (925) 555-01-02',
    }),
    c('u-borisova', 'Борисова Елена Николаевна', {
      positions: [{ label: 'Аналитик' }],
      departments: [{ label: 'Отдел разработки' }],
      email: 'borisova@velqo.test',
    }),
    c('u-volkova', 'Волкова Мария Андреевна', {
      online: true,
      departments: [{ label: 'Отдел кадров' }],
    }),
    c('u-kuznetsov', 'Кузнецов Алексей Игоревич', {
      isBlocked: true,
      positions: [{ label: 'Водитель' }],
    }),
    c('u-sokolov', 'Соколов Дмитрий Олегович', {
      type: 2,
      positions: [{ label: 'Внешний аудитор' }],
      team: 'c1',
      company_id: 'c-audit',
      company_name: 'Аудит-Сервис',
    }),
  ];
}

export const STATUS_COLOR = { ONLINE, OFFLINE };
