// The chat lists in the browser: the recent list with its previews, counters,
// mute mark and work-item icons; a new message lifting its chat; search with
// its no-match text; the archive behind the switch with its counter; a row
// opening its chat.
import { join } from 'node:path';
import { assert, test, waitFor } from './harness.mjs';
import { signInWithToken, storedStateRead } from './helpers.mjs';

/**
 * Strips the private use characters U+E000 to U+F8FF, where icon fonts keep their glyphs, so that
 * texts compare by their words alone. A null text becomes ''.
 */
const clean = (t) => (t ?? '').replace(/[\uE000-\uF8FF]/g, '');

/**
 * Returns once the recent screen is there, which says nothing about its rows yet, so each test
 * waits for the rows itself.
 */
async function signedInOnChats(page, url, control) {
  await page.goto(url);
  await storedStateRead(page);
  await signInWithToken(page, control, {
    accountId: 'u-demo',
    then: [{ type: 'Navigation/NAVIGATE', routeName: 'LastChatsStack' }],
  });
  await page.getByTestId('screen-LastChatsStack').waitFor();
}

/** The rows shown: title, preview and the marks each carries. */
const rows = (page, screen = 'screen-LastChatsStack') =>
  page
    .getByTestId(screen)
    .getByTestId('chat-row')
    .evaluateAll((els) =>
      els.map((row) => {
        // This runs in the browser, where `clean` does not exist, so the preview is cleaned
        // afterwards in Node. A missing element gives '', which is why a row without a counter
        // reads '' and not null.
        const text = (id) => row.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
        const ids = [...row.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'));
        return {
          title: text('chat-title'),
          preview: text('chat-preview'),
          counter: text('chat-counter'),
          marks: ids.filter((id) => /^chat-(muted|status-|type-icon-|online|offline)/.test(id)),
        };
      }),
    )
    .then((list) => list.map((r) => ({ ...r, preview: clean(r.preview) })));

/**
 * Matches the whole title and gives undefined when no row has it, hence the `?.` where it is
 * called. Each call reads the page anew; an omitted screen falls back to the recent one.
 */
const rowOf = async (page, title, screen) => (await rows(page, screen)).find((r) => r.title === title);

test('the recent chats: previews, counters, the muted chat, an attachment and work-item icons', async ({
  page,
  url,
  control,
  outDir,
}) => {
  // Own messages stand last in the sales chat (which holds an unread one) and in the own chat.
  await control.sendMessage('u-demo', 'chat-own-demo', 'Заметка себе');
  // Sent after the note to self, so this chat is the newer of the two and must stand first, with
  // the own chat second.
  await control.sendMessage('u-demo', 'grp-sales', 'Договор отправлен');
  await signedInOnChats(page, url, control);
  // The callback gives null until more than five rows are drawn, which keeps the polling going.
  // `shown` is then one snapshot: checks on it do not follow later changes of the page.
  const shown = await waitFor(
    async () => {
      const r = await rows(page);
      return r.length > 5 ? r : null;
    },
    { timeout: 10000, message: 'the recent list' },
  );
  assert(
    shown[0].title === 'Отдел продаж' && shown[1].title === 'Личный чат',
    `the newest chat first: ${JSON.stringify(shown[0])}`,
  );
  const sales = shown[0];
  assert(sales.preview === 'Вы: Договор отправлен', `own preview: ${sales.preview}`);
  assert(sales.marks.includes('chat-muted'), 'the muted chat carries the mute mark');
  // The own message neither clears nor raises the count: the one unread message still gives '1',
  // and no delivery icon stands beside it.
  assert(
    sales.counter === '1' && !sales.marks.some((m) => m.startsWith('chat-status-')),
    `own message with an unread one: the counter in place of the icon ${JSON.stringify(sales)}`,
  );
  const own = await rowOf(page, 'Личный чат');
  assert(
    own?.preview === 'Вы: Заметка себе' && own.counter === '' && own.marks.includes('chat-status-DELIVERED'),
    `own message, nothing unread: the delivery icon ${JSON.stringify(own)}`,
  );

  const dev = await rowOf(page, 'Отдел разработки');
  assert(dev?.counter === '3', `the team chat's unread counter: ${JSON.stringify(dev)}`);
  assert(dev.preview === 'Петров: Спасибо, разберу сегодня', `group preview: ${dev.preview}`);
  assert(!dev.marks.includes('chat-muted'), 'the team chat is not muted');

  const smirnova = shown.find((r) => r.title.startsWith('Смирнова'));
  // With `?.` a missing row fails here with a readable message; past this check the row is known
  // to exist, so the next one reads its marks directly.
  assert(smirnova?.preview === 'Сообщение с вложением', `attachment preview: ${JSON.stringify(smirnova)}`);
  assert(
    smirnova.marks.includes('chat-offline') || smirnova.marks.includes('chat-online'),
    'a private chat shows the companion dot',
  );
  const issue = shown.find((r) => r.marks.includes('chat-type-icon-ISSUE'));
  assert(issue, `a work-item chat shows its type icon: ${JSON.stringify(shown.map((r) => r.marks))}`);
  assert(!shown.some((r) => r.title === 'Корпоратив 2025'), 'the archived chat is not in the recent list');

  await page.screenshot({ path: join(outDir, 'chat-list-recent.png') });

  // A colleague writes into a chat further down: it rises to the top with one more unread.
  const before = (await rowOf(page, 'Новости компании'))?.counter;
  // The old counter has to be read before this send, or it could already include the new message.
  await control.sendMessage('u-petrov', 'chat-news', 'Обед переносится на час');
  await waitFor(async () => (await rows(page))[0]?.title === 'Новости компании', {
    message: 'the chat of the new message at the top',
  });
  const news = (await rows(page))[0];
  assert(news.preview === 'Петров: Обед переносится на час', `new preview: ${news.preview}`);
  // A row without a counter reads '' and a missing row undefined; `|| 0` makes both 0. So '' must
  // turn into '1', and '2' into '3'.
  assert(Number(news.counter) === Number(before || 0) + 1, `one more unread: ${before} → ${news.counter}`);
});

test('the chat search narrows the list and names a text with no match', async ({ page, url, control }) => {
  await signedInOnChats(page, url, control);
  await waitFor(async () => (await rows(page)).length > 5, { timeout: 10000, message: 'the recent list' });
  const search = page.getByTestId('screen-LastChatsStack').getByTestId('search-input');
  // The lower-case text finds the capitalised word at the start of two titles and a longer form of
  // it inside the third, so the match ignores case and position.
  await search.fill('отдел');
  // Sorting the shown titles leaves their order out of this check; the expected ones are already
  // written in sorted order.
  await waitFor(
    async () =>
      JSON.stringify((await rows(page)).map((r) => r.title).sort()) ===
      JSON.stringify(['Отдел продаж', 'Отдел разработки', 'Планёрка отдела разработки']),
    { message: 'the narrowed list' },
  );
  // The title expected below does not contain this text, so the search must look at more than the
  // title shown.
  await search.fill('Чат 7');
  await waitFor(
    async () =>
      JSON.stringify((await rows(page)).map((r) => r.title)) === JSON.stringify(['Отдел разработки']),
    { message: 'a chat found by its number' },
  );
  await search.fill('нет такого чата');
  await page.getByTestId('chats-no-match').waitFor();
  assert(
    (await page.getByTestId('chats-no-match').innerText()).replace(/\s+/g, ' ').trim() ===
      'По вашему запросу ничего не найдено',
    'the no-match text',
  );
  await page.getByTestId('screen-LastChatsStack').getByTestId('search-cancel').click();
  await waitFor(async () => (await rows(page)).length > 5, { message: 'the whole list again' });
});

test('the archive switch shows the archived chats and its counter, and a row opens its chat', async ({
  page,
  url,
  control,
  outDir,
}) => {
  await signedInOnChats(page, url, control);
  await waitFor(async () => (await rows(page)).length > 5, { timeout: 10000, message: 'the recent list' });
  // The archived chat holds an unread message: the recent list's switch counts it.
  const recentCounter = page.getByTestId('screen-LastChatsStack').getByTestId('chats-switch-counter');
  // Reading the text can fail while no counter is drawn; the catch turns that into null, so the
  // polling goes on instead of ending the test.
  await waitFor(async () => (await recentCounter.textContent().catch(() => null)) === '1', {
    message: 'the archive counter on the switch',
  });
  await page.getByTestId('screen-LastChatsStack').getByTestId('chats-switch').click();
  await page.getByTestId('screen-ArchiveChats').waitFor();
  const archived = await waitFor(
    async () => {
      const r = await rows(page, 'screen-ArchiveChats');
      return r.length > 0 ? r : null;
    },
    { timeout: 10000, message: 'the archive list' },
  );
  // Nothing is sorted here, unlike in the search check, so the order of the archive counts too.
  // The first title belongs to the row pressed further down.
  assert(
    JSON.stringify(archived.map((r) => r.title)) ===
      JSON.stringify(['Настроить резервное копирование', 'Корпоратив 2025']),
    `archived chats: ${JSON.stringify(archived)}`,
  );
  assert(
    clean(await page.getByTestId('screen-ArchiveChats').getByTestId('header-title').textContent()) ===
      'Архив',
    'the archive title',
  );
  const lastCounter = await page
    .getByTestId('screen-ArchiveChats')
    .getByTestId('chats-switch-counter')
    .textContent();
  // On this screen the same test id counts the other list. Only a lower bound is checked; an
  // absent text would become 0 and fail.
  assert(Number(lastCounter) > 1, `the recent list's counter in the archive: ${lastCounter}`);
  await page.screenshot({ path: join(outDir, 'chat-list-archive.png') });

  await page.getByTestId('screen-ArchiveChats').getByTestId('chat-row').first().click();
  await waitFor(
    () =>
      page.evaluate(() => {
        const current = window.__velqo.getState().history.current;
        // Both the screen name and the chat id must fit, so a press that opens some other chat
        // does not pass.
        return current?.name === 'ChatStack' && current.params?.lastChatData?.id === '103';
      }),
    { message: 'the chat screen of the pressed row' },
  );
  await page.getByTestId('screen-ChatStack').waitFor();

  // Back on the recent list, the switch leads to the archive and back.
  await page.evaluate(() =>
    window.__velqo.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'LastChatsStack' }),
  );
  // Both screens carry a switch with the same test id, so each click is scoped to its own screen.
  await page.getByTestId('screen-LastChatsStack').getByTestId('chats-switch').click();
  await page.getByTestId('screen-ArchiveChats').getByTestId('chats-switch').click();
  await waitFor(
    () => page.evaluate(() => window.__velqo.getState().history.current?.name === 'LastChatsStack'),
    { message: 'the switch back to the recent list' },
  );
});
