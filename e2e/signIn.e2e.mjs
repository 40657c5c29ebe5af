// Signing in as a new user would: a phone number and the SMS code from the
// server's console, or an e-mail address and its password; and the notice
// when the server cannot be reached.
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_PHONE } from '../devserver/fixture.mjs';
import { assert, test, waitFor } from './harness.mjs';
import { openedSignedOut } from './helpers.mjs';

const login = (page) => page.evaluate(() => window.__velqo.getState().login);

/**
 * The phone, the e-mail address, the SMS code and the password all go into a field with this same
 * test id, on two different pages. Callers wait for the right screen first, or the text could land
 * in the previous page's field. Filling replaces what was there.
 */
async function typeInto(page, text) {
  const field = page.getByTestId('login-input');
  await field.click();
  await field.fill(text);
}

/**
 * Returns the token so that the caller can look for the same one on the server's side.
 */
async function landOnToday(page) {
  await page.getByTestId('screen-TodayPanel').waitFor();
  await page.getByTestId('screen-InputCodePage').waitFor({ state: 'detached' });
  const state = await login(page);
  assert(state.data.isLoggedIn === true && typeof state.data.token === 'string', 'signed in');
  assert(state.code === '', 'the typed code is gone');
  return state.data.token;
}

test('sign-in: a new user signs in with a phone number and the SMS code', async ({ page, url, control }) => {
  await openedSignedOut(page, url);
  // Types the number with spaces and dashes: 79991234567 would become "+7 999 123-45-67". The code
  // is later looked up under the bare digits, so the app has to strip the formatting before asking
  // for it.
  await typeInto(
    page,
    `+7 ${DEMO_PHONE.slice(1, 4)} ${DEMO_PHONE.slice(4, 7)}-${DEMO_PHONE.slice(7, 9)}-${DEMO_PHONE.slice(9)}`,
  );
  await page.getByText('Продолжить').click();

  await page.getByTestId('screen-InputCodePage').waitFor();
  await page.getByText('отправлен код подтверждения').waitFor();
  const code = await waitFor(() => control.code(DEMO_PHONE), { message: 'the SMS code' });
  // The whole store is searched, not only the login slice, and this must happen before the code is
  // typed, because typing puts it into the state.
  const before = JSON.stringify(await page.evaluate(() => window.__velqo.getState()));
  assert(!before.includes(code), 'the code is nowhere in the store before it is typed');

  await typeInto(page, code);
  await page.getByText('Продолжить').click();
  const token = await landOnToday(page);
  // Matching the token ties the open event to this sign-in and not just to some socket.
  await waitFor(
    async () => (await control.socketEvents()).some((e) => e.type === 'open' && e.token === token),
    {
      message: 'the socket opened with the new token',
    },
  );
});

test('sign-in: a user signs in with an e-mail address and a password', async ({ page, url, control }) => {
  await openedSignedOut(page, url);
  await typeInto(page, DEMO_EMAIL);
  await page.getByText('Продолжить').click();

  await page.getByTestId('screen-InputCodePage').waitFor();
  await page.getByText('введите свой пароль').waitFor();
  const field = page.getByTestId('login-input');
  assert((await field.getAttribute('type')) === 'password', 'the password is hidden');
  // An e-mail sign-in sends no SMS, so there is nothing to resend.
  assert((await page.getByTestId('resend-countdown').count()) === 0, 'no resend block');

  // A wrong password keeps the user on the same page, so the right one can be typed over it
  // without starting again.
  await typeInto(page, 'not the password');
  await page.getByText('Продолжить').click();
  await page.getByText(`Некорректный пароль для ${DEMO_EMAIL}`).waitFor();

  await typeInto(page, DEMO_PASSWORD);
  await page.getByText('Продолжить').click();
  await landOnToday(page);
  const emailRequests = (await control.requests()).filter((r) => r.path === '/api/auth_email_login');
  // One request for the rejected password and one for the accepted; a third would mean the app had
  // sent something twice.
  assert(emailRequests.length === 2, `${emailRequests.length} e-mail sign-ins`);
});

test('sign-in: without a connection the notice shows for 1500 ms, then the errors are gone', async ({
  page,
  url,
  control,
}) => {
  await openedSignedOut(page, url);
  await typeInto(page, DEMO_PHONE);
  // Cut only after the app has loaded and the phone is typed, so that the sign-in request is what
  // meets the dead network.
  await control.network(false);
  await page.getByText('Продолжить').click();

  const alert = page.getByTestId('no-connection-alert');
  await alert.waitFor();
  // Timing starts when the test notices the alert and ends when it notices it gone. Both lag a
  // little, hence the range of 1300 to 2200 ms around the expected 1500.
  const shownAt = Date.now();
  await page.getByText('Нет соединения').waitFor();
  assert((await page.getByTestId('login-input-error').textContent()) === '', 'no error under the field');
  // Must be read while the notice is up, because the stored errors are cleared when it goes.
  assert((await login(page)).storage.ERROR?.errorMessage === 'Нет связи', 'the slice holds the failure');

  await alert.waitFor({ state: 'detached', timeout: 4000 });
  const shownFor = Date.now() - shownAt;
  assert(shownFor >= 1300 && shownFor <= 2200, `shown for ${shownFor} ms`);
  assert(Object.keys((await login(page)).storage).length === 0, 'the errors are reset');
  await page.getByTestId('screen-InputPhonePage').waitFor();
});
