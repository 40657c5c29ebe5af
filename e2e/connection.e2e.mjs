// The connection in the browser: a signed-in app connects, asks for the own
// profile and the team users and registers its push token; signing out deletes
// the token on the server before the socket closes.
import { assert, test, waitFor } from './harness.mjs';
import { openedSignedOut, signInWithToken } from './helpers.mjs';

/**
 * The deletion is listed too, so one sent too early would show up in the comparison of the first
 * frames.
 */
const PEOPLE = ['me_info', 'get_team_users', 'add_user_token', 'delete_user_token'];

test('a signed-in app connects, registers its push token, and deletes it at sign-out before the socket closes', async ({
  page,
  url,
  control,
}) => {
  await openedSignedOut(page, url);
  const token = await signInWithToken(page, control);

  const seen = async () =>
    (await control.frames(token))
      .map((f) => f.frame)
      .filter((f) => f.service_id === 'user' && PEOPLE.includes(f.action_id));
  // Waits for at least three frames, then the exact comparison below settles their order and
  // rejects a fourth.
  const connected = await waitFor(async () => ((await seen()).length >= 3 ? seen() : null), {
    message: 'the frames after the connection',
  });
  assert(
    connected.map((f) => f.action_id).join() === 'me_info,get_team_users,add_user_token',
    `frames ${connected.map((f) => f.action_id)}`,
  );
  // The comparison above has fixed the third frame as the registration.
  const registration = connected[2];
  const pushToken = await page.evaluate(() => window.__velqo.getState().firebase.token);
  assert(registration.client_message_id === undefined, 'the push token went with an id');
  assert(
    registration.data.token === pushToken && pushToken.startsWith('web-'),
    `token ${registration.data.token}`,
  );
  assert(registration.data.device === 'web', `device ${registration.data.device}`);
  assert((await control.data()).pushTokens?.[pushToken], 'the server did not record the push token');
  // Signing out only after the reload has ended keeps the two from overlapping.
  await waitFor(() => page.evaluate(() => window.__velqo.getState().webSocket.updating === false), {
    message: 'the reload to end',
  });

  // All three actions are dispatched in one run inside the page, with no round trip between them.
  // The disconnect comes last, after the reset, and the deletion must still reach the server over
  // the open socket.
  await page.evaluate(() => {
    const { dispatch } = window.__velqo;
    dispatch({ type: 'Navigation/NAVIGATE', routeName: 'InputPhonePage' });
    dispatch({ type: 'resetApplicationStore' });
    dispatch({ type: 'WS_ACTIONS_CONSTANTS_DISCONNECT_CONNECT' });
  });
  // Matched by access token, so the closing of another session's socket is not taken for this one.
  const closed = await waitFor(
    async () => (await control.socketEvents()).find((e) => e.type === 'close' && e.token === token),
    { message: 'the socket to close' },
  );
  const deletion = (await control.frames(token)).find((f) => f.frame.action_id === 'delete_user_token');
  assert(deletion, 'no token deletion');
  assert(deletion.frame.data.token === pushToken, 'another token deleted');
  // Equal times pass, as both events can fall on the same clock tick.
  assert(deletion.at <= closed.at, 'the socket closed before the token deletion');
  const data = await control.data();
  assert(!data.pushTokens?.[pushToken], 'the server still holds the push token');
  await page.getByTestId('screen-InputPhonePage').waitFor();
  const state = await page.evaluate(() => window.__velqo.getState());
  // The push token has to be gone from the page's own state as well as from the server.
  assert(state.login.data.isLoggedIn === false && state.firebase.token === null, 'signed-in state left');
});
