// The user choice screens in the browser: the members of a task edited from
// its chat (two added through the picker, the added colleague finding the task
// among his chats; then one removed on the member list and one added), and a
// new task's executor picked through the card's field.
import { join } from 'node:path';
import { assert, test, waitFor } from './harness.mjs';
import { chatOpenedFromList, signedInAt as signedIn, signedInWithChatListed } from './helpers.mjs';

/**
 * Kept as a string: it serves as a key into the app's state and is compared with `data.chatId` by
 * `===`, so a number with the same digits would not match there.
 */
const TASK = '104';

/**
 * Glyphs from the private use area (U+E000 to U+F8FF, where icon fonts usually sit) are dropped
 * before the whitespace is collapsed, so the gap one leaves is trimmed too. A row read as a
 * surname, a line break and a first name becomes one line with single spaces, which lets a caller
 * take the surname by splitting at the space.
 */
const texts = async (locator) =>
  (await locator.allInnerTexts()).map((t) =>
    t
      .replace(/[\ue000-\uf8ff]/g, '')
      .replace(/\s+/g, ' ')
      .trim(),
  );

/** The member-change requests the account sent, in order. */
async function memberRequests(control, account) {
  // The pattern accepts `add_users_to_chat` and `remove_users_from_chat`. The result spans the
  // account's whole run, so a caller checking a second change has to skip the requests of the
  // first.
  return (await control.framesOf(account))
    .map((e) => e.frame)
    .filter((f) => f.service_id === 'chat' && /_users_(to|from)_chat$/.test(f.action_id))
    .map((f) => [f.action_id, f.data.users]);
}

/** Opens the participants of the open chat from its menu, once the members are known. */
async function openParticipants(page, count) {
  // The expected count is part of the entry's label, so the menu is reopened until the label
  // matches. A miss closes the menu through "Отмена"; otherwise the next round would press the
  // menu button with the menu still open. The matching entry is returned and clicked once, outside
  // the polling.
  await waitFor(
    async () => {
      await page.getByTestId('chat-menu-button').click();
      const entry = page.getByTestId('chat-menu').getByText(`Участники (${count})`, { exact: true });
      if ((await entry.count()) > 0) return entry;
      await page.getByTestId('chat-menu').getByText('Отмена').click();
      return null;
    },
    { timeout: 10000, message: `the participants entry with ${count}` },
  ).then((entry) => entry.click());
  // A locator is looked up anew at each use, so the one returned here keeps working after the
  // screen is left and opened again; the first test relies on that in its last steps.
  const list = page.getByTestId('screen-UserList');
  await list.waitFor();
  return list;
}

/** Drags a row by `dx` with the mouse, in steps, from near its right edge. */
async function drag(page, row, dx) {
  // With a box at x 0 and 400 wide, the press lands at 300, halfway down the row; a `dx` of -260
  // then ends at 40, still inside the row.
  const box = await row.boundingBox();
  const x = box.x + box.width - 100;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten equal moves, 10 px apiece for a `dx` of -100, so the page sees a continuing gesture and
  // not one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

/** In the picker: the colleague found by the search text and chosen. */
async function choose(picker, search, id) {
  // `fill` replaces whatever text was there, so a second choice needs no clearing of the first
  // search.
  await picker.getByTestId('search-input').fill(search);
  const row = picker.getByTestId(`user-flat-list-item-${id}`);
  await row.waitFor();
  await row.getByTestId('row-press').click();
}

// The number in the title counts the author and the executor, while `member-row` counts plain
// members alone. The title goes from 2 to 4 when two are added and is 4 again after one leaves and
// one joins; the rows go from 0 to 2, then 1, then 2.
test('members of a task: added through the picker, the other account gets the chat; then one removed', async ({
  page,
  anotherPage,
  control,
  url,
  outDir,
}) => {
  const b = await anotherPage();
  // The colleague is signed in before the addition, so the chat has to reach a session that is
  // already running.
  await signedIn(b, url, control, 'u-petrov', 'LastChatsStack');
  const bHasTask = () =>
    b.evaluate((id) => Boolean(window.__velqo.getState().chatsList?.lastChats?.chats?.[id]), TASK);
  // Without this check the later wait for the same condition would prove nothing, as it could have
  // held from the start.
  assert(!(await bHasTask()), 'the task is not among his chats before');

  await chatOpenedFromList(page, url, control, 'u-demo', TASK);

  // The author and the executor on top, no plain members.
  let list = await openParticipants(page, 2);
  assert(
    JSON.stringify(await texts(list.getByTestId('key-person-heading'))) === '["Автор","Ответственный"]',
    `headings ${await texts(list.getByTestId('key-person-heading'))}`,
  );
  assert((await list.getByTestId('member-row').count()) === 0, 'no plain members');
  assert((await list.getByTestId('header-title').innerText()) === 'Участники (2)', 'the member count');

  await list.getByTestId('member-list-add').click();
  const picker = page.getByTestId('screen-UserActionList');
  await picker.waitFor();
  assert(
    (await picker.getByTestId('user-type-switch').innerText()).includes('Все контакты'),
    'the list type',
  );
  await choose(picker, 'Петров', 'u-petrov');
  await choose(picker, 'Волкова', 'u-volkova');
  await picker.getByTestId('search-cancel').click();
  // Петров was chosen under the earlier search text, so two items in the strip also show that a
  // new search keeps the choice made before it.
  await waitFor(async () => (await picker.getByTestId('chosen-strip-item').count()) === 2, {
    message: 'two users in the strip',
  });
  assert(
    (await picker.getByTestId('header-title').innerText()) === 'Выбор участников (2)',
    'the picker counts the choice',
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(outDir, 'user-picker.png') });
  await picker.getByTestId('user-picker-done').click();
  await list.waitFor();
  // Leaving the picker brings back the list already open beneath it, now with the chosen users as
  // rows; the title adds the two key persons, hence 2 rows and a count of 4.
  await waitFor(async () => (await list.getByTestId('member-row').count()) === 2, { message: 'two members' });
  await waitFor(async () => (await list.getByTestId('header-title').innerText()) === 'Участники (4)', {
    message: 'the count with the new users',
  });
  await page.screenshot({ path: join(outDir, 'user-list-members.png') });
  await list.getByTestId('user-list-done').click();
  await page.getByTestId('screen-ChatStack').waitFor();
  // Both users must travel in one request. A request sent for each would make the length 2, and
  // the comparison below also fixes their order as the order of choosing.
  await waitFor(async () => (await memberRequests(control, 'u-demo')).length === 1, {
    message: 'the addition',
  });
  assert(
    JSON.stringify(await memberRequests(control, 'u-demo')) ===
      JSON.stringify([['add_users_to_chat', ['u-petrov', 'u-volkova']]]),
    `sent ${JSON.stringify(await memberRequests(control, 'u-demo'))}`,
  );
  // A missing `entityUsers` counts as empty. A choice left behind in the state could show up in
  // the next list that is opened.
  assert(
    await page.evaluate(() => Object.keys(window.__velqo.getState().entityUsers ?? {}).length === 0),
    'the choice is cleared',
  );
  // The added colleague has the task among his chats.
  await waitFor(bHasTask, { timeout: 10000, message: 'the task in his chat list' });
  const row = b.getByTestId('chat-row').filter({ hasText: 'Проверить счета за сентябрь' });
  await row.waitFor();
  await row.scrollIntoViewIfNeeded();
  await b.screenshot({ path: join(outDir, 'user-choice-added-colleague.png') });

  // Again: Волкова swiped away, Борисова added; the addition goes first.
  list = await openParticipants(page, 4);
  // The rows are awaited before the drags, since a drag reads the row's position and needs it on
  // screen.
  await waitFor(async () => (await list.getByTestId('member-row').count()) === 2, { message: 'the members' });
  // A short drag uncovers "Удалить" and a drag back covers it; a long one removes the member.
  await drag(page, list.getByTestId('member-swipe-u-petrov'), -100);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(outDir, 'user-list-swipe.png') });
  await drag(page, list.getByTestId('member-swipe-u-petrov'), 100);
  await drag(page, list.getByTestId('member-swipe-u-volkova'), -260);
  await waitFor(async () => (await list.getByTestId('member-row').count()) === 1, { message: 'one member' });
  // A drag ends with the mouse released, which could pass for a press, and a press on a member's
  // row opens this sheet.
  assert((await page.getByTestId('member-sheet').count()) === 0, 'the swipe opened no sheet');
  await list.getByTestId('member-list-add').click();
  await picker.waitFor();
  await choose(picker, 'Борисова', 'u-borisova');
  await picker.getByTestId('user-picker-done').click();
  await waitFor(async () => (await list.getByTestId('member-row').count()) === 2, { message: 'two members' });
  await list.getByTestId('user-list-done').click();
  await page.getByTestId('screen-ChatStack').waitFor();
  // Three requests in all: the addition from the first round, cut off by `slice(1)`, and the two
  // of this round. Until the third is there, null keeps the wait going.
  const sent = await waitFor(
    async () => {
      const r = await memberRequests(control, 'u-demo');
      return r.length === 3 ? r.slice(1) : null;
    },
    { message: 'the member changes' },
  );
  assert(
    JSON.stringify(sent) ===
      JSON.stringify([
        ['add_users_to_chat', ['u-borisova']],
        ['remove_users_from_chat', ['u-volkova']],
      ]),
    `sent ${JSON.stringify(sent)}`,
  );
  // The members are asked for again after the changes.
  await waitFor(
    async () => {
      const frames = (await control.framesOf('u-demo')).map((e) => e.frame);
      // The search starts at the last removal, because the same request made when the list was
      // opened earlier must not count. The removal is known to be sent by now; an index of -1
      // would make `slice` look at the last frame alone.
      const removal = frames.findLastIndex((f) => f.action_id === 'remove_users_from_chat');
      return frames
        .slice(removal)
        .some((f) => f.action_id === 'get_contact_lists_by_user' && f.data?.chatId === TASK);
    },
    { message: 'the members asked for again' },
  );
  await openParticipants(page, 4);
  // The first word of a row is the surname, given that `texts` has turned line breaks into spaces.
  const surnames = async () => (await texts(list.getByTestId('member-row'))).map((t) => t.split(' ')[0]);
  await waitFor(async () => JSON.stringify(await surnames()) === '["Петров","Борисова"]', {
    message: 'the members as the server has them',
  });
});

test('from the card: a member removed through the sheet, the members asked for again on the way back', async ({
  page,
  control,
  url,
}) => {
  await signedInWithChatListed(page, url, control, 'u-demo', '101');
  // The card is opened by dispatching the navigation action to the app's store, so this test does
  // not depend on the path through the chat.
  await page.evaluate(() =>
    window.__velqo.dispatch({
      type: 'Navigation/NAVIGATE',
      routeName: 'EntityInfo',
      params: { entityId: '101', entityType: 'ISSUE', screen: 'info' },
    }),
  );
  const card = page.getByTestId('screen-EntityInfo');
  const openMembers = async (count) => {
    // The same reopening loop as in `openParticipants`, but on the card's own menu and sheet; here
    // too a miss must close the sheet before the next round.
    await waitFor(
      async () => {
        await page.getByTestId('card-menu').click();
        const entry = page.getByTestId('card-sheet-members');
        if ((await entry.count()) > 0 && (await entry.innerText()).includes(`Участники (${count})`))
          return entry;
        await page.getByTestId('card-sheet-cancel').click();
        return null;
      },
      { timeout: 10000, message: `the members entry with ${count}` },
    ).then((entry) => entry.click());
  };
  // Three people: the two key persons and one plain member. After the removal the count is 2 and
  // no `member-row` is left.
  await openMembers(3);
  const list = page.getByTestId('screen-UserList');
  await list.waitFor();
  await waitFor(async () => (await list.getByTestId('member-row').count()) === 1, { message: 'the member' });
  await list.getByTestId('member-row').getByTestId('row-press').click();
  await page.getByTestId('member-sheet').getByText('Удалить из списка').click();
  await waitFor(async () => (await list.getByTestId('header-title').innerText()) === 'Участники (2)', {
    message: 'the count without her',
  });
  await list.getByTestId('user-list-done').click();
  await card.waitFor();
  await waitFor(
    async () => {
      const frames = (await control.framesOf('u-demo')).map((e) => e.frame);
      // Joining the list makes the check strict: it equals `u-borisova` just when she is the one
      // user in the request.
      const removal = frames.findIndex(
        (f) => f.action_id === 'remove_users_from_chat' && f.data.users.join() === 'u-borisova',
      );
      // The index is tested first because `slice(-1)` would otherwise accept a members request
      // that came with no removal before it.
      return (
        removal >= 0 &&
        frames
          .slice(removal)
          .some((f) => f.action_id === 'get_contact_lists_by_user' && f.data?.chatId === '101')
      );
    },
    { message: 'the removal, then the members asked for again' },
  );
  await openMembers(2);
  await list.waitFor();
  assert((await list.getByTestId('member-row').count()) === 0, 'no plain member left');
});

test('the executor of a new task is picked through "Выбор ответственного"', async ({
  page,
  control,
  url,
  outDir,
}) => {
  // No `entityId` is given, so the card opens for a task that does not exist yet.
  await signedIn(page, url, control, 'u-demo', 'EntityInfo', { entityType: 'ISSUE' });
  const card = page.getByTestId('screen-EntityInfo');
  await card.getByTestId('field-user-executorId').click();
  const picker = page.getByTestId('screen-UserActionList');
  await picker.waitFor();
  assert((await picker.getByTestId('header-title').innerText()) === 'Выбор ответственного', 'the title');
  assert((await picker.getByTestId('chosen-strip').count()) === 0, 'no strip for one user');
  assert((await picker.getByTestId('user-select-all').count()) === 0, 'no "Выбрать всех" for one user');
  // With the list switched to the company, the colleague's row is pressed without a search.
  await picker.getByTestId('user-type-switch').click();
  await picker.getByTestId('user-type-company').click();
  await picker.getByTestId('user-flat-list-item-u-petrov').getByTestId('row-press').click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(outDir, 'user-picker-single.png') });
  await picker.getByTestId('user-picker-done').click();
  await card.waitFor();
  // Null keeps the wait going until the edited record has an executor; the wait then yields that
  // id for the check below. The field's text is checked separately, since it shows a name and not
  // the id.
  const executor = await waitFor(() =>
    page.evaluate(() => window.__velqo.getState().entityList?.edited?.executorId ?? null),
  );
  assert(executor === 'u-petrov', `executor ${executor}`);
  await waitFor(
    async () => (await card.getByTestId('field-user-executorId').innerText()).includes('Петров'),
    {
      message: 'the field shows the executor',
    },
  );
  assert(
    await page.evaluate(() => Object.keys(window.__velqo.getState().entityUsers ?? {}).length === 0),
    'the choice is cleared',
  );
});
