// The contacts tab and the contact card in the browser: after sign-in the tab
// lists the seeded colleagues in sections once the team users arrive, search
// narrows them, a card shows its details, and "Написать сообщение" opens the
// private chat the server names.
import { join } from 'node:path';
import { assert, test, waitFor } from './harness.mjs';
import { signInWithToken, storedStateRead } from './helpers.mjs';

/**
 * The header title shown while the team users are still awaited.
 */
const CONNECTING = 'Соединение...';
const clean = (t) => (t ?? '').replace(/[\uE000-\uF8FF]/g, '');

/**
 * The delay has to be set before signing in, because the app asks for the team users as soon as it
 * is connected. The token returned lets a test read the frames of this very session.
 */
async function signedInOnContacts(page, url, control, { teamDelayMs = 0 } = {}) {
  await page.goto(url);
  await storedStateRead(page);
  if (teamDelayMs)
    await control.scriptSocket({ service: 'user', action: 'get_team_users', delayMs: teamDelayMs });
  const token = await signInWithToken(page, control, {
    accountId: 'u-demo',
    then: [{ type: 'Navigation/NAVIGATE', routeName: 'ContactList' }],
  });
  await page.getByTestId('screen-ContactList').waitFor();
  return token;
}

/**
 * Scoped to one screen, as others may have a header of their own. A title that cannot be read
 * becomes null, so a polling caller tries again.
 */
const title = (page, screen) =>
  page
    .getByTestId(`screen-${screen}`)
    .getByTestId('header-title')
    .textContent()
    .catch(() => null);

/** The seeded colleagues as the tab lists them: section letter and name. */
const LISTED = [
  ['А', 'Андреев Сергей Павлович'],
  ['Б', 'Борисова Елена Николаевна'],
  ['В', 'Волкова Мария Андреевна'],
  ['И', 'Иванов Иван'],
  ['П', 'Петров Пётр Сергеевич'],
  ['С', 'Смирнова Анна Викторовна'],
  ['', 'Соколов Дмитрий Олегович'],
];

/** The rows shown: section letter and name. */
const rows = (page) =>
  page.getByTestId('contact-row').evaluateAll((els) =>
    els.map((row) => ({
      sign: row.firstElementChild?.textContent ?? '',
      name: row.querySelector('[data-testid="row-press"] [dir="auto"]')?.textContent ?? '',
    })),
  );

/** The rows once the list shows any. */
const listedRows = (page, options) =>
  waitFor(async () => {
    // An empty list gives null and keeps the polling going, so the result has at least one row.
    const r = await rows(page);
    return r.length > 0 ? r : null;
  }, options);

test('the contacts tab lists the colleagues in sections once the team users arrive, and search narrows them', async ({
  page,
  url,
  control,
  outDir,
}) => {
  // The delay of 1500 ms opens a window in which the connecting title and the empty list can be
  // observed; with a quick answer both could be missed.
  await signedInOnContacts(page, url, control, { teamDelayMs: 1500 });
  await waitFor(async () => (await title(page, 'ContactList')) === CONNECTING, {
    message: 'the reload title',
  });
  assert((await page.getByTestId('contact-row').count()) === 0, 'rows before the team users came');

  await waitFor(async () => (await title(page, 'ContactList')) === 'Контакты', {
    timeout: 8000,
    message: 'the title once the team users arrived',
  });
  const shown = await listedRows(page);
  // The last row has an empty sign because the row above it already shows the same letter: a
  // section names its letter once, on its first row.
  assert(
    JSON.stringify(shown.map((r) => [r.sign, r.name])) === JSON.stringify(LISTED),
    `rows ${JSON.stringify(shown)}`,
  );
  // Counted from zero, so this is the fifth entry of `LISTED`; the offline colleague below is the
  // second.
  const petrov = page.getByTestId('contact-row').nth(4);
  assert(clean(await petrov.textContent()).includes('Ведущий инженер'), 'the position as subtitle');
  assert((await petrov.getByTestId('status-online').count()) === 1, 'Petrov is online');
  assert(
    (await page.getByTestId('contact-row').nth(1).getByTestId('status-offline').count()) === 1,
    'Borisova is offline',
  );
  // Compared as a whole after cleaning, since an icon glyph in the button would otherwise be part
  // of its text.
  assert(
    clean(await page.getByTestId('contacts-invite').textContent()) === 'Пригласить в Velqo',
    'the administrator invites into the company',
  );

  await page.screenshot({ path: join(outDir, 'contacts-list.png') });
  const search = page.getByTestId('search-input');
  // Typed in capitals, yet it must find the same letters in lower case inside three of the seven
  // surnames.
  await search.fill('ОВА');
  await waitFor(
    async () =>
      JSON.stringify((await rows(page)).map((r) => r.name)) ===
      JSON.stringify(['Борисова Елена Николаевна', 'Волкова Мария Андреевна', 'Смирнова Анна Викторовна']),
    { message: 'the narrowed list' },
  );
  assert((await rows(page))[0].sign === 'Б', 'the first row of the narrowed list shows its letter');
  // The store keeps the text as typed, in capitals: ignoring case is a matter of matching and does
  // not change what is held.
  assert(
    (await page.evaluate(() => window.__velqo.getState().contacts.filter.text)) === 'ОВА',
    'the search text is held in the slice',
  );
  // This colleague is missing from `LISTED` too, so even a search by surname must not bring the
  // row up.
  await search.fill('Кузнецов');
  await waitFor(async () => (await page.getByTestId('contact-row').count()) === 0, {
    message: 'the blocked colleague never listed',
  });
  await page.getByTestId('search-cancel').click();
  await waitFor(async () => (await page.getByTestId('contact-row').count()) === LISTED.length, {
    message: 'the whole list after cancelling the search',
  });
});

test('the contacts tab: a card shows its details and "Написать сообщение" opens the private chat', async ({
  page,
  url,
  control,
  outDir,
}) => {
  const token = await signedInOnContacts(page, url, control);
  // Seven is the length of `LISTED`; the click by position below needs the whole list in place.
  await waitFor(async () => (await page.getByTestId('contact-row').count()) === 7, {
    message: 'the team users',
  });
  await page.getByTestId('contact-row').nth(4).getByTestId('row-press').click();
  const card = page.getByTestId('screen-Contact');
  await card.waitFor();
  assert((await card.getByTestId('contact-name').textContent()) === 'Петров Пётр Сергеевич', 'the name');
  assert((await card.getByTestId('contact-position').textContent()) === 'Ведущий инженер', 'the position');
  // Pairs each value with its label, which is the element just before the value's parent. The
  // pairs come in document order, so the comparison below also fails on a missing, extra or moved
  // detail.
  const details = await card
    .locator('[data-testid$="-value"]')
    .evaluateAll((els) =>
      els.map((v) => [v.parentElement.previousElementSibling.textContent, v.textContent]),
    );
  const expected = [
    ['Дата рождения', '08.03.1990'],
    ['Телефон', '79161234567'],
    ['Внутренний телефон', '204'],
    ['Электронная почта', 'petrov@velqo.test'],
    ['Компания', 'Velqo Demo'],
    ['Отдел', 'Отдел разработки'],
    ['Должность', 'Ведущий инженер'],
  ];
  assert(JSON.stringify(details) === JSON.stringify(expected), `details ${JSON.stringify(details)}`);

  await page.screenshot({ path: join(outDir, 'contact-card.png') });
  await card.getByTestId('contact-write').click();
  const chat = page.getByTestId('screen-ChatStack');
  await chat.waitFor();
  const params = await page.evaluate(() => window.__velqo.getState().history.current.params);
  assert(params.lastChatData?.id === 'private-u-demo-u-petrov', `chat params ${JSON.stringify(params)}`);
  // Read from the frames the server received in this session: one press must lead to exactly one
  // request, and it must name the colleague on the card.
  const asked = (await control.frames(token))
    .map((f) => f.frame)
    .filter((f) => f.action_id === 'get_private_chat_with_target_user');
  assert(asked.length === 1 && asked[0].data.userId === 'u-petrov', `asked ${JSON.stringify(asked)}`);

  // A colleague kept out of the user choices (type 2, no realId) has no such button.
  await page.evaluate(() =>
    window.__velqo.dispatch({ type: 'CONTACTS_CONSTANT_CONTACT_LIST_SELECT', payload: { id: 'u-sokolov' } }),
  );
  await card.waitFor();
  // The same card screen serves both colleagues, so its being visible proves nothing. Without
  // waiting for the new name, the missing button could be looked for on the first card.
  await waitFor(
    async () => (await card.getByTestId('contact-name').textContent()) === 'Соколов Дмитрий Олегович',
    {
      message: 'the second card',
    },
  );
  assert((await card.getByTestId('contact-write').count()) === 0, 'a write button for a type-2 user');
});

test('after a reload the stored team users are listed in sections before the server sends its list', async ({
  page,
  url,
  control,
}) => {
  await signedInOnContacts(page, url, control);
  // The rows must have arrived before the flush, or there would be no team users to write down.
  await listedRows(page, { message: 'the team users' });
  // Written down now rather than at the next idle moment.
  await page.evaluate(() => window.__velqo.persistor.flush());
  // Set before the reload, so that it holds for the request made by the reloaded page.
  await control.scriptSocket({ service: 'user', action: 'get_team_users', delayMs: 10_000 });
  await page.reload();
  await page.getByTestId('screen-ContactList').waitFor();
  // The server answers after 10 seconds at the earliest and this wait gives up after 5, so rows
  // seen here can only come from the stored state.
  const shown = await listedRows(page, { timeout: 5000, message: 'the restored rows' });
  assert(
    JSON.stringify(shown.map((r) => [r.sign, r.name])) === JSON.stringify(LISTED),
    `restored rows ${JSON.stringify(shown)}`,
  );
  // The details of a colleague must survive the reload too, not just the names and sections.
  const petrov = page.getByTestId('contact-row').nth(4);
  assert(clean(await petrov.textContent()).includes('Ведущий инженер'), 'the restored position as subtitle');
});
