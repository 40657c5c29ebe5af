import { assert, test } from './harness.mjs';
import { countInked, decodePng } from './png.mjs';

const ICONS = [
  'Issue',
  'Note',
  'Idea',
  'Meeting',
  'Order',
  'Problem',
  'Inquiry',
  'RationalOffers',
  'Remainder',
  'GroupChat',
  'PrivateChat',
  'Project',
  'Photo',
  'Document',
  'Action',
  'Add',
  'Camera',
  'AddNew',
];

const inked = async (page, id) => countInked(decodePng(await page.getByTestId(id).screenshot()));

test('every icon draws, plain and ringed', async ({ page, url }) => {
  await page.goto(`${url}icons.html`);
  await page.getByTestId('icon-AddNew-ringed').waitFor();
  const area = 64 * 64;
  const failures = [];
  for (const name of ICONS) {
    const plain = await inked(page, `icon-${name}-plain`);
    const ringed = await inked(page, `icon-${name}-ringed`);
    // A real drawing covers a share of its cell, and the ring adds to it.
    if (plain < area * 0.03 || plain > area * 0.9) failures.push(`${name} plain: ${plain} px`);
    if (ringed <= plain + area * 0.02) failures.push(`${name} ringed: ${ringed} px against ${plain} plain`);
  }
  assert(failures.length === 0, `icons not drawn as expected: ${failures.join('; ')}`);
});

test('the icon font loads and draws its glyphs', async ({ page, url }) => {
  await page.goto(`${url}icons.html`);
  await page.getByTestId('glyph-chevron-left').waitFor();
  const faces = await page.evaluate(async () => (await document.fonts.load('32px MaterialIcons')).length);
  assert(faces > 0, 'no MaterialIcons font face was loaded');
  await page.evaluate(() => document.fonts.ready);
  const ink = await inked(page, 'glyph-chevron-left');
  assert(ink > 20, `the chevron glyph drew ${ink} px`);
});

test('the browser writes a turned photo upright and refuses HEIC plainly', async ({ page, url }) => {
  await page.goto(`${url}icons.html`);
  await page.waitForFunction(() => globalThis.__velqoImage);
  const out = await page.evaluate(async () => {
    const images = globalThis.__velqoImage;
    // A 40×20 picture, red on the left and blue on the right, whose EXIF asks for a quarter turn.
    const c = document.createElement('canvas');
    c.width = 40;
    c.height = 20;
    const g = c.getContext('2d');
    g.fillStyle = '#f00';
    g.fillRect(0, 0, 20, 20);
    g.fillStyle = '#00f';
    g.fillRect(20, 0, 20, 20);
    const jpeg = new Uint8Array(await (await new Promise((r) => c.toBlob(r, 'image/jpeg', 1))).arrayBuffer());
    const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0];
    const app1 = [0xff, 0xe1, 0, 8 + tiff.length, 0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    const file = new Uint8Array(jpeg.length + app1.length);
    file.set(jpeg.subarray(0, 2), 0);
    file.set(app1, 2);
    file.set(jpeg.subarray(2), 2 + app1.length);
    const path = URL.createObjectURL(new Blob([file], { type: 'image/jpeg' }));

    const exif = await images.readExif(path);
    const written = await images.writeJpeg({
      path,
      width: 20,
      height: 40,
      format: 'JPEG',
      quality: 100,
      rotation: 90,
    });
    const img = new Image();
    img.src = written.uri;
    await img.decode();
    const check = document.createElement('canvas');
    check.width = img.naturalWidth;
    check.height = img.naturalHeight;
    const cg = check.getContext('2d');
    cg.drawImage(img, 0, 0);
    const top = [...cg.getImageData(10, 5, 1, 1).data.slice(0, 3)];
    const bottom = [...cg.getImageData(10, 35, 1, 1).data.slice(0, 3)];
    const heic = await images.convertHeic({ path });
    return { exif, size: [img.naturalWidth, img.naturalHeight], top, bottom, name: written.name, heic };
  });
  assert(out.exif.exif.Orientation === 6, `orientation read: ${JSON.stringify(out.exif)}`);
  assert(out.exif.ImageWidth === 40 && out.exif.ImageHeight === 20, `size read: ${JSON.stringify(out.exif)}`);
  assert(out.size[0] === 20 && out.size[1] === 40, `written size: ${out.size}`);
  // Turned a quarter clockwise, the red left half is now on top.
  assert(out.top[0] > 200 && out.top[2] < 60, `top pixel ${out.top}`);
  assert(out.bottom[2] > 200 && out.bottom[0] < 60, `bottom pixel ${out.bottom}`);
  assert(/\.jpg$/.test(out.name), `written name ${out.name}`);
  assert(
    out.heic.success === false && typeof out.heic.error === 'string',
    `HEIC answer ${JSON.stringify(out.heic)}`,
  );
});
