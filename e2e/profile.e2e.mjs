// The own profile in the browser: the editor saves a name and a new avatar
// (uploaded with the login cookie), the support form, an invitation of a
// phone-book entry, and sign-out.
import { assert, test, waitFor } from './harness.mjs';
import { rawDb, signInWithToken, storedStateRead } from './helpers.mjs';
import { solidPng } from '../devserver/http/files.mjs';

/** Loads the app, signs the demo user in, waits for the own profile and opens `route`. */
async function signedIn(page, url, control, route = 'Profile') {
  await page.goto(url);
  await storedStateRead(page);
  const token = await signInWithToken(page, control, { accountId: 'u-demo' });
  await waitFor(() => page.evaluate(() => window.__velqo.getState().webSocket.connection === 'connected'), {
    message: 'the socket',
  });
  // Signed in, the app connects and asks for the own profile.
  await waitFor(() => page.evaluate(() => !!window.__velqo.getState().meInfo.storage?.id), {
    message: 'the own profile',
  });
  await page.evaluate(
    (routeName) => window.__velqo.dispatch({ type: 'Navigation/NAVIGATE', routeName }),
    route,
  );
  await page.getByTestId(`screen-${route}`).waitFor();
  return token;
}

const framesOf = async (control, token, action) =>
  (await control.frames(token)).filter((f) => f.frame.action_id === action).map((f) => f.frame);

/** Waits for the frames of `action` to reach the server; all of them so far. */
const framesSeen = (control, token, action) =>
  waitFor(
    async () => {
      const f = await framesOf(control, token, action);
      return f.length ? f : null;
    },
    { message: `"${action}"` },
  );

test('profile editor: a new name is saved and shown in the menu', async ({ page, url, control }) => {
  const token = await signedIn(page, url, control);
  const menu = page.getByTestId('screen-Profile');
  await menu.getByTestId('profile-settings').click();
  const editor = page.getByTestId('screen-ProfileSettings');
  await editor.waitFor();
  await editor.getByTestId('input-name').fill('Сидоров Сидор');
  await editor.getByTestId('profile-done').click();
  const [update] = await framesSeen(control, token, 'update_profile');
  assert(update.service_id === 'user' && update.data.name === 'Сидоров Сидор', JSON.stringify(update));
  await menu.waitFor();
  await waitFor(async () => (await menu.getByTestId('profile-name').textContent()) === 'Сидоров Сидор', {
    message: 'the new name in the menu',
  });
});

test('profile editor: the extension keeps three digits, typed or pasted, and keeps the focus when emptied', async ({
  page,
  url,
  control,
}) => {
  await signedIn(page, url, control, 'ProfileSettings');
  const editor = page.getByTestId('screen-ProfileSettings');
  const add = editor.getByTestId('field-extension-add');
  if (await add.count()) await add.click();
  const field = editor.getByTestId('input-extension');
  await field.click();
  await field.press('Control+a');
  await field.press('Backspace');
  await page.keyboard.type('1a2#3;4');
  assert((await field.inputValue()) === '123', `typed: ${await field.inputValue()}`);
  await field.press('Control+a');
  // A paste arrives as one insertion of the whole text.
  await page.keyboard.insertText('x9*8,76');
  assert((await field.inputValue()) === '987', `pasted: ${await field.inputValue()}`);
  await field.press('Control+a');
  await field.press('Backspace');
  assert((await field.inputValue()) === '', 'emptied');
  assert(await field.evaluate((el) => document.activeElement === el), 'the emptied field keeps the focus');
});

test('profile editor: a picture from the gallery is uploaded with the login cookie and shown', async ({
  page,
  url,
  control,
}) => {
  const token = await signedIn(page, url, control, 'ProfileSettings');
  const editor = page.getByTestId('screen-ProfileSettings');
  await editor.getByTestId('change-image').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    editor.getByTestId('image-gallery').click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng([200, 30, 30], 32) });

  const upload = await waitFor(
    async () => (await control.requests()).find((r) => r.method === 'POST' && r.path === '/api/file'),
    { message: 'the upload' },
  );
  assert(upload.query.file_access_type === 'PUBLIC', JSON.stringify(upload.query));
  assert(
    String(upload.headers.cookie).includes(`MESSENGER_TOKEN_v2=${token}`),
    'the upload carries the cookie',
  );
  assert(/^multipart\/form-data; boundary=/.test(upload.contentType), upload.contentType);
  assert(upload.body.includes('name="data"; filename="me.png"'), 'the part "data"');
  const [{ id }] = (await control.data()).uploads;

  // The avatar shows the new picture, fetched with the token, before anything is saved.
  await waitFor(
    async () =>
      (await control.requests()).some(
        (r) => r.method === 'GET' && r.path === `/api/file/${id}` && r.query.token === token,
      ),
    { message: 'the new avatar fetched' },
  );
  const loaded = await waitFor(
    () =>
      page.evaluate(
        (id) =>
          [...document.querySelectorAll('img')].some(
            (i) => i.src.includes(`/api/file/${id}?`) && i.complete && i.naturalWidth === 32,
          ),
        id,
      ),
    { message: 'the new avatar drawn' },
  );
  assert(loaded, 'the new avatar');
  await editor.getByTestId('profile-done').click();
  const [update] = await framesSeen(control, token, 'update_profile');
  assert(update.data.avatarId === id, JSON.stringify(update.data));
});

test('feedback: the request goes out and the form closes', async ({ page, url, control }) => {
  const token = await signedIn(page, url, control);
  await page.getByTestId('screen-Profile').getByTestId('profile-feedback').click();
  const form = page.getByTestId('screen-Feedback');
  await form.waitFor();
  await form.getByTestId('feedback-title').fill('Не приходят уведомления');
  await form.getByTestId('feedback-desc').fill('С понедельника');
  await form.getByTestId('feedback-done').click();
  await page.getByTestId('feedback-sent').waitFor();
  const [sent] = await framesSeen(control, token, 'feedback');
  assert(
    JSON.stringify(sent.data) ===
      JSON.stringify({ title: 'Не приходят уведомления', desc: 'С понедельника', files: [] }),
    JSON.stringify(sent.data),
  );
  await page.getByTestId('screen-Profile').waitFor();
  await waitFor(() => page.evaluate(() => JSON.stringify(window.__velqo.getState().feedback) === '{}'), {
    message: 'the form cleared',
  });
});

test('invitations: a phone-book entry is invited into the company', async ({
  page,
  context,
  url,
  control,
}) => {
  await context.addInitScript(() => {
    globalThis.__VELQO_E2E_PHONEBOOK__ = [
      {
        givenName: 'Ольга',
        familyName: 'Новикова',
        phoneNumbers: [{ label: 'mobile', number: '+7 (912) 345-67-89' }],
      },
    ];
  });
  const token = await signedIn(page, url, control);
  await page.getByTestId('screen-Profile').getByTestId('profile-invite').click();
  const invites = page.getByTestId('screen-Invites');
  await invites.getByText('Новикова Ольга').click();
  await invites.getByTestId('invite-kind-company').click();
  const accepting = page.getByTestId('screen-ContactsInvitesAccepting');
  await accepting.getByTestId('invite-send').click();
  await page.getByTestId('invite-sent').waitFor();
  const [sent] = await framesSeen(control, token, 'send_invite');
  assert(sent.service_id === 'invite', sent.service_id);
  assert(
    JSON.stringify(sent.data) === JSON.stringify({ addresses_list: ['79123456789'], company_id: 'c1' }),
    JSON.stringify(sent.data),
  );
  await page.getByTestId('screen-ContactList').waitFor();
  const marked = await page.evaluate(() => window.__velqo.getState().contacts.invites.success);
  assert(marked?.length === 1 && marked[0].phone === '+7 (912) 345-67-89', JSON.stringify(marked));
});

test('sign-out: the first sign-in page, the stored state purged, the push token deleted before the close', async ({
  page,
  url,
  control,
}) => {
  const token = await signedIn(page, url, control);
  await page.getByTestId('screen-Profile').getByTestId('profile-sign-out').click();
  await page.getByTestId('sign-out-confirm').click();
  await page.getByTestId('screen-InputPhonePage').waitFor();
  const state = await page.evaluate(() => window.__velqo.getState());
  assert(state.login.data.isLoggedIn !== true && !state.login.data.token, JSON.stringify(state.login.data));
  assert(JSON.stringify(state.meInfo) === '{}', JSON.stringify(state.meInfo));
  const closed = await waitFor(
    async () => (await control.socketEvents()).find((e) => e.type === 'close' && e.token === token),
    { message: 'the socket closed' },
  );
  const root = await rawDb(page, 'velqo');
  assert(!root || !root.includes('Иванов Иван'), 'the stored parts still hold the profile');
  const frames = await control.frames(token);
  const deletion = frames.find((f) => f.frame.action_id === 'delete_user_token');
  assert(deletion, 'no "delete_user_token" reached the server');
  assert(deletion.at <= closed.at, '"delete_user_token" came after the close');
});
