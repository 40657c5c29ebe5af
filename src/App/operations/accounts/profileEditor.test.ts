/*
 * Checks the profile editor's steps from the edited details to the save, the avatar upload and
 * sign-out. Most cases load the own record into a test store, lay edits over it and compare the
 * returned result with the requests and actions that followed. The avatar cases replace the
 * picker, image and file transfer layers with in-memory ones, so a test decides when an upload
 * progresses, succeeds or fails. The age, e-mail and extension rules are plain functions and need
 * no store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ageText,
  changeAvatar,
  extensionDigits,
  isEmailError,
  leaveProfileSettings,
  mergedProfile,
  profileDetails,
  saveProfileSettings,
  setBirthDay,
  setInnerPhone,
  signOutActions,
  changeProfileField,
  changeProfileDetails,
} from './profileEditor';
import { createTestStore } from '../../../../test/harness';
import { ME_INFO_CONSTANTS as ME } from '../../store/accounts/meInfo';
import { imagePickerLayer } from '../../../platform/imagePicker';
import {
  createMemoryImagePicker,
  type MemoryImagePicker,
  createMemoryImage,
  type MemoryImage,
  createMemoryFileTransfer,
  type MemoryFileTransfer,
} from '../../../../test/platform';
import { imageLayer } from '../../../platform/image';
import { fileTransferLayer } from '../../../platform/fileTransfer';
import { buildJpegHeader } from '../../../platform/image/testJpeg';

/**
 * The first argument adds keys to the JSON text in info, which always has a phone unless
 * overridden; the second replaces fields of the record itself.
 */
const own = (info: Record<string, unknown> = {}, more: Record<string, unknown> = {}) => ({
  type: ME.UPDATE_STORAGE,
  payload: {
    id: 'u1',
    client_id: '79990000001',
    name: 'Иванов Иван',
    avatar_id: 'old',
    info: JSON.stringify({ phone: '79990000001', ...info }),
    ...more,
  },
});

const requests = (t: ReturnType<typeof createTestStore>) => t.requests().map((r) => r.action_id);

describe('the details of the edited record', () => {
  it('birth date and extension changes add up in one info edit and keep the other keys', () => {
    const t = createTestStore([own({ email: 'a@b.ru', extra: 1 })]);
    // The date is kept as hexadecimal milliseconds: 0x1000 is 4096 ms after the epoch and comes
    // back as the text 0x1000.
    t.dispatch(setBirthDay(new Date(0x1000)));
    // The digits 1234 are cut to 123. This second change starts from the info edit the first one
    // made, not from the stored info, which is why birthDay survives it.
    t.dispatch(setInnerPhone('1a2-3 4'));
    expect(profileDetails(mergedProfile(t.getState().meInfo))).toEqual({
      phone: '79990000001',
      email: 'a@b.ru',
      extra: 1,
      birthDay: '0x1000',
      innerPhone: '123',
    });
  });

  // Non-digits go before the cut to three. In the other order "1a2-3 4" would be cut to "1a2" and
  // keep only 12.
  it.each([
    ['12', '12'],
    ['1234', '123'],
    ['+7(9)', '79'],
    ['абв', ''],
  ])('the extension %j keeps %j', (typed, kept) => expect(extensionDigits(typed)).toBe(kept));

  it('an info that is no JSON counts as no details', () => {
    expect(profileDetails({ info: '{oops' })).toEqual({});
  });
});

describe('the age beside the birth date', () => {
  const now = new Date(2024, 5, 15);
  // Born on 10 January, so by the fixed 15 June the birthday has passed and the age equals the
  // given number of years.
  const born = (years: number) => new Date(2024 - years, 0, 10);
  // The word follows the last digit, except that 11 to 14 take "лет": 21 and 101 end in 1 and get
  // "год", while 111 ends in 11 and gets "лет". Zero takes the mystery text before any word is
  // chosen.
  it.each([
    [1, '1 год'],
    [21, '21 год'],
    [101, '101 год'],
    [2, '2 года'],
    [4, '4 года'],
    [22, '22 года'],
    [5, '5 лет'],
    [11, '11 лет'],
    [14, '14 лет'],
    [25, '25 лет'],
    [111, '111 лет'],
    [0, 'Человек - загадка'],
  ])('%d years: %s', (years, text) => expect(ageText(born(years), now)).toBe(text));

  // The calendar years differ by one, but from 1 December to 15 June is less than a full year, so
  // the age is 0.
  it('born last year, birthday still to come: a mystery', () => {
    expect(ageText(new Date(2023, 11, 1), now)).toBe('Человек - загадка');
  });
});

describe('the e-mail rule', () => {
  // An empty address is allowed because the field is optional. The top level needs at least two
  // Latin letters, which rules out "mail.r" and the Cyrillic domain, and the text is not trimmed,
  // so a trailing blank is an error.
  it.each([
    ['', false],
    ['ivan.petrov-1@mail.example.ru', false],
    ['a_b@c.museum', false],
    ['ivan+tag@mail.ru', false],
    ["o'brien&co=1@mail.ru", false],
    ['ivan@mail', true],
    ['ivan@mail.r', true],
    ['иван@почта.рф', true],
    ['ivan@mail.ru ', true],
  ])('%j is an error: %s', (email, error) => expect(isEmailError(email)).toBe(error));
});

describe('"Готово"', () => {
  // The save only reports that the editor may leave; it dispatches no back step itself, hence no
  // actions at all.
  it('without edits sends nothing and leaves', () => {
    const t = createTestStore([own()]);
    expect(t.dispatch(saveProfileSettings())).toEqual({ nameError: false, leave: true });
    expect(t.seen).toEqual([]);
  });

  // The empty edit lies over the stored name and is not replaced by it, so the merged name is
  // empty and the save stops before its other checks.
  it('with an empty name flags it, sends nothing and stays', () => {
    const t = createTestStore([own(), changeProfileField('name', '')]);
    expect(t.dispatch(saveProfileSettings())).toEqual({ nameError: true, leave: false });
    expect(t.seen).toEqual([]);
  });

  it('a name of blanks is refused like an empty one and sends nothing', () => {
    const t = createTestStore([own(), changeProfileField('name', ' \t  ')]);
    expect(t.dispatch(saveProfileSettings())).toEqual({ nameError: true, leave: false });
    expect(t.seen).toEqual([]);
  });

  // The trimmed name is first written back as an edit, then sent, then applied, so the request and
  // the local record get the same text.
  it('a name with blanks around it goes out and is kept trimmed', () => {
    const t = createTestStore([own(), changeProfileField('name', '  Петров Пётр ')]);
    expect(t.dispatch(saveProfileSettings()).leave).toBe(true);
    expect(t.requests()[0]!.data).toMatchObject({ name: 'Петров Пётр' });
    expect(t.getState().meInfo.storage?.name).toBe('Петров Пётр');
  });

  // Changing the extension copies the whole info, address included, into the edit. The address is
  // checked only when it differs from the stored one, so the copied one passes even where the
  // pattern would reject it.
  it.each(['ivan+tag@mail.ru', 'иван@почта.рф', 'odd address'])(
    'a stored address %j never stops a details change',
    (email) => {
      const a = createTestStore([own({ email })]);
      a.dispatch(setInnerPhone('12'));
      expect(a.dispatch(saveProfileSettings())).toEqual({ nameError: false, leave: true });
      expect(requests(a)).toEqual(['update_profile']);
    },
  );

  it('an address changed into a wrong one is refused with its reason', () => {
    const a = createTestStore([own()]);
    a.dispatch(changeProfileDetails({ email: 'ivan@mail' }));
    expect(a.dispatch(saveProfileSettings())).toEqual({ nameError: false, leave: false, refusal: 'email' });
    expect(requests(a)).toEqual([]);
  });

  // The avatar id becomes an edit only when the upload succeeds, so a save at this point would go
  // out without the new picture.
  it('does nothing while a picture is uploading', () => {
    const t = createTestStore([
      own(),
      changeProfileField('name', 'Новое Имя'),
      { type: ME.LOAD.INIT },
      { type: ME.LOAD.PROCESS, payload: { current: 1, total: 10 } },
    ]);
    expect(t.dispatch(saveProfileSettings())).toEqual({ nameError: false, leave: false, refusal: 'upload' });
    expect(t.seen).toEqual([]);
  });
});

describe('a new avatar', () => {
  let picker: MemoryImagePicker;
  let images: MemoryImage;
  let transfer: MemoryFileTransfer;
  beforeEach(() => {
    picker = createMemoryImagePicker();
    imagePickerLayer.use(picker);
    images = createMemoryImage();
    imageLayer.use(images);
    transfer = createMemoryFileTransfer();
    fileTransferLayer.use(transfer);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
  // changeAvatar resolves once the upload has started, not when it ends. After a response the test
  // waits one timer turn, so that the pending promise callbacks have run and their actions reached
  // the store.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const pick = (path: string, mime: string, orientation?: number) => {
    // Stored under the decoded path because preparePicture decodes the picked path outside iOS
    // before reading the picture; the picker still hands out the encoded one.
    images.files.set(decodeURI(path), buildJpegHeader({ width: 40, height: 30, orientation }));
    picker.next.push({ path, mime, filename: 'me.jpg' });
  };
  const edited = (t: ReturnType<typeof createTestStore>) => t.getState().meInfo.edited;

  it('uploads the picked photo with its progress; the stored file becomes the edited avatar', async () => {
    const t = createTestStore([own(), { type: ME.LOAD.INIT }]);
    pick('/photos/me%20now.jpg', 'image/jpeg');
    await t.dispatch(changeAvatar('camera'));
    expect(picker.calls[0]).toMatchObject({
      source: 'camera',
      options: {
        useFrontCamera: true,
        cropping: true,
        width: 2000,
        height: 2000,
        cropperCircleOverlay: true,
      },
    });
    const u = transfer.last()!;
    expect(u.req).toMatchObject({ path: '/photos/me now.jpg', type: 'image/jpeg', fileName: 'me.jpg' });
    u.progress(50, 100);
    // Checked before the response, since success moves the loader out of pending. 50 of 100 bytes
    // gives 50 percent.
    expect(t.getState().meInfo.loader).toMatchObject({ status: 'pending', process: { percent: 50 } });
    u.respond(200, [{ id: 'new-7', name: 'me.jpg' }]);
    await settle();
    expect(edited(t)).toEqual({ avatar_id: 'new-7' });
    expect(t.getState().meInfo.loader).toMatchObject({ status: 'success', result: { id: 'new-7' } });
  });

  it('a turned gallery photo is uploaded upright; a HEIC one as JPEG', async () => {
    const t = createTestStore([own(), { type: ME.LOAD.INIT }]);
    // Orientation 6 is the EXIF value of a photo lying on its side, so the turning step writes a
    // new file, and the upload takes that file's path and name.
    pick('/g/turned.jpg', 'image/jpeg', 6);
    await t.dispatch(changeAvatar('gallery'));
    expect(picker.calls[0]).toMatchObject({
      source: 'gallery',
      options: { forceJpg: true, includeExif: true },
    });
    expect(transfer.last()!.req).toMatchObject({ path: '/written/1.jpg', fileName: 'me_1.jpg' });
    // The type is matched without regard to case, so HEIC in capitals is converted too, and the
    // converted picture is then labelled image/jpeg whatever the picker said.
    pick('/g/shot.heic', 'image/HEIC');
    images.heic = { success: true, path: '/g/shot.heic' };
    await t.dispatch(changeAvatar('gallery'));
    expect(transfer.last()!.req.type).toBe('image/jpeg');
  });

  // The failure goes only to the loader. No avatar_id edit is made, so the merged record still
  // shows the stored id.
  it('a failed upload marks the state as failed and keeps the old picture', async () => {
    const t = createTestStore([own(), { type: ME.LOAD.INIT }]);
    pick('/a.jpg', 'image/jpeg');
    await t.dispatch(changeAvatar('gallery'));
    transfer.last()!.respond(502, 'Bad gateway');
    await settle();
    expect(t.getState().meInfo.loader?.status).toBe('error');
    expect(mergedProfile(t.getState().meInfo).avatar_id).toBe('old');
  });

  // All three fail inside the try block of changeAvatar, before its first dispatch. That is why no
  // action is seen and the loader stays at init, where a failed upload would have set it to error.
  it.each([
    ['a cancelled pick', () => {}],
    ['an unreadable picture', () => picker.next.push({ path: '/missing.jpg', mime: 'image/jpeg' })],
    [
      'a failed HEIC conversion',
      () => {
        pick('/b.heic', 'image/heic');
        images.heic = { success: false, error: 'no' };
      },
    ],
  ])('%s ends the choice silently', async (_n, arrange) => {
    const t = createTestStore([own(), { type: ME.LOAD.INIT }]);
    arrange();
    await t.dispatch(changeAvatar('gallery'));
    expect(transfer.uploads).toEqual([]);
    expect(t.seen).toEqual([]);
    expect(t.getState().meInfo.loader).toEqual({ status: 'init' });
  });

  it('the back step after an upload drops the new picture; an upload ending after it still records its id', async () => {
    const t = createTestStore([own(), { type: ME.LOAD.INIT }]);
    pick('/a.jpg', 'image/jpeg');
    await t.dispatch(changeAvatar('gallery'));
    transfer.last()!.respond(200, [{ id: 'n1' }]);
    await settle();
    // Leaving drops the edits, n1 among them, and the merged record falls back to the stored
    // avatar.
    t.dispatch(leaveProfileSettings());
    expect(mergedProfile(t.getState().meInfo).avatar_id).toBe('old');

    t.dispatch({ type: ME.LOAD.INIT });
    pick('/b.jpg', 'image/jpeg');
    await t.dispatch(changeAvatar('gallery'));
    // Here the editor is left while the upload still runs. Nothing cancels it, so its success
    // callback makes a new avatar_id edit after the reset.
    t.dispatch(leaveProfileSettings());
    transfer.last()!.respond(200, [{ id: 'n2' }]);
    await settle();
    expect(edited(t)).toEqual({ avatar_id: 'n2' });
  });
});

// The navigation action is recognised by its route name, the other two by their type. The order is
// the point of the check, so the list is compared as a whole.
it('sign-out goes to the first sign-in page, then empties the store, then closes the socket', () => {
  expect(signOutActions().map((a) => ('routeName' in a ? a.routeName : a.type))).toEqual([
    'InputPhonePage',
    'resetApplicationStore',
    'WS_ACTIONS_CONSTANTS_DISCONNECT_CONNECT',
  ]);
});
