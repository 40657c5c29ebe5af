// The resend countdown of the code page survives a reload of the page: it
// goes on from the time the code was sent and keeps ticking.
import { join } from 'node:path';
import { DEMO_PHONE } from '../devserver/fixture.mjs';
import { assert, test, waitFor } from './harness.mjs';
import { openedSignedOut, storedStateRead } from './helpers.mjs';

test('code page: after a reload the countdown goes on from the time the code was sent', async ({
  page,
  url,
  outDir,
}) => {
  await openedSignedOut(page, url);
  await page.getByTestId('login-input').fill(DEMO_PHONE);
  await page.getByText('Продолжить').click();
  await page.getByTestId('screen-InputCodePage').waitFor();
  // The send time has to be in the store before the reload, as the countdown is worked out from it
  // afterwards.
  await waitFor(
    async () => (await page.evaluate(() => window.__velqo.getState().login.temporary.timerTime)) > 0,
    { message: 'the code sent' },
  );
  // The short timeout makes a missing countdown fail quickly. A text without the number gives NaN,
  // for which every comparison is false, so polling simply goes on.
  const seconds = async () => {
    const text = await page.getByTestId('resend-countdown').textContent({ timeout: 1000 });
    return Number(/через (\d+) секунд/.exec(text ?? '')?.[1]);
  };
  await page.waitForTimeout(1500);
  await storedStateRead(page);
  await page.reload();
  await page.getByTestId('screen-InputCodePage').waitFor();
  const first = await waitFor(async () => {
    // While the page is being rebuilt the element may be absent; that counts as NaN, not as a
    // failure.
    const s = await seconds().catch(() => NaN);
    return s > 0 ? s : null;
  });
  // 277, for example, passes, while a countdown begun again at 280 or above does not.
  assert(first < 280 && first > 250, `the countdown goes on after the reload: ${first}`);
  await waitFor(async () => (await seconds()) < first, { message: 'the countdown ticks after the reload' });
  assert((await page.getByTestId('resend-code').count()) === 0, 'no resend link while the wait runs');
  await page.screenshot({ path: join(outDir, 'code-page-after-reload.png') });
});
