import { assert, test, waitFor } from './harness.mjs';
import { openedSignedOut, readStoredItem, signInWithToken } from './helpers.mjs';

const readRoot = (page) => readStoredItem(page, 'persist:root');

/** The route names active on each level of a navigation state. */
const activePath = (nav) => {
  const out = [];
  for (let level = nav; level?.routes && typeof level.index === 'number';) {
    level = level.routes[level.index];
    if (level) out.push(level.routeName);
  }
  return out;
};

const navigate = (page, routeName, params) =>
  page.evaluate(
    ([routeName, params]) =>
      window.__velqo.dispatch(
        params
          ? { type: 'Navigation/NAVIGATE', routeName, params }
          : { type: 'Navigation/NAVIGATE', routeName },
      ),
    [routeName, params],
  );

test('the screen shown comes back after a reload', async ({ page, url, control }) => {
  await openedSignedOut(page, url);
  // Signed-in screens come back only for a signed-in user.
  await signInWithToken(page, control, { then: [{ type: 'Navigation/NAVIGATE', routeName: 'TodayPanel' }] });
  await page.getByTestId('screen-TodayPanel').waitFor();

  await navigate(page, 'ContactList');
  await page.getByTestId('screen-ContactList').waitFor();
  await page.getByTestId('tab-bar').waitFor();

  const chat = { lastChatData: { id: 77, label: 'Отдел' } };
  await navigate(page, 'ChatStack', chat);
  await page.getByTestId('screen-ChatStack').waitFor();
  await page.getByTestId('tab-bar').waitFor({ state: 'detached' });
  // The contacts tab stays mounted, out of sight.
  await page.getByTestId('screen-ContactList').waitFor({ state: 'hidden' });

  await waitFor(
    async () => {
      const nav = JSON.parse((await readRoot(page)) ?? '{}').nav;
      return nav && activePath(nav).at(-1) === 'ChatStack';
    },
    { message: 'the stored navigation state' },
  );

  await page.reload();
  await page.getByTestId('screen-ChatStack').waitFor();
  const params = await page.evaluate(() => window.__velqo.getState().history.current.params);
  assert(JSON.stringify(params) === JSON.stringify(chat), `restored params ${JSON.stringify(params)}`);
  assert(
    (await page.getByTestId('screen-ContactList').count()) === 0,
    'the contacts tab is built only when entered',
  );
  const path = await page.evaluate(() => window.__velqo.getState().nav);
  assert(
    JSON.stringify(activePath(path)) ===
      JSON.stringify(['MainApplicationAuthorized', 'LastChats', 'ChatStack']),
    `restored path ${activePath(path)}`,
  );

  await navigate(page, 'Contacts');
  await page.getByTestId('screen-ContactList').waitFor();
  await page.getByTestId('tab-bar').waitFor();
});

test('a launch link in the page address opens the first screen', async ({ page, url }) => {
  await openedSignedOut(page, url);
  await navigate(page, 'TodayPanel');
  await waitFor(
    async () => activePath(JSON.parse((await readRoot(page)) ?? '{}').nav ?? {}).at(-1) === 'TodayPanel',
    {
      message: 'the stored navigation state',
    },
  );
  await page.goto(`${url}?link=${encodeURIComponent('https://velqo.ru/download')}`);
  await page.getByTestId('screen-InputPhonePage').waitFor();
  assert(!(await page.evaluate(() => location.search)).includes('link='), 'the launch link left the address');
  await page.evaluate(() => window.__velqo.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'MoreList' }));
  await page.getByTestId('screen-MoreList').waitFor();
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('velqo:link', { detail: 'https://velqo.ru/download' })),
  );
  await page.getByTestId('screen-InputPhonePage').waitFor();
});
