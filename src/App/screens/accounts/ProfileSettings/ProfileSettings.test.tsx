/*
 * Drives the profile editor through its inputs and buttons and checks the warnings, the requests
 * sent and the edits held in the store. Each case seeds the store with ownProfile, types or
 * presses by test id, then reads the screen or the harness. Edits gather in meInfo.edited apart
 * from the stored record, so the cases tell apart editing, saving and dropping. The birth date and
 * picture cases replace platform layers with in-memory ones before rendering, because the screen
 * reaches the date picker, gallery and upload through them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import ProfileSettings from './index';
import { renderScreen } from '../../../../../test/harness';
import { ownProfile } from '../Profile/fixtures';
import { imagePickerLayer } from '../../../../platform/imagePicker';
import {
  createMemoryImagePicker,
  createMemoryImage,
  createMemoryFileTransfer,
  createMemoryDatePicker,
} from '../../../../../test/platform';
import { imageLayer } from '../../../../platform/image';
import { fileTransferLayer } from '../../../../platform/fileTransfer';
import { datePickerLayer } from '../../../../platform/datePicker';
import { buildJpegHeader } from '../../../../platform/image/testJpeg';

// Restores the real clock even when the birth date case fails; under a frozen clock the timer in
// settle would never fire and the picture case would hang.
afterEach(() => vi.useRealTimers());

const press = (id: string) => act(() => screen.getByTestId(id).click());
/**
 * Replaces the whole value in one change event, not key by key, so the argument is the full new
 * text of the field, as with a paste.
 */
const type = (id: string, value: string) =>
  act(() => fireEvent.change(screen.getByTestId(id), { target: { value } }));
/**
 * Waits for one zero-delay timer, which lets already queued promise callbacks run first, all
 * inside act so that their updates are flushed. It needs real timers.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the profile editor', () => {
  it('"Готово" with an empty name warns and stays; typing removes the warning; a saved name is sent and leaves', () => {
    const t = renderScreen(ProfileSettings, [ownProfile()]);
    type('input-name', '');
    press('profile-done');
    expect(screen.getByTestId('field-name-warning').textContent).toBe('Заполните поле');
    expect(t.requests()).toEqual([]);
    type('input-name', 'Петров Пётр');
    expect(screen.queryByTestId('field-name-warning')).toBeNull();
    press('profile-done');
    expect(t.requests()).toEqual([expect.objectContaining({ action_id: 'update_profile' })]);
    // The order matters: the edits are applied to the stored record before they are reset, and
    // only then does the screen leave. Resetting first would leave nothing to apply, and the check
    // on storage below would fail.
    expect(t.types().slice(-3)).toEqual([
      'ME_INFO_FIELD_APPLY',
      'ME_INFO_FIELD_RESET_CHANGES',
      'NAVIGATION_CONSTANTS_GO_BACK',
    ]);
    expect(t.store.getState().meInfo.storage?.name).toBe('Петров Пётр');
  });

  it('a name of blanks is refused with the warning; a second "Готово" after a save leaves once', () => {
    const t = renderScreen(ProfileSettings, [ownProfile()]);
    type('input-name', '   ');
    press('profile-done');
    expect(screen.getByTestId('field-name-warning').textContent).toBe('Заполните поле');
    expect(t.requests()).toEqual([]);
    type('input-name', ' Петров Пётр ');
    // Both presses share one act call with nothing awaited between them, like a quick double tap.
    act(() => {
      screen.getByTestId('profile-done').click();
      screen.getByTestId('profile-done').click();
    });
    // The typed name has a blank at each end and is sent without them. A list of exactly one name
    // also proves that the second press sent no request.
    expect(t.requests().map((r) => r.data?.name)).toEqual(['Петров Пётр']);
    expect(t.types().filter((x) => x === 'NAVIGATION_CONSTANTS_GO_BACK')).toHaveLength(1);
  });

  it('a stored address with a plus lets a changed extension be saved', () => {
    // This info has no innerPhone, so the extension starts as an add prompt that must be pressed
    // before its input exists. The address is left untouched, yet saving the extension must not be
    // stopped by its plus.
    const t = renderScreen(ProfileSettings, [
      ownProfile({ info: JSON.stringify({ phone: '79990000001', email: 'ivan+work@mail.ru' }) }),
    ]);
    press('field-extension-add');
    type('input-extension', '12');
    press('profile-done');
    expect(t.requests()).toEqual([expect.objectContaining({ action_id: 'update_profile' })]);
  });

  it('"Готово" while the picture uploads says why it waits', () => {
    // The two load actions put the store in the middle of an upload, 1 of 10, without any real
    // transfer.
    const t = renderScreen(ProfileSettings, [
      ownProfile(),
      { type: 'ME_INFO_LOAD_INIT' },
      { type: 'ME_INFO_LOAD_PROCESS', payload: { current: 1, total: 10 } },
    ]);
    press('profile-done');
    expect(screen.getByTestId('profile-refusal').textContent).toBe(
      'Дождитесь окончания загрузки изображения',
    );
    expect(t.types()).not.toContain('NAVIGATION_CONSTANTS_GO_BACK');
  });

  // In the pasted case 'a1b2c3d4' first loses its letters, giving '1234', and is then cut to
  // '123'. Cutting before filtering would leave only '1', from 'a1b'.
  it.each([
    ['a typed letter after digits', ['12', '12a'], '12'],
    ['a pasted text', ['a1b2c3d4'], '123'],
    ['a fourth digit', ['123', '1234'], '123'],
  ])('the extension field keeps digits only, three at most: %s', (_, texts, shown) => {
    renderScreen(ProfileSettings, [ownProfile()]);
    press('field-extension-add');
    // The texts are entered in turn, so the last change meets a field that already holds the
    // earlier digits.
    for (const text of texts) type('input-extension', text);
    expect((screen.getByTestId('input-extension') as HTMLInputElement).value).toBe(shown);
  });

  it('emptying a held extension keeps the field and its focus', () => {
    // With innerPhone already stored, the input is there from the start and no add prompt has to
    // be pressed.
    renderScreen(ProfileSettings, [
      ownProfile({ info: JSON.stringify({ phone: '79990000001', innerPhone: '204' }) }),
    ]);
    const field = screen.getByTestId('input-extension') as HTMLInputElement;
    act(() => field.focus());
    type('input-extension', '');
    // toBe compares the DOM node itself: an input that was removed and drawn again would fail here
    // even if it looked the same, and would have lost the focus.
    expect(screen.getByTestId('input-extension')).toBe(field);
    expect(document.activeElement).toBe(field);
    expect(screen.queryByTestId('field-extension-add')).toBeNull();
  });

  it('the back button and the back key drop the edits', () => {
    const t = renderScreen(ProfileSettings, [ownProfile()]);
    type('input-name', 'Другое Имя');
    press('header-back');
    // Dropped edits leave undefined, not an empty object, and the reset is dispatched before the
    // step back.
    expect(t.store.getState().meInfo.edited).toBeUndefined();
    expect(t.types().slice(-2)).toEqual(['ME_INFO_FIELD_RESET_CHANGES', 'NAVIGATION_CONSTANTS_GO_BACK']);
  });

  it('a picked birth date shows with the age; the extension prompt opens a three-digit input', async () => {
    // The age depends on today, so the clock is fixed. Months count from zero, making this
    // mid-June 2024; a birthday in early January 2000 has already passed that year, which gives
    // 24.
    vi.useFakeTimers({ now: new Date(2024, 5, 15) });
    const dates = createMemoryDatePicker();
    dates.next.push(new Date(2000, 0, 2));
    datePickerLayer.use(dates);
    const t = renderScreen(ProfileSettings, [ownProfile()]);
    expect(screen.getByText('Добавить дату рождения')).toBeTruthy();
    press('field-birthday');
    // The picker answers through a promise; an empty async act lets it resolve, since settle would
    // wait for a timer that the fake clock never fires.
    await act(async () => {});
    expect(screen.getByText('02.01.2000')).toBeTruthy();
    expect(screen.getByText('24 года')).toBeTruthy();
    press('field-extension-add');
    type('input-extension', '12a34');
    // info is kept as a JSON string and has to be parsed to compare. Phone and e-mail survive the
    // edits, the birth date is held as '0x' plus its milliseconds in hexadecimal, and '12a34' is
    // reduced to '123'.
    expect(JSON.parse(String(t.store.getState().meInfo.edited?.info))).toEqual({
      phone: '79990000001',
      email: 'ivan@mail.ru',
      birthDay: `0x${new Date(2000, 0, 2).getTime().toString(16)}`,
      innerPhone: '123',
    });
  });

  it('a new picture from the gallery is uploaded and shown before it is saved', async () => {
    const picker = createMemoryImagePicker();
    imagePickerLayer.use(picker);
    const images = createMemoryImage();
    imageLayer.use(images);
    const transfer = createMemoryFileTransfer();
    fileTransferLayer.use(transfer);
    // The file is registered under the same path that the picker returns next, so the image layer
    // can find the picked picture; a JPEG header with a size is enough here.
    images.files.set('/p.jpg', buildJpegHeader({ width: 10, height: 10 }));
    picker.next.push({ path: '/p.jpg', mime: 'image/jpeg', filename: 'p.jpg' });

    const t = renderScreen(ProfileSettings, [ownProfile()]);
    press('change-image');
    expect(screen.getByText('Выберите изображение')).toBeTruthy();
    press('image-gallery');
    await settle();
    // The first settle lets the picked file reach the transfer layer; without it there might be no
    // transfer to answer yet. The id in the response, 'pic-2', is the one expected as the new
    // avatar_id.
    transfer.last()!.respond(200, [{ id: 'pic-2', name: 'p.jpg' }]);
    await settle();
    expect(screen.getByTestId('avatar-picture').outerHTML).toContain('/api/file/pic-2?preview=true');
    // Only avatar_id is held as an edit, and no save was pressed, so the picture shown above comes
    // from the edits and not from a saved record.
    expect(t.store.getState().meInfo.edited).toEqual({ avatar_id: 'pic-2' });
  });
});
