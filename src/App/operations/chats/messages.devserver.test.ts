// @vitest-environment node
// Two signed-in stores over real sockets against the stand-in server: one
// sends into a shared group chat, the other sees the chat rise with its
// unread count, reads it, and watches the first one type.
import { describe, expect, it } from 'vitest';
import { heldMessage, orderedMessages } from '../../store/chats/chats';
import { sleep, until, withDevServer } from '../../../../test/devServerApp';
import { changeTextEdit, fetchChatIfNeed, sendMessage } from './messages';

const CHAT = 'grp-dev';
const { control: controlOf, signedIn } = withDevServer();

describe('a message between two signed-in users', () => {
  it('goes from waiting copy to server copy, raises the chat for the other, turns read, and typing shows and ends', async () => {
    const control = controlOf();
    const a = await signedIn('u-demo');
    const b = await signedIn('u-petrov');

    // B waits on the chat list; A opens the group chat and its first page.
    b.open('LastChatsStack');
    await until(() => b.state().chatsList.lastChats.status === 'success', "B's chat list");
    a.open('ChatStack', { lastChatData: { id: CHAT } });
    a.run(fetchChatIfNeed(CHAT));
    await until(() => a.state().chats[CHAT]?.status === 'success', "A's first page");
    const unreadBefore = Object.keys(b.state().unreadMessages.storage?.messages?.[CHAT] ?? {});

    a.run(sendMessage(CHAT, 'привет', 'a-msg-1'));
    expect(heldMessage(a.state().chats[CHAT], 'a-msg-1')?.messageStatus).toBe('FAKE');
    const delivered = await until(
      () => orderedMessages(a.state().chats[CHAT]).find((m) => m.clientMessageId === 'a-msg-1'),
      "A's server copy",
    );
    expect(delivered).toMatchObject({ text: 'привет', messageStatus: 'DELIVERED', created_by_id: 'u-demo' });
    expect(heldMessage(a.state().chats[CHAT], 'a-msg-1')).toBeUndefined();
    expect(orderedMessages(a.state().chats[CHAT])[0]!.id).toBe(delivered.id);
    const stored = (await control.messages(CHAT)).messages as { clientMessageId?: string }[];
    expect(stored.filter((m) => m.clientMessageId === 'a-msg-1')).toHaveLength(1);

    // B: the chat rises to the top with the new message counted unread.
    const unread = await until(() => {
      const ids = Object.keys(b.state().unreadMessages.storage?.messages?.[CHAT] ?? {});
      return ids.includes(delivered.id) ? ids : undefined;
    }, "B's unread count");
    expect(unread).toHaveLength(unreadBefore.length + 1);
    const recent = b.state().chatsList.lastChats;
    expect(recent.order[0]).toBe(CHAT);
    expect(recent.chats[CHAT]).toMatchObject({ lastMessageId: delivered.id });

    // B opens the chat: its read marks turn A's message read on A's side.
    b.open('ChatStack', { lastChatData: { id: CHAT } });
    await until(
      () => heldMessage(a.state().chats[CHAT], delivered.id)?.messageStatus === 'READ',
      "A's message read",
    );

    // A types: B lists A as typing until 1000 ms after the notice.
    a.run(changeTextEdit(CHAT, 'е'));
    await until(() => b.state().chats[CHAT]?.typing?.['u-demo'], 'B seeing A type');
    const seen = Date.now();
    a.run(changeTextEdit(CHAT, 'ещё'));
    await sleep(600);
    expect(b.state().chats[CHAT]?.typing).toHaveProperty('u-demo');
    await until(() => !b.state().chats[CHAT]?.typing?.['u-demo'], "A's typing ending", 3000);
    expect(Date.now() - seen).toBeGreaterThanOrEqual(950);
    // The second edit came within 2000 ms of the first: one notice only.
    const notices = ((await control.framesOf('u-demo')) as { frame: { action_id?: string } }[]).filter(
      (f) => f.frame.action_id === 'add_typing_user',
    );
    expect(notices).toHaveLength(1);
  });
});
