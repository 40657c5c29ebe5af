// The chat screen in the browser, between two signed-in people: a message goes
// from its waiting copy to the server's copy with its tick, rises to the top of
// the other person's list, turns read once they open it; typing shows on the
// other side and ends; a reply carries its quote; the header follows the chat.
import { join } from 'node:path';
import { assert, test, waitFor } from './harness.mjs';
import { chatOpenedFromList, signedInAt as signedIn } from './helpers.mjs';

/**
 * The chat shared by the tests below; its title is the one looked for at the top of the other
 * person's list.
 */
const GROUP = 'grp-dev';

/** The held message of a chat whose text is `text`, as the page's store has it. */
const heldMessage = (page, chatId, text) =>
  page.evaluate(
    ([chatId, text]) => {
      // Messages are held as an `order` of ids and a `list` keyed by id. The text is matched by
      // its end, because a reply is stored with its quote in front of the words typed. Before the
      // chat has loaded, the result is null, which a polling caller takes as "not yet".
      const data = window.__velqo.getState().chats?.[chatId]?.SUCCESS?.data;
      if (!data) return null;
      const found = data.order.map((id) => data.list[id]).find((m) => m?.text?.endsWith(text));
      return found ? { id: found.id, status: found.messageStatus } : null;
    },
    [chatId, text],
  );

/**
 * Climbs from the chat screen to the nearest enclosing wrap (`[1]` counts from the inside out on
 * the ancestor axis) and looks for the subtitle in there. The locator is resolved again at each
 * use, so it can be polled for changes.
 */
const subtitle = (page) =>
  page
    .getByTestId('screen-ChatStack')
    .locator('xpath=ancestor::*[@data-testid="screen-wrap"][1]')
    .getByTestId('header-subtitle');

test('two people in a group chat: sent, delivered, risen, read, typing and a reply with its quote', async ({
  page,
  anotherPage,
  control,
  url,
  outDir,
}) => {
  // The second person must start on the list and not in the chat: the test needs the message
  // unread there until the row is clicked.
  const b = await anotherPage();
  await signedIn(page, url, control, 'u-demo', 'ChatStack', { lastChatData: { id: GROUP } });
  await signedIn(b, url, control, 'u-petrov', 'LastChatsStack');

  // The newest page shows first.
  await page.getByTestId('conversation-list').waitFor();
  await waitFor(async () => (await page.locator('[data-testid^="message-bubble-"]').count()) > 5, {
    timeout: 10000,
    message: 'the newest messages',
  });

  await page.getByTestId('composer-input').fill('привет');
  await page.getByTestId('composer-send').click();
  // FAKE and UNSEND are passed over, so `sent.id` is the id of the server's copy. That matters
  // further down, where the same id finds the bubble on the other person's page.
  const sent = await waitFor(
    async () => {
      const m = await heldMessage(page, GROUP, 'привет');
      return m && m.status !== 'FAKE' && m.status !== 'UNSEND' ? m : null;
    },
    { timeout: 10000, message: 'the server copy of the message' },
  );
  assert(sent.status === 'DELIVERED' || sent.status === 'READ', `status ${sent.status}`);
  await page.getByTestId(`message-tick-${sent.id}`).waitFor();
  assert((await page.getByTestId('composer-input').inputValue()) === '', 'the composer is cleared');

  // On B's list the chat rises to the top with its counter; B opens it.
  const top = b.getByTestId('screen-LastChatsStack').getByTestId('chat-row').first();
  // `top` means whatever row is first at the moment of reading, so this polling sees the chat move
  // up.
  await waitFor(async () => (await top.getByTestId('chat-title').textContent()) === 'Отдел разработки', {
    timeout: 10000,
    message: 'the chat at the top of the other list',
  });
  // A lower bound, since the chat may hold other unread messages besides this one.
  assert(Number(await top.getByTestId('chat-counter').textContent()) >= 1, 'an unread counter');
  // Opening the chat is what turns the message read: the next wait watches the status change in
  // the sender's store, not on this page.
  await top.click();
  await b.getByTestId('screen-ChatStack').waitFor();
  await waitFor(async () => (await heldMessage(page, GROUP, 'привет'))?.status === 'READ', {
    timeout: 10000,
    message: 'the message read on the sender screen',
  });

  // A types; B sees it in the header, and it ends a moment after A stops.
  await page.getByTestId('composer-input').pressSequentially('ещё', { delay: 50 });
  // The keys were pressed one by one, 50 ms apart, and the text is left unsent, so the notice can
  // come from typing alone and must later end without a message.
  await waitFor(async () => /печатает/i.test((await subtitle(b).textContent()) ?? ''), {
    timeout: 5000,
    message: 'the typing notice',
  });
  await waitFor(async () => !/печатает/i.test((await subtitle(b).textContent()) ?? ''), {
    timeout: 5000,
    message: 'the typing notice to end',
  });

  // B replies to A's message with its quote.
  const bubble = b.getByTestId(`message-bubble-${sent.id}`);
  await bubble.click({ button: 'right' });
  await b.getByTestId('menu-reply').click();
  // The preview shows that the reply is attached to the composer; sending before that could post a
  // plain message without a quote.
  await b.getByTestId('reply-preview').waitFor();
  await b.getByTestId('composer-input').fill('и тебе');
  await b.getByTestId('composer-send').click();
  // Looks at the server's copy. `endsWith` is needed because the quote precedes the typed words,
  // and the type check skips messages whose text is not a string.
  const stored = await waitFor(
    async () => {
      const { messages } = await control.messages(GROUP);
      return messages.find((m) => typeof m.text === 'string' && m.text.endsWith('и тебе')) ?? null;
    },
    { timeout: 10000, message: 'the reply at the server' },
  );
  // The quote travels inside the text itself: it opens with a brace and holds the quoted words in
  // «», followed by the answer.
  assert(stored.text.startsWith('{') && stored.text.includes('«привет»'), `reply text ${stored.text}`);
  await waitFor(async () => (await b.locator('[data-testid^="message-quote-"]').count()) > 0, {
    message: 'the quote drawn',
  });
  await b.screenshot({ path: join(outDir, 'chat-screen-group.png') });
});

test('a private chat: no menu, the companion online or not; the composer takes 6000 characters at most', async ({
  page,
  control,
  url,
  outDir,
}) => {
  await signedIn(page, url, control, 'u-demo', 'ChatStack', {
    lastChatData: { id: 'private-u-demo-u-petrov' },
  });
  await page.getByTestId('conversation-list').waitFor();
  // Either status will do at this point; the wait only makes sure that the header has its subtitle
  // before the companion is switched offline.
  await waitFor(async () => ['В сети', 'Не в сети'].includes((await subtitle(page).textContent()) ?? ''), {
    timeout: 10000,
    message: 'the companion status',
  });
  assert((await page.getByTestId('chat-menu-button').count()) === 0, 'a private chat has no menu');
  await control.setOnline('u-petrov', false);
  await waitFor(async () => (await subtitle(page).textContent()) === 'Не в сети', {
    timeout: 10000,
    message: 'offline',
  });
  const input = page.getByTestId('composer-input');
  // One character over the limit: of 6001 filled in, 6000 must stay.
  await input.fill('я'.repeat(6001));
  assert((await input.inputValue()).length === 6000, 'at most 6000 characters');
  await page.screenshot({ path: join(outDir, 'chat-screen-private.png') });
});

test('a group chat menu offers the notices and nothing of work items; a task chat also its card', async ({
  page,
  control,
  url,
}) => {
  await signedIn(page, url, control, 'u-demo', 'ChatStack', { lastChatData: { id: GROUP } });
  await page.getByTestId('chat-menu-button').click();
  const labels = await page.getByTestId('chat-menu').locator('[role="button"]').allTextContents();
  // Only the first and last entries are fixed here; what stands between them is checked just for
  // the absence of the card entry.
  assert(labels[0] === 'Отключить уведомления' && labels.at(-1) === 'Отмена', `menu ${labels}`);
  assert(!labels.includes('Открыть информацию'), 'a group chat has no card');
});

test('a chat opens on its newest messages and loads earlier ones; a deleted message says so', async ({
  page,
  control,
  url,
}) => {
  await signedIn(page, url, control, 'u-demo', 'ChatStack', { lastChatData: { id: GROUP } });
  const bubbles = page.locator('[data-testid^="message-bubble-"]');
  await waitFor(async () => (await bubbles.count()) > 5, { timeout: 10000, message: 'the newest page' });
  // Counts the messages held in the store, not the bubbles drawn. `GROUP` is passed in as an
  // argument because code run in the page cannot see this module's constants.
  const held = () =>
    page.evaluate((id) => window.__velqo.getState().chats?.[id]?.SUCCESS?.data?.order?.length ?? 0, GROUP);
  const first = await held();
  // The first page may hold 1 to 32 messages; an empty one would make the later "more than before"
  // check mean little.
  assert(first > 0 && first <= 32, `the first page holds ${first}`);
  await page.getByTestId('load-earlier').click();
  await waitFor(async () => (await held()) > first, { timeout: 10000, message: 'an earlier page' });

  // Петров deletes his newest message: it shows as deleted.
  const { messages } = await control.messages(GROUP);
  // Copied first, because `reverse` changes an array in place. Taking the first match from the end
  // as the newest relies on the server giving messages oldest first.
  const his = [...messages].reverse().find((m) => m.created_by_id === 'u-petrov');
  await control.deleteMessage('u-petrov', his.id);
  await waitFor(
    async () =>
      ((await page.getByTestId(`message-text-${his.id}`).textContent()) ?? '').includes('Сообщение удалено.'),
    {
      timeout: 10000,
      message: 'the deleted message',
    },
  );
});

test('a task chat: its workflow steps by weight, and a step sent into the chat', async ({
  page,
  control,
  url,
}) => {
  const { item } = await control.workItem('102');
  await chatOpenedFromList(page, url, control, 'u-demo', '102');
  const action = page.getByTestId('accessory-Action');
  // The button is there before the steps are, marked as disabled; clicking it early would not show
  // them.
  await waitFor(async () => (await action.getAttribute('aria-disabled')) !== 'true', {
    timeout: 10000,
    message: 'the workflow steps of the task',
  });
  await action.click();
  const sheet = page.getByTestId('workflow-sheet');
  const titles = await sheet.locator('[role="button"]').allTextContents();
  assert(titles.at(-1) === 'Отмена' && titles.length >= 2, `steps ${titles} (status ${item.status})`);
  const { record } = await control.workItem('102');
  // Sorted as a copy, lightest first. The sheet is expected to show the lightest step last, just
  // above the cancel entry: weights 1, 2, 3 give the order 2, 3, 1.
  const sorted = [...record.buttons].sort((a, b) => a.weight - b.weight);
  const expected = [...sorted.slice(1), sorted[0]].map((b) => b.title);
  assert(JSON.stringify(titles.slice(0, -1)) === JSON.stringify(expected), `steps ${titles}`);
  // Takes the lightest step that is not an edit. It is pressed by its title, but what must arrive
  // in the chat is its `action`.
  const step = sorted.find((b) => b.action !== 'edit');
  await sheet.getByText(step.title, { exact: true }).click();
  await waitFor(async () => (await control.messages('102')).messages.some((m) => m.text === step.action), {
    timeout: 10000,
    message: 'the step sent into the chat',
  });
});
