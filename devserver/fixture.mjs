// The data the stand-in server starts with. Ids are text, as the server sends them.

export const DEMO_PHONE = '79990000001';
export const DEMO_EMAIL = 'demo@velqo.test';
export const DEMO_PASSWORD = 'demo-password';

export function createFixture() {
  return {
    company: { id: 'c1', name: 'Velqo Demo' },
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
      },
    ],
  };
}
