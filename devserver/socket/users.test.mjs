// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDevServer } from '../socketTestKit.mjs';

const t = useDevServer();
const ask = (...args) => t.demo.ask(...args);

describe('people services', () => {
  it('"me_info" gives the own record directly in data, with info as a JSON text', async () => {
    const f = await ask('user', 'me_info');
    expect(f).toMatchObject({ service_id: 'user', action_id: 'me_info' });
    expect(f.data).toMatchObject({
      id: 'u-demo',
      client_id: '79990000001',
      name: 'Иванов Иван',
      isAdmin: true,
      company_id: 'c1',
      company_name: 'Velqo Demo',
      chat_id: 'chat-own-demo',
      positions: [{ label: 'Руководитель проектов' }],
      departments: [{ label: 'Отдел разработки' }],
    });
    // The toEqual below allows no further keys, so the account must have no extras at this point.
    const info = JSON.parse(f.data.info);
    expect(info).toEqual({
      birthDay: expect.stringMatching(/^0x[0-9a-f]+$/),
      phone: '79990000001',
      innerPhone: '101',
      email: 'demo@velqo.test',
    });
    // The first two characters, 0x, are cut off before parsing; the time is midnight UTC of the
    // birth date.
    expect(new Date(parseInt(info.birthDay.slice(2), 16)).toISOString()).toBe('1988-05-17T00:00:00.000Z');
  });

  it('"update_profile" is not answered, and the next profile shows it', async () => {
    // Each field tests a rule: the phone and email must be ignored, the spaces around the name
    // trimmed, and the unknown `hobby` kept in the info text.
    const sent = {
      birthDay: '0x' + Date.UTC(1989, 0, 2).toString(16),
      phone: 'x',
      innerPhone: '777',
      email: 'x',
      login: '79990000001',
      name: ' Иванов Иван Ильич ',
      avatarId: 'f-1',
      hobby: 'шахматы',
    };
    // Collects the action of each frame that arrives, so that an unwanted reply to the update
    // would show up.
    const heard = [];
    const listen = (raw) => heard.push(JSON.parse(raw.toString()).action_id);
    t.demo.ws.on('message', listen);
    // Sent on the raw socket, because there is no reply for `ask` to wait for.
    t.demo.ws.send(
      JSON.stringify({ client_message_id: '1', service_id: 'user', action_id: 'update_profile', data: sent }),
    );
    // Asked on the same socket after the update, so it is handled later: its reply shows the new
    // profile, and an answer to the update would have been heard before it.
    const f = await ask('user', 'me_info');
    t.demo.ws.off('message', listen);
    // Exactly one frame: neither a reply to the update nor any push came in between.
    expect(heard).toEqual(['me_info']);
    expect(f.data).toMatchObject({ name: 'Иванов Иван Ильич', avatar_id: 'f-1' });
    // The phone and email are still the old ones, although the update carried x for both.
    expect(JSON.parse(f.data.info)).toMatchObject({
      innerPhone: '777',
      phone: '79990000001',
      email: 'demo@velqo.test',
      hobby: 'шахматы',
    });
    // The update is unanswered but still recorded in the frame log.
    expect(t.server.state.frames.some((r) => r.frame.action_id === 'update_profile')).toBe(true);
  });

  it('"get_team_users" nests the users under data.data.allUsers, with the blocked ones on request', async () => {
    const f = await ask('user', 'get_team_users', { withLockUsers: true });
    const users = f.data.data.allUsers;
    expect(Array.isArray(users)).toBe(true);
    for (const u of users) {
      expect(u.id).toMatch(/\D/);
      expect([1, 2]).toContain(u.type);
      expect(typeof u.info).toBe('string');
      // The sign is upper-cased by the server, so this equality also needs each name in the data
      // to start with a capital.
      expect(u.sign).toBe(u.name[0]);
    }
    const byId = Object.fromEntries(users.map((u) => [u.id, u]));
    // The asker is shown on line in any case, which makes this the on-line colour.
    expect(byId['u-demo'].user_status_color).toBe(5418082);
    // More than one, because the asker alone would already account for the first.
    expect(users.filter((u) => u.user_status_color === 5418082).length).toBeGreaterThan(1);
    expect(users.filter((u) => u.isBlocked).map((u) => u.id)).toEqual(['u-kuznetsov']);
    expect(users.filter((u) => u.type === 2).map((u) => u.id)).toEqual(['u-sokolov']);
    expect(byId['u-andreev'].realId).toBe('ru-andreev');
    // Without the flag the blocked user found above must be gone.
    const unlocked = await ask('user', 'get_team_users', {});
    expect(unlocked.data.data.allUsers.some((u) => u.isBlocked)).toBe(false);
  });

  it('"get_private_chat_with_target_user" names one chat per pair, by id or realId', async () => {
    const a = await ask('chat', 'get_private_chat_with_target_user', { userId: 'u-petrov' });
    // The chat fields lie directly in data, beside the echoed id.
    expect(a.data).toEqual({
      client_message_id: expect.any(String),
      chatId: expect.any(String),
      chatLabel: 'Петров Пётр Сергеевич',
      userStatusColor: 5418082,
    });
    // Asking again must find the stored chat, not create a second one.
    const again = await ask('chat', 'get_private_chat_with_target_user', { userId: 'u-petrov' });
    expect(again.data.chatId).toBe(a.data.chatId);
    // This is the `realId` of u-andreev, so the lookup works by that id too; the colour is the
    // off-line one.
    const b = await ask('chat', 'get_private_chat_with_target_user', { userId: 'ru-andreev' });
    expect(b.data).toMatchObject({ chatLabel: 'Андреев Сергей Павлович', userStatusColor: 13421772 });
    // An unknown user gets an error reply, still an answer, but without a chat id.
    const none = await ask('chat', 'get_private_chat_with_target_user', { userId: 'nobody' });
    expect(none.data).not.toHaveProperty('chatId');
  });
});
