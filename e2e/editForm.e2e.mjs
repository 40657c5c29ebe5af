// A new meeting through the card's form in the browser: the agenda grows and
// shrinks as it is typed, a swipe clears a field, a date before the present
// shows its error and holds publishing back, the duration comes from the value
// picker, and publishing sends the meeting's lines.
import { join } from 'node:path';
import { assert, test, waitFor } from './harness.mjs';
import { signedInAt as signedIn } from './helpers.mjs';

const card = (page) => page.getByTestId('screen-EntityInfo');
const edited = (page) => page.evaluate(() => window.__velqo.getState().entityList.edited ?? {});
const agendaRows = (page) => card(page).locator('[data-testid^="agenda-row-"]');

const pad = (n) => String(n).padStart(2, '0');
/** A local instant as a date-time input reads it. */
const inputValue = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;

async function pickDate(page, fieldKey, value) {
  await card(page).getByTestId(`field-date-${fieldKey}`).click();
  const sheet = page.getByTestId('date-time-sheet');
  await sheet.waitFor();
  await sheet.getByTestId('date-time-input').fill(value);
  await sheet.getByTestId('date-time-done').click();
  await sheet.waitFor({ state: 'detached' });
}

/** Drags a field's row to the left by `dx` points and lets it go. */
async function swipeLeft(page, locator, dx) {
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x - (dx * step) / 10, y);
  await page.mouse.up();
}

test('a new meeting: agenda rows by typing, a swipe, the date check, a picked duration and the sent lines', async ({
  page,
  control,
  url,
  outDir,
}) => {
  await signedIn(page, url, control, 'u-demo', 'LastChatsStack');
  await page.getByTestId('create-button').click();
  await page.getByTestId('create-cell-MEETING').click();
  await card(page).waitFor();
  await card(page).getByTestId('field-input-label').waitFor();

  // The label: typed, cleared by a swipe past the threshold, typed again.
  const label = card(page).getByTestId('field-input-label');
  await label.fill('Черновик');
  await swipeLeft(page, card(page).getByTestId('field-swipe-label'), 240);
  await waitFor(async () => (await edited(page)).label === null, { message: 'the label cleared by a swipe' });
  assert((await label.inputValue()) === '', 'the emptied label input');
  const title = `Планёрка ${Date.now() % 100000}`;
  await label.fill(title);

  // The agenda: a letter in the empty row adds one, clearing it removes it, the last row stays.
  await waitFor(async () => (await agendaRows(page).count()) === 1, { message: 'one empty agenda row' });
  await agendaRows(page).nth(0).fill('Бюджет');
  await waitFor(async () => (await agendaRows(page).count()) === 2, { message: 'a second row' });
  await agendaRows(page).nth(1).fill('Х');
  await waitFor(async () => (await agendaRows(page).count()) === 3, { message: 'a third row' });
  await agendaRows(page).nth(1).fill('');
  await waitFor(async () => (await agendaRows(page).count()) === 2, { message: 'the cleared row removed' });
  await agendaRows(page).nth(1).fill('Сроки');
  await waitFor(async () => (await agendaRows(page).count()) === 3, { message: 'three rows again' });
  const agenda = (await edited(page)).agenda.map((item) => item.value);
  assert(JSON.stringify(agenda) === JSON.stringify(['Бюджет', 'Сроки', '']), `agenda ${agenda}`);

  // A date before the present: the error beside the label, and no publishing.
  await pickDate(page, 'dateTime', '2020-01-01T10:00');
  const error = card(page).getByTestId('field-error-dateTime');
  await error.waitFor();
  assert((await error.textContent()) === 'Не может быть раньше текущей', 'the date error');
  await page.screenshot({ path: join(outDir, 'edit-form-meeting.png') });
  await card(page).getByTestId('page-button-nextScreen').click();
  const publish = card(page).getByTestId('page-button-create');
  await publish.waitFor();
  assert((await publish.getAttribute('aria-disabled')) === 'true', 'publishing held back by the error');
  await card(page).getByTestId('page-button-previousScreen').click();

  const start = new Date(Date.now() + 2 * 86400000);
  start.setHours(10, 30, 0, 0);
  await pickDate(page, 'dateTime', inputValue(start));
  await error.waitFor({ state: 'detached' });
  const dateText = await card(page).getByTestId('field-date-dateTime').textContent();
  assert(
    dateText.includes(`${pad(start.getDate())}.${pad(start.getMonth() + 1)}.${start.getFullYear()} / 10:30`),
    dateText,
  );

  // The duration from the value picker: "1 час" is stored as "01:00".
  await card(page).getByTestId('page-button-nextScreen').click();
  await card(page).getByTestId('field-combo-duration').click();
  const picker = page.getByTestId('screen-Combobox');
  await picker.waitFor();
  await picker.getByText('1 час', { exact: true }).click();
  await picker.getByTestId('combobox-done').click();
  await card(page).getByTestId('field-combo-duration').waitFor();
  await waitFor(async () => (await edited(page)).duration === '01:00', { message: 'the stored duration' });
  assert(
    (await card(page).getByTestId('field-combo-duration').textContent()).includes('1 час'),
    'the duration shown',
  );
  await page.screenshot({ path: join(outDir, 'edit-form-meeting-page2.png') });

  await waitFor(async () => (await publish.getAttribute('aria-disabled')) !== 'true', {
    message: 'publishing allowed',
  });
  await publish.click();
  const child = await waitFor(
    async () =>
      (await control.messages('chat-own-demo')).messages.find((m) => m.text === `*совещание ${title}`)
        ?.childChatId,
    { timeout: 15000, message: 'the creation tag' },
  );
  const lines = await waitFor(
    async () => {
      const texts = (await control.messages(String(child))).messages.map((m) => m.text).join('\n');
      return texts.includes('*повестка Сроки') ? texts : null;
    },
    { timeout: 15000, message: 'the lines of the new meeting' },
  );
  for (const line of ['*повестка Бюджет', '*повестка Сроки', '*дата_проведения ', '*срок_выполнения '])
    assert(lines.includes(line), `missing ${line} in ${lines}`);
  assert(!/\*повестка\s*(\n|$)/.test(lines), `an empty agenda line in ${lines}`);
});
