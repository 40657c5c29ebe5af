// Fixtures of the profile screens' tests.

export const SEND = 'WS_HIGH_LEVEL_CONSTANTS_LOW_LEVEL_SEND_MESSAGE';
/**
 * The overrides are spread last, so even an explicit undefined wins over a default. info is one
 * JSON string, so overriding it replaces phone and e-mail together.
 */
export const ownProfile = (more: Record<string, unknown> = {}) => ({
  type: 'ME_INFO_UPDATE_STORAGE',
  payload: {
    id: 'u1',
    client_id: '79990000001',
    name: 'Иванов Иван Петрович',
    avatar_id: 'old-pic',
    isAdmin: true,
    company_id: 'c1',
    company_name: 'Рога и копыта',
    positions: [{ label: 'Директор' }],
    departments: [{ label: 'Дирекция' }],
    info: JSON.stringify({ phone: '79990000001', email: 'ivan@mail.ru' }),
    ...more,
  },
});
