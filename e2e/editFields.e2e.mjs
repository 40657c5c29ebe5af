// The value picker and the meeting-resume editor in the browser: a duration
// and a parent chat picked for a new meeting land in its form; a resume typed
// for an agenda item reaches the meeting's chat, where the other person sees it.
import { join } from 'node:path';
import { assert, test, waitFor } from './harness.mjs';
import { signedInAt as signedIn } from './helpers.mjs';

const MEETING = '7';

const state = (page, read) => page.evaluate(read);
const go = (page, routeName, params) =>
  page.evaluate(
    ([routeName, params]) =>
      window.__velqo.dispatch({ type: 'Navigation/NAVIGATE', routeName, ...(params ? { params } : {}) }),
    [routeName, params],
  );

/** The value picker as a value field of the card opens it (its texts, parameters and held value). */
const openPicker = (page, list, params, chosen) =>
  page.evaluate(
    ([list, params, chosen]) => {
      const d = window.__velqo.dispatch;
      d({ type: 'COMBOBOX_CONSTANTS_SET_LIST', payload: list });
      d({ type: 'COMBOBOX_CONSTANTS_SET_PARAMS', payload: params });
      if (chosen) d({ type: 'COMBOBOX_CONSTANTS_CHOOSE', payload: chosen });
      d({ type: 'Navigation/NAVIGATE', routeName: 'Combobox' });
    },
    [list, params, chosen],
  );

const DURATIONS = ['30 минут', '1 час', '1 час 30 минут', '2 часа'];

test('value picker: a duration and a parent chat chosen for a new meeting fill its form', async ({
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
  await go(page, 'EntityInfo', { entityType: 'MEETING' });
  await waitFor(() => state(page, () => window.__velqo.getState().entityList.screenType === 'create'), {
    message: 'the create mode',
  });

  await openPicker(
    page,
    DURATIONS,
    {
      field: 'duration',
      onlyOne: true,
      replacers: ['00:30', '01:00', '01:30', '02:00'],
      label: 'Длительность',
    },
    '1 час',
  );
  const picker = page.getByTestId('screen-Combobox');
  await picker.waitFor();
  await picker.getByTestId('combobox-row-2').click();
  await picker.getByTestId('combobox-mark-on').waitFor();
  await page.screenshot({ path: join(outDir, 'combobox.png') });
  await picker.getByTestId('combobox-row-1').click();
  await picker.getByTestId('combobox-done').click();
  await page.getByTestId('screen-EntityInfo').waitFor();
  const form = await state(page, () => window.__velqo.getState().entityList);
  assert(form.edited.duration === '01:00', `duration ${form.edited.duration}`);
  await waitFor(() => state(page, () => window.__velqo.getState().entityList.screenType === 'create'), {
    message: 'the card back in create mode',
  });

  // The parent chat: its text into the field, its id into "parentChatId".
  const recent = await state(page, () => {
    const list = window.__velqo.getState().chatsList.lastChats;
    return list.order
      .map((id) => list.chats[id])
      .filter((c) => c.label)
      .map((c) => ({ text: `${c.number ?? ''} ${c.label}`, id: c.id }));
  });
  assert(recent.length > 1, 'labelled recent chats');
  await openPicker(
    page,
    recent.map((c) => c.text),
    {
      field: 'parentChatLabel',
      onlyOne: true,
      replacers: recent.map((c) => c.id),
      replacerField: 'parentChatId',
      label: 'Создано из',
    },
  );
  await picker.waitFor();
  await picker.getByTestId('combobox-row-1').click();
  await picker.getByTestId('combobox-done').click();
  await page.getByTestId('screen-EntityInfo').waitFor();
  const edited = await state(page, () => window.__velqo.getState().entityList.edited);
  assert(edited.parentChatLabel === recent[1].text, `parent text ${edited.parentChatLabel}`);
  assert(edited.parentChatId === recent[1].id, `parent id ${edited.parentChatId}`);
});

test('meeting resume: the resume of the second agenda item reaches the other person in the meeting chat', async ({
  page,
  anotherPage,
  control,
  url,
  outDir,
}) => {
  await signedIn(page, url, control, 'u-demo', 'EntityInfo', { entityId: MEETING, entityType: 'MEETING' });
  const meeting = await waitFor(
    () => state(page, () => window.__velqo.getState().entityList.storage.MEETING?.list?.['7']),
    { timeout: 10000, message: 'the meeting record' },
  );
  const agenda = meeting.agenda;
  assert(agenda.length >= 2, 'an agenda of two or more items');
  // As the card's info view opens the editor for the second item.
  await page.evaluate(
    ([agenda, resume]) => {
      window.__velqo.dispatch({
        type: 'ENTITY_CONSTANTS_RESUME_SET_PARAMS',
        payload: { field: 'resume', id: agenda[1].id, index: 1, agenda, resume },
      });
      window.__velqo.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ResumeFiller' });
    },
    [agenda, meeting.resume ?? []],
  );
  const editor = page.getByTestId('screen-ResumeFiller');
  await editor.waitFor();
  await editor.getByText(`2. ${agenda[1].value}`).waitFor();
  await editor.getByTestId('resume-input').fill('Сдвинуть релиз\nна пятницу');
  await page.screenshot({ path: join(outDir, 'resume-filler.png') });
  await editor.getByTestId('resume-done').click();
  await page.getByTestId('screen-EntityInfo').waitFor();

  const held = await state(page, () => window.__velqo.getState().entityList.storage.MEETING.list['7'].resume);
  assert(held.length === agenda.length, `${held.length} resume entries`);
  assert(held[1].value === 'Сдвинуть релиз на пятницу', `held resume ${held[1].value}`);

  const sent = await waitFor(
    async () =>
      (await control.framesOf('u-demo'))
        .map((e) => e.frame)
        .find((f) => f.service_id === 'message' && f.action_id === 'send_messages'),
    { timeout: 10000, message: 'the resume message' },
  );
  const text = sent.data.messages[0].textMessage;
  assert(text === `*резюме #id ${agenda[1].id} #v Сдвинуть релиз на пятницу`, `sent ${JSON.stringify(text)}`);

  // The executor opens the meeting's chat and finds the resume line.
  const b = await anotherPage();
  await signedIn(b, url, control, 'u-petrov', 'ChatStack', { lastChatData: { id: MEETING } });
  await waitFor(
    () =>
      b.evaluate(() => {
        const data = window.__velqo.getState().chats?.['7']?.SUCCESS?.data;
        return data?.order.some((id) => data.list[id]?.text?.includes('Сдвинуть релиз на пятницу'));
      }),
    { timeout: 10000, message: 'the resume line in the other chat' },
  );
  await b.screenshot({ path: join(outDir, 'resume-in-chat.png') });
});
