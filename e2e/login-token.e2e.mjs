// The login token in the browser: kept only encrypted, back after a reload, and
// the socket opened with it offering "mobile", and opened again after an error close.
import { assert, test, waitFor } from './harness.mjs';
import { openedSignedOut, rawDb, signInWithToken } from './helpers.mjs';

test('the login token is kept encrypted, comes back after a reload and opens the socket', async ({
  page,
  url,
  control,
}) => {
  await openedSignedOut(page, url);
  const token = await signInWithToken(page, control, {
    then: [{ type: 'WS_ACTIONS_CONSTANTS_ACTION_CONNECT' }],
  });
  const opens = async () =>
    (await control.socketEvents()).filter((e) => e.type === 'open' && e.token === token);
  const [first] = await waitFor(async () => ((await opens()).length ? opens() : null), {
    message: 'the socket',
  });
  assert(first.protocol === 'mobile', `subprotocol ${first.protocol}`);

  await waitFor(async () => (await rawDb(page, 'velqo'))?.includes('"isLoggedIn\\":true'), {
    message: 'the root part',
  });
  const items = await rawDb(page, 'velqo');
  const secrets = await waitFor(
    async () => {
      const text = await rawDb(page, 'velqo-secure');
      return text && text.length > 10 ? text : null;
    },
    { message: 'the kept token' },
  );
  assert(!items.includes(token), 'the stored parts hold the token');
  assert(!secrets.includes(token), 'the secure store holds the token in the clear');

  await page.reload();
  await waitFor(() => page.evaluate(() => window.__velqo?.getState()?.login?.data?.token), {
    message: 'the restored token',
  }).then((restored) => assert(restored === token, 'another token came back'));
  await waitFor(async () => (await opens()).length >= 2, { message: 'the socket after the reload' });

  // The server failing the socket: the browser reports an error, the app connects again.
  await control.close(token);
  await waitFor(async () => (await opens()).length >= 3, { message: 'the socket after an error close' });
});
