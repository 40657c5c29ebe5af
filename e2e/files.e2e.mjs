// Files in a chat between two people: a picture and a PDF picked in the chat
// upload with the login cookie and show as file messages on both sides; the
// other person downloads the PDF into the saved files and opens it. A failed
// upload offers sending again; one cancelled midway leaves no message. Shared
// content from another app goes once into the chat chosen on the share list.
import { join } from 'node:path';
import { assert, test, waitFor } from './harness.mjs';
import { signedInAt } from './helpers.mjs';
import { solidPng } from '../devserver/http/files.mjs';

const GROUP = 'grp-dev';
/**
 * The tests send these same bytes under different names, so files are told apart by name and id,
 * not by content.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

const openGroup = (page, url, control, accountId) =>
  signedInAt(page, url, control, accountId, 'ChatStack', { lastChatData: { id: GROUP } });

/** Presses an accessory button and hands the file chooser it opens the given files. */
async function pick(page, button, files) {
  // The wait starts before the click and is awaited after it. Awaiting it first would hang, since
  // only the click opens the chooser; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`accessory-${button}`).click();
  await (await chooser).setFiles(files);
}

/** The held messages of the group that carry files, newest first. */
const fileMessages = (page) =>
  page.evaluate((chatId) => {
    // The group id comes in as an argument because this function runs in the browser and can't see
    // GROUP. A chat that isn't loaded yet gives an empty list, so callers can poll.
    const data = window.__velqo.getState().chats?.[chatId]?.SUCCESS?.data;
    if (!data) return [];
    return data.order
      .map((id) => data.list[id])
      .filter((m) => m && Array.isArray(m.files) && m.files.length > 0)
      .map((m) => ({ id: m.id, status: m.messageStatus, upload: m.status, file: m.files[0] }));
  }, GROUP);

/**
 * The server's copy of the chat, as opposed to `fileMessages`, which reads what the page holds.
 * Comparing the two shows whether a message is only local or has really been sent.
 */
const storedMessages = async (control) => (await control.messages(GROUP)).messages ?? [];

test('a picture and a PDF go into the chat with the cookie; the other member downloads and opens the PDF', async ({
  page,
  anotherPage,
  control,
  url,
  outDir,
}) => {
  const b = await anotherPage();
  await openGroup(page, url, control, 'u-demo');
  await openGroup(b, url, control, 'u-petrov');
  await page.getByTestId('conversation-list').waitFor();

  // Uploads wait a moment on their way, so their progress shows.
  await page.route('**/api/file?*', async (route) => {
    // Holds each upload for 800 ms. Without it a small file could finish before the progress
    // element is looked for.
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await pick(page, 'Photo', [
    { name: 'stand.png', mimeType: 'image/png', buffer: solidPng([200, 40, 40], 48) },
  ]);
  // Being in the document is enough; the element need not be visible.
  await page.getByTestId('file-progress-1').first().waitFor({ state: 'attached' });
  await pick(page, 'Document', [{ name: 'Отчёт за квартал.pdf', mimeType: 'application/pdf', buffer: PDF }]);

  const uploads = await waitFor(
    async () => {
      const list = (await control.data()).uploads ?? [];
      return list.length >= 2 ? list : null;
    },
    { timeout: 10000, message: 'both files on the server' },
  );
  // The uploads may finish in either order, so both sides are put in a fixed one. The Latin name
  // sorts before the Cyrillic one.
  assert(
    JSON.stringify(uploads.map((u) => [u.name, u.type, u.account]).sort()) ===
      JSON.stringify([
        ['stand.png', 'image/png', 'u-demo'],
        ['Отчёт за квартал.pdf', 'application/pdf', 'u-demo'],
      ]),
    `stored: ${JSON.stringify(uploads)}`,
  );
  const posts = (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/api/file');
  assert(posts.length === 2, `${posts.length} uploads`);
  // At least one word character must follow the equals sign, so a cookie with an empty value
  // doesn't count.
  assert(
    posts.every((r) => /MESSENGER_TOKEN_v2=\w/.test(r.headers.cookie ?? '')),
    'each upload carries the login cookie',
  );

  // Both become server copies carrying their files, once each.
  await waitFor(
    async () => {
      const names = (await storedMessages(control)).map((m) => m.files?.[0]?.name);
      return names.filter((n) => n === 'Отчёт за квартал.pdf' || n === 'stand.png').length === 2;
    },
    { timeout: 10000, message: 'two file messages stored' },
  );
  const pdf = uploads.find((u) => u.name === 'Отчёт за квартал.pdf');
  const picture = uploads.find((u) => u.name === 'stand.png');
  // The test id is built from the id the server gave the upload, so this waits for the page to
  // show the file under its server id.
  await page.getByTestId(`image-thumb-${picture.id}`).waitFor({ timeout: 10000 });
  await page.getByTestId(`file-row-${pdf.id}`).waitFor({ timeout: 10000 });
  await page.screenshot({ path: join(outDir, 'chat-with-files.png') });

  // The other member sees both; the PDF downloads into the saved files, then opens.
  await b.getByTestId(`image-thumb-${picture.id}`).waitFor({ timeout: 10000 });
  // The same row is pressed twice: with no saved copy the press downloads the file, and with one
  // it opens it.
  const row = b.getByTestId(`file-row-${pdf.id}`);
  await row.waitFor({ timeout: 10000 });
  await row.click();
  const saved = await waitFor(
    () =>
      b.evaluate((id) => {
        const record = window.__velqo.getState().files?.[id];
        return record?.path ? record.path : null;
      }, pdf.id),
    { timeout: 10000, message: 'the saved copy' },
  );
  // The file's id goes between the name and the extension: with id 7 the file is saved as "Отчёт
  // за квартал_7.pdf". Files of the same name thus get different paths.
  assert(saved === `/documents/VELQO/Отчёт за квартал_${pdf.id}.pdf`, `saved at ${saved}`);
  const downloads = (await control.requests()).filter(
    (r) => r.method === 'GET' && r.path === `/api/file/${pdf.id}`,
  );
  assert(
    downloads.some((r) => /MESSENGER_TOKEN_v2=\w/.test(r.headers.cookie ?? '')),
    'the download carries the login cookie',
  );
  // As with the file chooser, the wait for the new page has to begin before the press that opens
  // it.
  const popup = b.context().waitForEvent('page');
  await row.click();
  const opened = await popup;
  // A blob address shows that the PDF is opened from data held in the browser, not from the file's
  // address on the server.
  assert(opened.url().startsWith('blob:'), `opened ${opened.url()}`);
  await b.screenshot({ path: join(outDir, 'chat-file-downloaded.png') });
});

test('a failed upload shows its retry, which sends the file; a failed download is fetched again; a cancelled upload leaves no message', async ({
  page,
  control,
  url,
  outDir,
}) => {
  await openGroup(page, url, control, 'u-demo');
  await page.getByTestId('conversation-list').waitFor();

  // The bar's Add button opens the create board of this chat over the conversation; its backdrop closes it.
  await page.getByTestId('accessory-Add').click();
  const title = page.getByTestId('create-entity-board-title');
  await title.waitFor();
  assert(
    (await title.textContent()) === 'Создать из текущего чата',
    `board title ${await title.textContent()}`,
  );
  await page.waitForTimeout(400); // the 200 ms fade-in
  await page.screenshot({ path: join(outDir, 'chat-create-board.png') });
  // The board lies over the conversation, so it must be gone before the accessory buttons are used
  // again.
  await page.getByTestId('accessory-backdrop').click();
  await page.getByTestId('create-entity-board').waitFor({ state: 'detached' });

  // Arms a failure for one upload only, so the first attempt gets status 500 and the retry below
  // goes through.
  await control.failFiles({ upload: 1, status: 500 });
  await pick(page, 'Document', [{ name: 'plan.pdf', mimeType: 'application/pdf', buffer: PDF }]);
  const again = page.getByTestId('file-upload-again-1');
  await again.waitFor({ timeout: 10000 });
  // The list is newest first, so the first entry is the upload that has just failed. Its id is
  // kept to check later that this message disappears.
  const [failed] = await fileMessages(page);
  // The failure is recorded in two places, on the file and on the message that carries it, and
  // both must be set.
  assert(
    failed.file.status === 'error' && failed.upload === 'UPLOAD_FILE_NOT_UPLOAD',
    JSON.stringify(failed),
  );
  await page.screenshot({ path: join(outDir, 'chat-upload-failed.png') });
  await again.click();
  // Exactly one stored message shows that the failed attempt left nothing on the server and that
  // the retry sent the file once.
  await waitFor(
    async () => (await storedMessages(control)).filter((m) => m.files?.[0]?.name === 'plan.pdf').length === 1,
    { timeout: 10000, message: 'the file sent again' },
  );
  await waitFor(async () => (await fileMessages(page)).every((m) => m.id !== failed.id), {
    message: 'the failed message gone',
  });

  // A download whose reply is an error ends as a failure; the next press fetches it.
  const plan = (await storedMessages(control)).find((m) => m.files?.[0]?.name === 'plan.pdf').files[0];
  const planRow = page.getByTestId(`file-row-${plan.id}`);
  await planRow.waitFor({ timeout: 10000 });
  await control.failFiles({ download: 1, status: 503 });
  // Joins the saved path with the statuses of all download attempts for this file. Before the
  // first press there is no record, and the result is an undefined path and an empty list.
  const downloadState = () =>
    page.evaluate((id) => {
      const record = window.__velqo.getState().files?.[id];
      return { path: record?.path, statuses: Object.values(record?.process ?? {}).map((p) => p.status) };
    }, plan.id);
  await planRow.click();
  await waitFor(async () => (await downloadState()).statuses.includes('error'), {
    message: 'the failed download',
  });
  // A path left behind here would make the next press open a saved copy instead of downloading
  // again.
  assert(!(await downloadState()).path, 'a failed download leaves no saved copy');
  await planRow.click();
  await waitFor(async () => (await downloadState()).path === `/documents/VELQO/plan_${plan.id}.pdf`, {
    message: 'the download fetched again',
  });

  // Cancelled while it travels: the message goes, nothing reaches the chat.
  await page.route('**/api/file?*', async (route) => {
    // Keeps the upload on its way for 3 s, which leaves time to find it pending and cancel it. By
    // then the cancelled request may no longer be there to continue, so the error from `continue`
    // is swallowed.
    await new Promise((r) => setTimeout(r, 3000));
    await route.continue().catch(() => undefined);
  });
  await pick(page, 'Document', [{ name: 'draft.pdf', mimeType: 'application/pdf', buffer: PDF }]);
  // The id has to be taken while the message still exists, since the cancel removes it.
  const pending = await waitFor(
    async () =>
      (await fileMessages(page)).find((m) => m.file.name === 'draft.pdf' && m.file.status === 'pending'),
    { message: 'the upload running' },
  );
  // Pressing the row of a file that is still uploading cancels the upload.
  await page.getByTestId('file-row-1').click();
  await waitFor(async () => !(await fileMessages(page)).some((m) => m.id === pending.id), {
    message: 'the cancelled message gone',
  });
  // Longer than the 3 s hold on the request. A check made sooner would pass even if the upload
  // still went through once released.
  await new Promise((r) => setTimeout(r, 3500));
  assert(
    !(await storedMessages(control)).some((m) => m.files?.[0]?.name === 'draft.pdf'),
    'no message for the cancelled file',
  );
  assert(
    !(await fileMessages(page)).some((m) => m.file.name === 'draft.pdf'),
    'no draft message on the page',
  );
});

test('shared text and shared files go once into the chat chosen on the share list', async ({
  page,
  control,
  url,
  outDir,
}) => {
  await signedInAt(page, url, control, 'u-demo', 'LastChatsStack');
  await page.getByTestId('chat-row').first().waitFor({ timeout: 10000 });
  // Plays the part of the other app: it fires the event in the page with the shared data as its
  // detail.
  const share = (detail) =>
    page.evaluate((d) => window.dispatchEvent(new CustomEvent('openFromShare', { detail: d })), detail);

  await share({ sharedData: 'Текст из другого приложения', type: 'text/plain' });
  const list = page.getByTestId('screen-ShareChatList');
  await list.waitFor();
  await list.getByTestId('chat-row').first().waitFor({ timeout: 10000 });
  await page.screenshot({ path: join(outDir, 'share-list.png') });
  await list.getByTestId('chat-row').filter({ hasText: 'Отдел разработки' }).click();
  await page.getByTestId('screen-ChatStack').waitFor();
  await waitFor(
    async () =>
      (await storedMessages(control)).filter((m) => m.text === 'Текст из другого приложения').length === 1,
    { timeout: 10000, message: 'the shared text in the chat' },
  );

  // Two files, made in the page as another app would hand them over.
  await page.evaluate(() => {
    // Object URLs belong to the page that made them, so the files are created in the browser and
    // not in the test process.
    const a = URL.createObjectURL(new Blob(['%PDF-1.4 shared'], { type: 'application/pdf' }));
    const b = URL.createObjectURL(new Blob(['notes'], { type: 'text/plain' }));
    // Several items travel in one string, joined by `,;,`. Data and types are matched by position:
    // the first address goes with application/pdf, the second with text/plain.
    window.dispatchEvent(
      new CustomEvent('openFromShare', {
        detail: { sharedData: `${a},;,${b}`, type: 'application/pdf,;,text/plain' },
      }),
    );
  });
  await list.waitFor();
  await list.getByTestId('chat-row').filter({ hasText: 'Отдел разработки' }).click();
  await page.getByTestId('screen-ChatStack').waitFor();
  // Tells the shared files from the chat's other messages by author and by the presence of a file
  // list. The count of two relies on u-demo having no earlier file messages in this group.
  const sharedFiles = async () =>
    (await storedMessages(control)).filter((m) => m.created_by_id === 'u-demo' && Array.isArray(m.files));
  await waitFor(async () => (await sharedFiles()).length === 2, {
    timeout: 10000,
    message: 'both shared files in the chat',
  });
  // Leaves time for a file sent twice to arrive; the count is then taken again, because the wait
  // above ends as soon as there are two.
  await new Promise((r) => setTimeout(r, 1500));
  const stored = await sharedFiles();
  assert(stored.length === 2, `${stored.length} file messages`);
  assert(
    JSON.stringify(stored.map((m) => m.files[0].type).sort()) ===
      JSON.stringify(['application/pdf', 'text/plain']),
    `types ${JSON.stringify(stored.map((m) => m.files[0]))}`,
  );
  // Checked again after the second share: passing through the share list once more must not send
  // the earlier text again.
  assert(
    (await storedMessages(control)).filter((m) => m.text === 'Текст из другого приложения').length === 1,
    'the text once',
  );
});
