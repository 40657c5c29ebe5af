/*
 * Drives the signed-in app from the outside: its tabs and create board in one test, a crash in the
 * other. Each signs in with a token instead of going through the login screens, then compares the
 * drawn page with the store at window.__velqo and with what the server recorded. The first leaves
 * two screenshots in outDir. The second ends with the app closed, so no further step can use that
 * page.
 */
import { join } from 'node:path';
import { assert, test, waitFor } from './harness.mjs';
import { signInWithToken, storedStateRead } from './helpers.mjs';

/**
 * These two texts take the place of a screen's title while the socket is down or still updating.
 */
const WAITING = 'Ожидание сети...';
const CONNECTING = 'Соединение...';

/** Loads the app, signs the demo user in and opens the Today panel. */
async function signedIn(page, url, control) {
  await page.goto(url);
  // Signing in waits for the stored state to be read, so that the restore cannot come after it.
  await storedStateRead(page);
  const token = await signInWithToken(page, control, {
    accountId: 'u-demo',
    then: [{ type: 'Navigation/NAVIGATE', routeName: 'TodayPanel' }],
  });
  await page.getByTestId('screen-TodayPanel').waitFor();
  return token;
}

/** The header title of the screen shown, and what the socket state says it must be. */
async function checkHeader(page, screen, title) {
  // The title and the socket state are read one after the other and may disagree for a moment, so
  // the pair is read again until it matches.
  await waitFor(
    async () => {
      // The header lies outside the screen's own element, so the search climbs to the nearest
      // wrapper, which [1] picks on the ancestor axis, and looks down from there. This keeps the
      // headers of other mounted screens out.
      const shown = await page
        .getByTestId(`screen-${screen}`)
        .locator('xpath=ancestor::*[@data-testid="screen-wrap"][1]')
        .getByTestId('header-title')
        .textContent();
      const ws = await page.evaluate(() => window.__velqo.getState().webSocket);
      // A missing connection outranks updating: when disconnected the waiting text is expected
      // whatever updating says, and the real title only when connected and not updating.
      const expected = ws.connection !== 'connected' ? WAITING : ws.updating ? CONNECTING : title;
      return shown === expected;
    },
    { message: `the header of ${screen}` },
  );
}

test('the signed-in tabs: header, tab presses and the create board', async ({
  page,
  url,
  control,
  outDir,
}) => {
  await signedIn(page, url, control);
  const bar = page.getByTestId('tab-bar');
  await bar.waitFor();
  await checkHeader(page, 'TodayPanel', 'Сегодня');
  assert(
    (await page.getByTestId('tab-Today').getAttribute('aria-selected')) === 'true',
    'Today is the active tab',
  );

  await page.getByTestId('tab-LastChats').click();
  await page.getByTestId('screen-LastChatsStack').waitFor();
  await checkHeader(page, 'LastChatsStack', 'Чаты');
  // "hidden" accepts a screen that stays mounted out of sight as well as one that was removed.
  await page.getByTestId('screen-TodayPanel').waitFor({ state: 'hidden' });

  await page.getByTestId('tab-More').click();
  await page.getByTestId('screen-MoreList').waitFor();
  await checkHeader(page, 'MoreList', 'Еще');
  await bar.screenshot({ path: join(outDir, 'tab-bar.png') });

  // The back key (Escape in a browser) at a tab root moves nothing and keeps the app.
  await page.keyboard.press('Escape');
  await page.getByTestId('screen-MoreList').waitFor();

  await page.getByTestId('create-button').click();
  const board = page.getByTestId('create-entity-board');
  await board.waitFor();
  // The board is in the DOM before it is fully opaque, so the screenshot waits for the computed
  // opacity to reach 1.
  await waitFor(async () => Number(await board.evaluate((el) => getComputedStyle(el).opacity)) === 1, {
    message: 'the board fully shown',
  });
  await page.screenshot({ path: join(outDir, 'tab-bar-board-open.png') });
  await page.getByTestId('create-button').click();
  await board.waitFor({ state: 'detached' });

  // While the board is open, a press on a tab only closes the board.
  await page.getByTestId('create-button').click();
  await board.waitFor();
  const contacts = await page.getByTestId('tab-Contacts').boundingBox();
  // A raw click at the tab's centre goes to whatever lies on top there. A locator click would
  // insist on the tab itself receiving it and could wait until it timed out.
  await page.mouse.click(contacts.x + contacts.width / 2, contacts.y + contacts.height / 2);
  await board.waitFor({ state: 'detached' });
  await page.getByTestId('screen-MoreList').waitFor();
  // count() does not wait, so the board's removal and the MoreList screen are awaited first.
  assert((await page.getByTestId('screen-ContactList').count()) === 0, 'the contacts tab stayed closed');

  // The stand-in server draws the seeded avatar picture.
  const picture = await page.evaluate(async () => {
    const res = await fetch('/api/file/7001?preview=true&token=t');
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      size: (await res.arrayBuffer()).byteLength,
    };
  });
  assert(picture.status === 200 && picture.type === 'image/png' && picture.size > 0, JSON.stringify(picture));
});

test('a failure while drawing posts the crash report and ends the app', async ({ page, url, control }) => {
  const token = await signedIn(page, url, control);
  // Taken before the crash, because the report must carry this history while the store's own list
  // is empty afterwards.
  const history = await page.evaluate(() => window.__velqo.getState().history);
  const version = await page.evaluate(() => navigator.userAgent);
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('velqo:test-crash', { detail: 'e2e boom' })),
  );

  const request = await waitFor(
    async () => (await control.requests()).find((r) => r.method === 'POST' && r.path === '/api/error_report'),
    { message: 'the crash report' },
  );
  assert(request.headers.cookie === `MESSENGER_TOKEN_v2=${token}`, `cookie ${request.headers.cookie}`);
  assert(request.contentType === 'application/json', `content type ${request.contentType}`);
  const report = JSON.parse(request.body);
  // The device details and the stack differ between machines, so they are taken out and checked
  // loosely; everything else must match exactly, key order included.
  const { device, stackTrace, ...rest } = report;
  assert(
    JSON.stringify(rest) ===
      JSON.stringify({
        type: 'CRASH',
        message: 'Error: e2e boom',
        platform: 'mobile',
        version,
        state: { history },
        additional: {},
      }),
    `report ${JSON.stringify(rest)}`,
  );
  // stackTrace is itself JSON text inside the JSON body, so it needs a second parse.
  const stack = JSON.parse(stackTrace).componentStack;
  assert(typeof stack === 'string' && stack.includes(' at '), `stack ${stackTrace}`);
  const fields = [
    'brand',
    'buildNumber',
    'deviceCountry',
    'deviceId',
    'deviceLocale',
    'freeDiskStorage',
    'model',
    'systemVersion',
    'timezone',
  ];
  // Fields may be missing, but none outside the list may appear, and the timezone must be filled
  // in.
  assert(
    Object.keys(device).every((k) => fields.includes(k)) && device.timezone,
    `device ${JSON.stringify(device)}`,
  );

  // Closing leaves a mark on the root element, which can be read even though the app's screens are
  // gone.
  await waitFor(() => page.evaluate(() => document.documentElement.dataset.appState === 'closed'), {
    message: 'the app closed',
  });
  assert(
    (await page.getByTestId('app-closed').textContent()).startsWith('Приложение закрыто'),
    'the closed notice',
  );
  const list = await page.evaluate(() => window.__velqo.getState().history.list);
  assert(Array.isArray(list) && list.length === 0, `history after the report ${JSON.stringify(list)}`);
});
