// The value picker and the meeting-resume editor in the browser, opened from
// the card: a parent chat picked for a new meeting lands in its form; a resume
// typed for an agenda item reaches the meeting's chat, where the other person sees it.
import { join } from 'node:path';
import { assert, test, waitFor } from './harness.mjs';
import { signedInAt as signedIn } from './helpers.mjs';

// A meeting under way: its card shows the resume rows.
const MEETING = '8';

/**
 * The callback runs inside the browser and can't see this module's constants. That is why the
 * readers below spell the meeting id out as '8' instead of using MEETING; a change to that
 * constant has to be repeated in them.
 */
const state = (page, read) => page.evaluate(read);
const card = (page) => page.getByTestId('screen-EntityInfo');

test('value picker: the parent chat chosen for a new meeting fills its text and its chat id', async ({
  page,
  control,
  url,
  outDir,
}) => {
  await signedIn(page, url, control, 'u-demo', 'LastChatsStack');
  await waitFor(() => state(page, () => window.__velqo.getState().chatsList.lastChats.status === 'success'), {
    timeout: 10000,
    message: 'the recent chats',
  });
  // Keeps the store's order and drops chats without a label, so that an index here can be compared
  // with the same index among the picker's rows. Number and label are joined by one space; a chat
  // without a number gets a text that begins with that space.
  const recent = await state(page, () => {
    const list = window.__velqo.getState().chatsList.lastChats;
    return list.order
      .map((id) => list.chats[id])
      .filter((c) => c.label)
      .map((c) => ({ text: `${c.number ?? ''} ${c.label}`, id: c.id }));
  });
  // At least two are needed, because the test picks the row at index 1.
  assert(recent.length > 1, 'labelled recent chats');
  await page.getByTestId('create-button').click();
  await page.getByTestId('create-cell-MEETING').click();
  await card(page).getByTestId('page-button-nextScreen').click();

  // The duration's picker shows the held value's texts; closing writes nothing.
  await card(page).getByTestId('field-combo-duration').click();
  // A locator is looked up afresh at each use, so this one serves the duration's picker and,
  // further down, the parent chat's.
  const picker = page.getByTestId('screen-Combobox');
  await picker.waitFor();
  await picker.getByTestId('combobox-mark-on').waitFor();
  await page.screenshot({ path: join(outDir, 'combobox.png') });
  await picker.getByTestId('header-back').click();
  await card(page).getByTestId('field-combo-parentChatLabel').waitFor();

  await card(page).getByTestId('field-combo-parentChatLabel').click();
  await picker.waitFor();
  const rows = await picker.locator('[data-testid^="combobox-row-"]').allTextContents();
  assert(
    rows.length > 1 && rows.every((text, i) => text.includes(recent[i].text)),
    `rows ${rows.join(' | ')}`,
  );
  await picker.getByTestId('combobox-row-1').click();
  await picker.getByTestId('combobox-done').click();
  await card(page).getByTestId('field-combo-parentChatLabel').waitFor();
  const edited = await state(page, () => window.__velqo.getState().entityList.edited);
  // One pick has to write two fields, and both are compared with the same entry of the recent
  // chats: a text from one chat with the id of another would fail here.
  assert(edited.parentChatLabel === recent[1].text, `parent text ${edited.parentChatLabel}`);
  assert(edited.parentChatId === recent[1].id, `parent id ${edited.parentChatId}`);
  const shown = await card(page).getByTestId('field-combo-parentChatLabel').innerText();
  // Only the last word of the text is compared: for "12 Weekly report" the field must show
  // "report".
  assert(shown.includes(recent[1].text.split(' ').pop()), `shown ${shown}`);
  assert(
    (await state(page, () => window.__velqo.getState().entityList.screenType)) === 'create',
    'the card back in create mode',
  );
});

test('meeting resume: the resume of the second of three agenda items reaches the other person in the meeting chat', async ({
  page,
  anotherPage,
  control,
  url,
  outDir,
}) => {
  // Two more agenda items, added by its author.
  await control.sendMessage('u-petrov', MEETING, '*повестка Сроки\n*повестка Разное\n');
  await signedIn(page, url, control, 'u-demo', 'EntityInfo', { entityId: MEETING, entityType: 'MEETING' });
  // Polling goes on while the callback gives null; the first record holding three agenda items
  // becomes the result, whose item ids are needed for the expected line below.
  const meeting = await waitFor(
    () =>
      state(page, () => {
        const held = window.__velqo.getState().entityList.storage.MEETING?.list?.['8'];
        return held?.agenda?.length === 3 ? held : null;
      }),
    { timeout: 10000, message: 'the meeting record with three agenda items' },
  );
  const agenda = meeting.agenda;
  // The card's info view opens the editor from the item's resume row.
  await page.getByTestId('screen-EntityInfo').getByTestId('resume-row-1').click();
  const editor = page.getByTestId('screen-ResumeFiller');
  await editor.waitFor();
  // Row ids count from 0 and the printed numbers from 1: `resume-row-1` opens the item headed
  // "2.", which is `agenda[1]`.
  await editor.getByText(`2. ${agenda[1].value}`).waitFor();
  // The line break typed here has to come out as a space in both the store and the sent line. In a
  // message a line break separates commands, as in the two agenda lines sent at the start.
  await editor.getByTestId('resume-input').fill('Сдвинуть релиз\nна пятницу');
  await page.screenshot({ path: join(outDir, 'resume-filler.png') });
  await editor.getByTestId('resume-done').click();
  await page.getByTestId('screen-EntityInfo').waitFor();

  const held = await state(page, () => window.__velqo.getState().entityList.storage.MEETING.list['8'].resume);
  assert(held.length === 3, `${held.length} resume entries`);
  // The resume list runs parallel to the agenda, so filling the entry at index 1 must leave empty
  // entries at 0 and 2.
  assert(held[0].value === '' && held[2].value === '', `kept entries ${JSON.stringify(held)}`);
  assert(held[1].value === 'Сдвинуть релиз на пятницу', `held resume ${held[1].value}`);

  const line = `*резюме #id ${agenda[1].id} #v Сдвинуть релиз на пятницу`;
  // Looks at what the page sent over its socket, before any reply. The whole line must match,
  // agenda item id included, so a resume tied to another item would not pass.
  await waitFor(
    async () =>
      (await control.framesOf('u-demo'))
        .map((e) => e.frame)
        .some(
          (f) =>
            f.service_id === 'message' &&
            f.action_id === 'send_messages' &&
            f.data.messages.some((m) => m.textMessage === line),
        ),
    { timeout: 10000, message: 'the resume line sent' },
  );

  // The executor opens the meeting's chat and finds the resume line.
  const b = await anotherPage();
  await signedIn(b, url, control, 'u-petrov', 'ChatStack', { lastChatData: { id: MEETING } });
  await waitFor(
    () =>
      b.evaluate(() => {
        const data = window.__velqo.getState().chats?.['8']?.SUCCESS?.data;
        // Gives undefined until the chat's messages are loaded, which keeps the wait going.
        return data?.order.some((id) => data.list[id]?.text?.includes('Сдвинуть релиз на пятницу'));
      }),
    { timeout: 10000, message: 'the resume line in the other chat' },
  );
  await b.screenshot({ path: join(outDir, 'resume-in-chat.png') });
});
