// The work-item card in the browser, between two signed-in people: a task
// opened from its chat (and by the other person from the task list) shows its
// fields, its deadline line and its workflow steps by weight; a step goes into the task's chat, pauses the row until the
// status comes back, and the other person's card follows; a task created from
// the create board ends in its new chat, which the other person sees too.
import { join } from 'node:path';
import { assert, test, waitFor } from './harness.mjs';
import { chatOpenedFromList, signedInAt as signedIn } from './helpers.mjs';

const TASK = '102';

const card = (page) => page.getByTestId('screen-EntityInfo');
/**
 * The title lies outside the card's screen element but within the same wrapper. `ancestor` counts
 * outwards, so `[1]` is the nearest wrapper, and the headers of other screens in the stack are not
 * picked up.
 */
const cardFrame = (page) => card(page).locator('xpath=ancestor::*[@data-testid="screen-wrap"][1]');
const cardTitle = (page) => cardFrame(page).getByTestId('header-title').first();

async function openTaskFromChat(page) {
  await page.getByTestId('chat-menu-button').click();
  await page.getByTestId('chat-menu').getByText('Открыть информацию').click();
  await card(page).waitFor();
  // The card can be on screen before its record fills it, so the task's own label in the title is
  // the sign that it is ready.
  await waitFor(async () => (await cardTitle(page).textContent()) === 'Обновить договор с поставщиком', {
    timeout: 10000,
    message: 'the task card',
  });
}

const statusText = (page) => card(page).getByTestId('info-field-status').textContent();

test('a task card from its chat: fields, deadline and steps; a step changes the status on both cards', async ({
  page,
  anotherPage,
  control,
  url,
  outDir,
}) => {
  const b = await anotherPage();
  await chatOpenedFromList(page, url, control, 'u-demo', TASK);
  // The record has to be in the store before the card is opened from the chat menu. `entityList`
  // and `storage` are expected to exist, while the ISSUE list may still be absent.
  await waitFor(
    () => page.evaluate((id) => !!window.__velqo.getState().entityList.storage.ISSUE?.list?.[id], TASK),
    { timeout: 10000, message: 'the task record' },
  );
  await openTaskFromChat(page);
  // The other person opens it from the task list.
  await signedIn(b, url, control, 'u-petrov', 'EntityList', { entityType: 'ISSUE' });
  await b.getByTestId(`entity-row-${TASK}`).click({ timeout: 10000 });
  await card(b).waitFor();
  await waitFor(async () => (await cardTitle(b).textContent()) === 'Обновить договор с поставщиком', {
    timeout: 10000,
    message: "the other person's card",
  });

  for (const key of ['dateTimeEnd', 'status', 'executorId', 'label', 'description', 'creatorId', 'number']) {
    await card(page).getByTestId(`info-field-${key}`).waitFor();
  }
  const deadline = await card(page).getByTestId('deadline-text').textContent();
  // Both wordings pass, so the result does not hinge on whether the deadline lies before or after
  // the day of the run. A missing text becomes an empty string and fails the match.
  assert(/^(До срока выполнения|Вышел срок)/.test(deadline ?? ''), `deadline line ${deadline}`);
  // Weights 1, 2, 3: the first is the main step, the other two behind "Действия".
  assert((await card(page).getByTestId('workflow-main').textContent()) === 'Принять в работу', 'main step');
  await card(page).getByTestId('workflow-actions').click();
  // The texts are compared in order: the two remaining steps by weight, then the sheet's own
  // cancel button.
  const sheet = await page.getByTestId('workflow-actions-sheet').locator('[role="button"]').allTextContents();
  assert(
    JSON.stringify(sheet) === JSON.stringify(['Отклонить', 'Редактировать', 'Отмена']),
    `sheet ${sheet}`,
  );
  await page.getByTestId('workflow-actions-sheet').getByText('Отмена').click();
  await page.screenshot({ path: join(outDir, 'work-item-card-info.png') });

  await card(page).getByTestId('workflow-main').click();
  // The row pauses at once.
  await card(page).getByTestId('workflow-spinner').waitFor({ timeout: 2000 });
  // A step travels as a chat message whose whole text is the command. The message itself is
  // returned, so its sender can be checked next.
  const sent = await waitFor(
    async () => (await control.messages(TASK)).messages.find((m) => m.text === '*в_работе') ?? null,
    { timeout: 10000, message: 'the step in the task chat' },
  );
  assert(sent.created_by_id === 'u-demo', 'sent by the one who pressed');
  // The main button moves on to the next step once the new status has come back, which shows the
  // full round trip and not just the sending.
  await waitFor(async () => (await card(page).getByTestId('workflow-main').textContent()) === 'На проверку', {
    timeout: 10000,
    message: 'the next step on the sender card',
  });
  await waitFor(async () => (await card(page).getByTestId('workflow-spinner').count()) === 0, {
    timeout: 5000,
    message: 'the pause to end',
  });
  // Nothing is pressed on this page: the other person's open card has to change by itself.
  await waitFor(async () => (await card(b).getByTestId('workflow-main').textContent()) === 'На проверку', {
    timeout: 10000,
    message: "the other person's card to follow",
  });
  // The button and the status field are separate parts of the card, so the field is checked too;
  // the match ignores case.
  const before = await statusText(b);
  assert(!/ожидает/i.test(before ?? ''), `the other card's status ${before}`);
});

/** The app's form filled as the pickers of its fields would fill it. */
const fillForm = (page, values) =>
  page.evaluate((values) => {
    // One action is dispatched for each field. The values come in as an argument because a
    // function run in the page cannot see the test's variables, so they must be plain data: the
    // deadline, for one, is passed as `0x` and the milliseconds in hex, 172800000 ms (two days)
    // from now.
    for (const [key, value] of Object.entries(values))
      window.__velqo.dispatch({ type: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', payload: { key, value } });
  }, values);

test('a task from the create board: no connection sends nothing; then it opens in its new chat, seen by the executor', async ({
  page,
  anotherPage,
  control,
  url,
  outDir,
}) => {
  const b = await anotherPage();
  await signedIn(page, url, control, 'u-demo', 'LastChatsStack');
  await signedIn(b, url, control, 'u-petrov', 'LastChatsStack');
  await page.getByTestId('create-button').click();
  await page.getByTestId('create-cell-ISSUE').click();
  await card(page).waitFor();
  await waitFor(async () => (await cardTitle(page).textContent()) === 'Создание задачи', {
    message: 'the create card',
  });
  const publish = card(page).getByTestId('page-button-create');
  // The attribute is compared as text. It may be absent on an enabled button, which is why the
  // later wait asks for "not `true`" and not for `false`.
  assert((await publish.getAttribute('aria-disabled')) === 'true', 'publish waits for the required fields');
  // The last five digits of the clock set this run's task apart: at 1700000012345 the label ends
  // in 12345. The checks below find the task's message and chat by this label.
  const label = `Проверить поставки ${Date.now() % 100000}`;
  await card(page).getByTestId('field-input-label').fill(label);
  // The date and the executor as their pickers would set them.
  await fillForm(page, {
    dateTimeEnd: `0x${(Date.now() + 2 * 86400000).toString(16)}`,
    executorId: 'u-petrov',
  });
  await waitFor(async () => (await publish.getAttribute('aria-disabled')) !== 'true', {
    message: 'publish enabled',
  });
  await page.screenshot({ path: join(outDir, 'work-item-card-create.png') });

  // The creation goes into the author's own chat as a command line with the label. The messages
  // are read anew at each call, so the same function serves the check that nothing was sent and
  // the later wait.
  const creations = async () =>
    (await control.messages('chat-own-demo')).messages.filter((m) => m.text === `*задание ${label}`);
  // With 500 the press on publish has to end in the connection alert; the 200 set further down
  // lets the alert go away and the second press through.
  await control.reachability(500);
  await publish.click();
  await page.getByTestId('card-alert').getByText('соединения').waitFor({ timeout: 5000 });
  // An absence cannot be waited for, so half a second is left in which a wrongly sent message
  // would turn up.
  await page.waitForTimeout(500);
  assert((await creations()).length === 0, 'nothing sent without a connection');
  // The lock appears once a creation is under way. After a refused press the card must stay free,
  // or the second press could not work.
  assert((await page.getByTestId('card-lock').count()) === 0, 'not locked');

  await control.reachability(200);
  // The alert has to leave without being pressed, once the connection is back.
  await page.getByTestId('card-alert').waitFor({ state: 'detached', timeout: 5000 });
  await publish.click();
  await page.getByTestId('card-lock').waitFor({ timeout: 5000 });
  // The message can be there before its chat is made, so the wait runs until `childChatId` is set
  // and not just until the message shows.
  const child = await waitFor(async () => (await creations())[0]?.childChatId ?? null, {
    timeout: 10000,
    message: 'the creation tag in the own chat',
  });
  await page.getByTestId('screen-ChatStack').waitFor({ timeout: 15000 });
  // The chat screen alone could be showing another chat, so the id in the current history entry is
  // compared; `String` is needed because the comparison is strict and the entry holds the id as
  // text.
  await waitFor(
    async () =>
      page.evaluate(
        (id) => window.__velqo.getState().history.current.params?.lastChatData?.id === id,
        String(child),
      ),
    { timeout: 10000, message: 'the new chat open' },
  );
  // The new task is looked up by the id of its chat, which ties together the chat, the label typed
  // and the executor set in the form.
  const { item } = await control.workItem(child);
  assert(item?.executorId === 'u-petrov' && item.label === label, `the new task ${JSON.stringify(item)}`);
  // Back skips the card.
  const history = await page.evaluate(() => window.__velqo.getState().history.list.map((e) => e.screen));
  assert(!history.includes('EntityInfo'), `history ${history}`);

  // The executor's page has stayed on its chat list since sign-in, so the new row must arrive
  // there without a reload.
  const rowTitles = () => b.getByTestId('screen-LastChatsStack').getByTestId('chat-title').allTextContents();
  await waitFor(async () => (await rowTitles()).includes(label), {
    timeout: 15000,
    message: "the new task in the executor's chat list",
  });
});

test("a task's label edited on its card goes to its chat as a rename line", async ({
  page,
  control,
  url,
  outDir,
}) => {
  await signedIn(page, url, control, 'u-demo', 'EntityInfo', {
    entityId: TASK,
    entityType: 'ISSUE',
    screen: 'info',
  });
  await waitFor(async () => (await cardTitle(page).textContent()) === 'Обновить договор с поставщиком', {
    timeout: 10000,
    message: 'the task card',
  });
  await card(page).getByTestId('workflow-actions').click();
  await page.getByTestId('workflow-actions-sheet').getByText('Редактировать').click();
  await waitFor(async () => (await cardTitle(page).textContent()) === 'Редактирование задачи', {
    message: 'edit mode',
  });
  // Saving an edit uses the same button id as publishing a new task. It stays disabled until a
  // field differs from the stored record.
  const save = card(page).getByTestId('page-button-create');
  assert((await save.getAttribute('aria-disabled')) === 'true', 'saving waits for a change');
  await card(page).getByTestId('field-input-label').fill('Обновить договор до пятницы');
  await waitFor(async () => (await save.getAttribute('aria-disabled')) !== 'true', {
    message: 'save enabled',
  });
  await page.screenshot({ path: join(outDir, 'work-item-card-edit.png') });
  await save.click();
  // The title shows the mode's name while editing and the label in info mode, so one wait covers
  // both the return and the new label.
  await waitFor(async () => (await cardTitle(page).textContent()) === 'Обновить договор до пятницы', {
    message: 'back in info mode with the new label',
  });
  // The command line ends in a line break, which the strict comparison includes; text without it
  // would not match.
  await waitFor(
    async () =>
      (await control.messages(TASK)).messages.some(
        (m) => m.text === '*установить_имя Обновить договор до пятницы\n',
      ),
    { timeout: 10000, message: 'the rename line in the task chat' },
  );
  // The line in the chat is one half; the record at the server must carry the new label as well.
  const { item } = await control.workItem(TASK);
  assert(item.label === 'Обновить договор до пятницы', `label at the server ${item.label}`);
});

test('a meeting card: its agenda, duration and answers; the resume only while it is held; no end without it', async ({
  page,
  control,
  url,
  outDir,
}) => {
  // The meeting's number, such as `СВ-8`, is awaited because the card of meeting 7 may still be
  // showing when 8 is opened, and the checks would then read the wrong fields. The count comes
  // first, as `textContent` would itself wait for a field that is not there yet.
  const open = async (id) => {
    await page.evaluate((id) => {
      window.__velqo.dispatch({
        type: 'Navigation/NAVIGATE',
        routeName: 'EntityInfo',
        params: { entityId: id, entityType: 'MEETING', screen: 'info' },
      });
    }, id);
    await waitFor(
      async () =>
        (await card(page).getByTestId('info-field-number').count()) > 0 &&
        (await card(page).getByTestId('info-field-number').textContent()).includes(`СВ-${id}`),
      { timeout: 10000, message: `the card of meeting ${id}` },
    );
  };
  await signedIn(page, url, control, 'u-demo', 'TodayPanel');
  await open('7');
  const text = (key) => card(page).getByTestId(`info-field-${key}`).textContent();
  assert((await text('duration')).includes('1 час 30 минут'), `duration ${await text('duration')}`);
  assert((await text('agenda')).includes('1.Итоги недели'), `agenda ${await text('agenda')}`);
  assert((await text('agreeList')).includes('Петров'), 'the agreed list');
  // A count does not wait, so this holds only because `open` has already seen the card filled.
  assert((await card(page).getByTestId('info-field-resume').count()) === 0, 'no resume while awaiting');
  await open('8');
  await card(page).getByTestId('info-field-resume').waitFor();
  await page.screenshot({ path: join(outDir, 'work-item-card-meeting.png') });
  // Ending the held meeting without its resume is refused with the guard's text, and nothing is sent.
  await card(page).getByTestId('workflow-main').click();
  // The guard's full text is matched, so another alert would not satisfy this wait.
  await page
    .getByTestId('systemAlert')
    .getByText('Заполните резюме для каждой повестки, чтобы завершить совещание')
    .waitFor();
  await page.getByTestId('systemAlertOk').click();
  await page.waitForTimeout(500);
  // The meeting's chat is read by the meeting's id; a step let through would stand there as
  // `*завершить`.
  const { messages } = await control.messages('8');
  assert(!messages.some((m) => m.text === '*завершить'), 'no step sent');
});
