// Registration and invitations as a person goes through them: a new
// organisation from a fresh phone, an invitation opened from a link, and an
// invitation met at sign-in that the user declines.
import { DEMO_PHONE } from '../devserver/fixture.mjs';
import { assert, test, waitFor } from './harness.mjs';
import { openedSignedOut } from './helpers.mjs';

/**
 * Both invitation tests seed this organisation. The invitations copy its id and name, so the name
 * can be looked for on the screens and the id compared with the account's company_id.
 */
const NORTH = { id: 'c-north', name: 'Север' };

/**
 * A snapshot of the store's login slice, copied out of the page. It doesn't follow later changes,
 * so read it again after each step that may alter it.
 */
const login = (page) => page.evaluate(() => window.__velqo.getState().login);
/**
 * Reduces the server's request log to strings such as "POST /api/user_access", so a test can ask
 * whether a call was made with a plain includes. Paths outside /api/ are dropped.
 */
const signInRequests = async (control) =>
  (await control.requests()).filter((r) => r.path.startsWith('/api/')).map((r) => `${r.method} ${r.path}`);

async function fill(page, testId, text) {
  const field = page.getByTestId(testId);
  await field.click();
  await field.fill(text);
}

/** Types the SMS code the server issued for `phone` and waits for the tabs. */
async function confirmCode(page, control, phone) {
  // The code is looked up only once its page is showing, and then polled, since the server may not
  // have issued it yet.
  await page.getByTestId('screen-InputCodePage').waitFor();
  const code = await waitFor(() => control.code(phone), { message: `the SMS code for ${phone}` });
  await fill(page, 'login-input', code);
  await page.getByTestId('login-main-button').click();
  await page.getByTestId('screen-TodayPanel').waitFor();
  // The tabs can appear while the code page is still in the DOM. Waiting for it to go means the
  // state below is read after the move is over.
  await page.getByTestId('screen-InputCodePage').waitFor({ state: 'detached' });
  const state = await login(page);
  assert(state.data.isLoggedIn === true, 'signed in');
  // Handed back so that the registration tests can compare it with the code in the submitted form.
  return code;
}

test('registration: a fresh phone registers the organisation "Acme" and lands in the tabs', async ({
  page,
  context,
  url,
  control,
}) => {
  const phone = '79995550010';
  // Set on the context, not the page, because the document opens in another tab, and before the
  // click, so that no real download is needed.
  await context.route('https://velqo.ru/doc/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4' }),
  );
  await openedSignedOut(page, url);
  await page.getByTestId('login-additional-button').click();
  await page.getByTestId('screen-RegistrationWelcomeScreen').waitFor();

  // The consent document opens in a tab of its own.
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('privacy-policy').click()]);
  // A new tab may still be at about:blank when its event fires, so the address is read after
  // loading.
  await tab.waitForLoadState();
  assert(tab.url() === 'https://velqo.ru/doc/privacy_policy.pdf', `document tab at ${tab.url()}`);
  await tab.close();

  await fill(page, 'company-input', 'Acme');
  // The field takes the number without its leading 7: "9995550010" is typed and the mask shows "+7
  // (999) 555-00-10". The requests checked further down must carry all eleven digits again.
  await fill(page, 'phone-input', phone.slice(1));
  const shown = await page.getByTestId('phone-input').inputValue();
  assert(shown === '+7 (999) 555-00-10', `the masked phone reads ${shown}`);
  await page.getByTestId('registration-continue').click();

  await page.getByTestId('screen-InputCodePage').waitFor();
  const header = await page.getByTestId('code-page-header').textContent();
  // textContent joins neighbouring elements without a space or line break, which is why the
  // organisation follows the word before it directly.
  assert(header === 'Регистрация в организации«Acme»', `code page header ${header}`);
  const code = await confirmCode(page, control, phone);

  const requests = (await control.requests()).filter((r) => r.path.startsWith('/api/'));
  const info = requests.find((r) => r.path === '/api/user_information');
  // Comparing the JSON text demands that the form holds the phone and nothing else.
  assert(
    JSON.stringify(info?.form) === JSON.stringify({ phone }),
    `user information ${JSON.stringify(info?.form)}`,
  );
  assert(
    requests.some((r) => r.method === 'PUT' && r.query.phone === phone),
    'the code was asked for that phone',
  );
  const registration = requests.find((r) => r.method === 'POST' && r.path === '/api/user_registration');
  // The phone serves as both name and login, and inviteId is empty because no invitation is
  // involved. Key order counts, as the two sides are compared as JSON text.
  const expected = { name: phone, login: phone, code, companyName: 'Acme', inviteId: '' };
  assert(
    JSON.stringify(registration?.form) === JSON.stringify(expected),
    `registration form ${JSON.stringify(registration?.form)}`,
  );
  // Looks at the server's own data, since a correct form alone would not show that the
  // organisation was created with this user as its administrator.
  const account = (await control.data()).accounts.find((a) => a.phone === phone);
  assert(account?.company_name === 'Acme' && account.isAdmin === true, 'the account administers Acme');
  await page.getByTestId('tab-Today').waitFor();
});

test('registration: an invitation opened from a link is accepted with a fresh phone', async ({
  page,
  url,
  control,
}) => {
  const phone = '79995550020';
  // Seeded before the page opens, so the invitation with id 4242 already exists when the link
  // names it.
  await control.seed({
    companies: [NORTH],
    companyInvites: [{ id: '4242', phone, company_id: NORTH.id, name: NORTH.name }],
  });
  // The link is encoded because it has a query of its own: "?id=4242" must stay part of the link
  // parameter's value.
  await page.goto(`${url}?link=${encodeURIComponent('https://velqo.ru/invite?id=4242')}`);
  await page.getByTestId('screen-SingleInviteAccepting').waitFor();
  const header = await page.getByTestId('invite-header').textContent();
  assert(header === 'Вас приглашаютв «Север»', `invitation header ${header}`);
  // count() does not wait, so this check means something only after the header above has been read
  // from the drawn screen.
  assert((await page.getByTestId('wallpaper-back').count()) === 0, 'no back icon for a link');
  await page.getByTestId('accept-invite').click();

  await page.getByTestId('screen-InputPhonePage').waitFor();
  await page.getByText('Для регистрации введите свой номер телефона').waitFor();
  await fill(page, 'login-input', phone);
  await page.getByTestId('login-main-button').click();
  await page.getByTestId('screen-InputCodePage').waitFor();
  const codeHeader = await page.getByTestId('code-page-header').textContent();
  assert(codeHeader === 'Регистрация в организации«Север»', `code page header ${codeHeader}`);
  const code = await confirmCode(page, control, phone);

  const registration = (await control.requests()).find(
    (r) => r.method === 'POST' && r.path === '/api/user_registration',
  );
  // The invitation's id has to last from the link through the phone and code screens to this form,
  // which is what ties the new account to the organisation.
  assert(
    registration?.form.inviteId === '4242' && registration.form.code === code,
    `registration form ${JSON.stringify(registration?.form)}`,
  );
  const account = (await control.data()).accounts.find((a) => a.phone === phone);
  assert(account?.company_id === NORTH.id, 'the account joined the inviting organisation');
});

test('registration: an invitation met at sign-in is declined and the user goes on into the own organisation', async ({
  page,
  url,
  control,
}) => {
  // The invited phone already has an account in another organisation, c1, so this user has
  // somewhere to go after declining.
  await control.seed({
    companies: [NORTH],
    companyInvites: [{ id: '777', phone: DEMO_PHONE, company_id: NORTH.id, name: NORTH.name }],
  });
  await openedSignedOut(page, url);
  await fill(page, 'login-input', DEMO_PHONE);
  await page.getByTestId('login-main-button').click();

  await page.getByTestId('screen-SingleInviteAccepting').waitFor();
  await page.getByText('к «Север»?').waitFor();
  await page.getByTestId('decline-invite').click();
  // Declining leads straight to the code page without asking for the phone again, and its header
  // speaks of signing in to the user's own organisation, not of registering.
  await page.getByTestId('screen-InputCodePage').waitFor();
  const header = await page.getByTestId('code-page-header').textContent();
  assert(header === 'Авторизация в организации«Velqo Demo»', `code page header ${header}`);
  await confirmCode(page, control, DEMO_PHONE);

  const paths = await signInRequests(control);
  // The two path checks belong together: the code must go out as an ordinary sign-in, and the
  // declined invitation must not turn it into a registration.
  assert(paths.includes('POST /api/user_access'), `signed in by code: ${paths.join(', ')}`);
  assert(!paths.includes('POST /api/user_registration'), 'no registration was sent');
  const data = await control.data();
  assert(data.accounts.find((a) => a.phone === DEMO_PHONE)?.company_id === 'c1', 'still in Velqo Demo');
  assert(!data.companyInvites.find((i) => i.id === '777').accepted, 'the invitation stays open');
  const state = await login(page);
  // Passes when the list is absent as well as when it is empty.
  assert(!state.data.ignoredInvites?.length, 'a decline at sign-in records nothing');
});
