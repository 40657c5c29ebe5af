// What a user sees on a phone 390 points wide: the sign-in field with its
// whole placeholder and its own focus border, the hidden server settings
// drawn as that field is, a contact card that keeps a long name inside it,
// and list rows with their space between avatar and title.
import { join } from 'node:path';
import { assert, test, waitFor } from './harness.mjs';
import { openedSignedOut, signInWithToken, storedStateRead } from './helpers.mjs';

const NARROW = { width: 390, height: 844 };

/** The app on a phone-wide page, at its first sign-in page. */
async function openNarrow(page, url) {
  await page.setViewportSize(NARROW);
  await openedSignedOut(page, url);
}

/** How wide the field's placeholder is drawn, and the room the field gives it. */
const placeholderRoom = (field) =>
  field.evaluate((el) => {
    const css = getComputedStyle(el);
    const ctx = document.createElement('canvas').getContext('2d');
    ctx.font = `${css.fontStyle} ${css.fontWeight} ${css.fontSize} ${css.fontFamily}`;
    const room = el.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight);
    return { text: ctx.measureText(el.placeholder).width, room };
  });

const focusLook = (field) =>
  field.evaluate((el) => {
    const css = getComputedStyle(el);
    return {
      outline: css.outlineStyle === 'none' || parseFloat(css.outlineWidth) === 0 ? 'none' : css.outlineStyle,
      top: css.borderTopColor,
      bottom: css.borderBottomColor,
      shadow: css.boxShadow,
    };
  });

test('narrow screen: the sign-in field shows its whole placeholder and its own focus border', async ({
  page,
  url,
  outDir,
}) => {
  await openNarrow(page, url);
  const field = page.getByTestId('login-input');
  const { text, room } = await placeholderRoom(field);
  assert(text <= room, `the placeholder (${text}px) fits its room (${room}px)`);

  await field.click();
  const look = await focusLook(field);
  assert(look.outline === 'none', `no browser ring on the focused field: ${JSON.stringify(look)}`);
  assert(
    look.top === 'rgb(143, 138, 181)' && look.bottom === 'rgb(143, 138, 181)',
    `the designed focus border: ${JSON.stringify(look)}`,
  );
  await page.screenshot({ path: join(outDir, 'narrow-sign-in-focused.png') });

  // A keyboard user moving on to a button still sees where the focus is.
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    const el = document.activeElement;
    const css = el ? getComputedStyle(el) : null;
    return css && el !== document.body ? css.outlineStyle : 'none';
  });
  assert(ring !== 'none', `a focus mark after Tab: ${ring}`);
});

test('narrow screen: the hidden server settings are drawn as the sign-in field, a refused value marked', async ({
  page,
  url,
  outDir,
}) => {
  await openNarrow(page, url);
  for (let i = 0; i < 3; i++) await page.getByTestId('hidden-press').click();
  await page.getByTestId('developer-fields').waitFor();
  await page.getByText('PREFIX', { exact: true }).waitFor();
  await page.getByText('ADDRESS', { exact: true }).waitFor();
  const address = page.getByTestId('developer-address');
  assert((await address.getAttribute('placeholder')) === 'Заполните поле', 'the placeholder');
  await address.fill('bad/host?x');
  await waitFor(async () => (await page.getByTestId('developer-address-error').textContent()) !== '', {
    message: 'the refusal under the field',
  });
  await page.screenshot({ path: join(outDir, 'narrow-developer-fields.png') });
});

const LONG_NAME =
  'Константинопольская-Воскресенская Александрашарлоттавильгельмовнафридриховнафонштауффенберг';

test('narrow screen: a long name stays inside the contact card; list rows keep their avatar space', async ({
  page,
  url,
  control,
  outDir,
}) => {
  await openNarrow(page, url);
  await storedStateRead(page);
  await signInWithToken(page, control, {
    accountId: 'u-demo',
    then: [{ type: 'Navigation/NAVIGATE', routeName: 'ContactList' }],
  });
  await page.getByTestId('screen-ContactList').waitFor();
  await waitFor(async () => (await page.getByTestId('contact-row').count()) > 0, { message: 'the rows' });
  const gap = await page
    .getByTestId('contact-row')
    .first()
    .evaluate((row) => {
      const avatar = row.querySelector('[data-testid^="avatar-"]');
      const title = row.querySelector('[data-testid="row-press"] [dir="auto"]');
      if (!avatar || !title) return null;
      return title.getBoundingClientRect().left - avatar.getBoundingClientRect().right;
    });
  await page.screenshot({ path: join(outDir, 'narrow-contact-list.png') });
  assert(gap !== null && gap >= 6, `space between avatar and title: ${gap}`);

  await page.evaluate((name) => {
    const user = {
      id: 'u-long',
      name,
      type: 1,
      positions: [{ label: 'Главный специалист по очень длинным должностям и названиям' }],
      info: JSON.stringify({ phone: '79160000009' }),
    };
    const state = window.__velqo.getState();
    const all = Object.values(state.contacts.SUCCESS ?? {});
    window.__velqo.dispatch({
      type: 'CONTACTS_CONSTANT_CONTACT_LIST_SUCCESS',
      payload: { data: { allUsers: [...all, user] } },
    });
    window.__velqo.dispatch({ type: 'CONTACTS_CONSTANT_CONTACT_LIST_SELECT', payload: user });
  }, LONG_NAME);
  const card = page.getByTestId('screen-Contact');
  await card.waitFor();
  await waitFor(async () => (await card.getByTestId('contact-name').textContent()) === LONG_NAME, {
    message: 'the long name on the card',
  });
  const overflow = await card.getByTestId('contact-name').evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cut = el.scrollWidth > el.clientWidth + 1;
    const ellipsis = getComputedStyle(el).textOverflow === 'ellipsis';
    return { right: box.right, width: window.innerWidth, cut, ellipsis };
  });
  await page.screenshot({ path: join(outDir, 'narrow-contact-card.png') });
  assert(overflow.right <= overflow.width, `the name stays inside the card: ${JSON.stringify(overflow)}`);
  assert(!overflow.cut || overflow.ellipsis, `a cut name ends in "…": ${JSON.stringify(overflow)}`);
});
