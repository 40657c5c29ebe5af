// @vitest-environment node
// The chat lists against the stand-in server over loopback: after connecting,
// the recent list and the unread messages arrive, and the archive screen
// brings the archive.
import { expect, it } from 'vitest';
import { until, withDevServer } from '../../../../test/devServerApp';

const server = withDevServer();

it('after connecting the recent list and the unread messages arrive; the archive screen brings the archive', async () => {
  const app = await server.signedIn('u-demo');
  const { state } = app;
  await until(() => state().chatsList.lastChats.status === 'success', 'the recent list');
  await until(() => state().unreadMessages.storage, 'the unread messages');
  const recent = state().chatsList.lastChats;
  expect(recent.order).toEqual(expect.arrayContaining(['grp-dev', 'grp-sales', 'chat-news']));
  expect(recent.order).not.toContain('grp-old');
  expect(recent.chats['grp-dev']!.number).toBe('Групповой чат 7');
  // Reminders stay in the order but are left out of the filtered list.
  expect(recent.filtered).toEqual(recent.order.filter((id) => recent.chats[id]!.chatType !== 'REMINDER'));
  const unread = state().unreadMessages.storage!;
  const unreadChats = Object.keys(unread.messages).filter((c) => Object.keys(unread.messages[c]!).length > 0);
  expect(unreadChats.length).toBeGreaterThan(0);
  // The counter counts chats with unread messages, not the messages themselves.
  expect(unread.counters.LAST).toBe(unreadChats.filter((c) => recent.order.includes(c)).length);

  app.open('ArchiveChats');
  await until(() => state().chatsList.archiveChats.status === 'success', 'the archive');
  expect(state().chatsList.archiveChats.order).toContain('grp-old');

  const asked = (await server.control().frames(state().login.data.token)).map(
    (f: { frame?: { action_id?: string } }) => f.frame?.action_id,
  );
  // Other frames may have been sent too; only these two must be among them.
  expect(asked).toEqual(
    expect.arrayContaining([
      'get_last_chats_list_with_unread_messages',
      'get_archive_chats_list_with_unread_messages',
    ]),
  );
});
