// The profile editor's steps: the edited record laid over the held one, the
// personal details kept as a JSON text, the checks of "Готово", the new
// avatar from the picker through the picture steps and the upload, and sign-out.
import { ME_INFO_CONSTANTS, type MeInfoState, type OwnUser } from '../../store/accounts/meInfo';
import { NAVIGATION_CONSTANTS } from '../../model/navigation/constants';
import { navigate } from '../../model/navigation/router';
import { WS_ACTIONS_CONSTANTS } from '../../store/frame/wsConstants';
import { createHexDate, parseToDate } from '../../utils';
import { calculateAge, getCounterText } from '../../model/chats/textFormat';
import {
  convertHeicImage,
  getImageExif,
  getRotatedFileUri,
  type PictureRecord,
} from '../../constants/imageSteps';
import { imagePicker, type ImagePickerOptions, type PickedImage } from '../../../platform/imagePicker';
import { isIOS } from '../../../platform/device';
import { upload, type UploadedFile } from '../chats/upload';
import { saveProfileChanges } from './profile';
import { readInfo } from '../../model/accounts/teamUsers';
import type { Operation } from '../types';
import { isRecord } from '../../utils/common';
import { RESET_APPLICATION_STORE } from '../../store/frame/loginConstants';

/** The own record with the edits laid over it. */
export function mergedProfile(meInfo: MeInfoState | undefined): OwnUser {
  const storage = isRecord(meInfo?.storage) ? meInfo.storage : {};
  const edited = isRecord(meInfo?.edited) ? meInfo.edited : {};
  return { ...storage, ...edited } as OwnUser;
}

/** The merged record's personal details; an `info` that is no JSON object counts as none. */
export const profileDetails = (merged: OwnUser): Record<string, unknown> => readInfo(merged.info);

export const changeProfileField = (name: string, value: unknown) => ({
  type: ME_INFO_CONSTANTS.EDIT.CHANGE,
  payload: { name, value },
});

/**
 * Changes keys of the personal details. Each change starts from the details
 * of the merged record, so the other keys travel along and successive changes
 * add up in one `info` edit.
 */
export const changeProfileDetails =
  (patch: Record<string, unknown>): Operation =>
  (dispatch, getState) => {
    const details = { ...profileDetails(mergedProfile(getState().meInfo)), ...patch };
    dispatch(changeProfileField('info', JSON.stringify(details)));
  };

export const setBirthDay = (date: Date): Operation => changeProfileDetails({ birthDay: createHexDate(date) });

/** At most three digits: anything else typed is dropped. */
export const extensionDigits = (text: string): string => text.replace(/\D/g, '').slice(0, 3);

export const setInnerPhone = (text: string): Operation =>
  changeProfileDetails({ innerPhone: extensionDigits(text) });

export const birthDayOf = (details: Record<string, unknown>): Date | null =>
  details.birthDay === undefined || details.birthDay === null || details.birthDay === ''
    ? null
    : parseToDate(details.birthDay);

/** The age shown beside the birth date. */
export function ageText(birth: Date, now?: Date): string {
  const age = calculateAge(birth, now);
  if (age <= 0) return 'Человек - загадка';
  return `${age} ${getCounterText(age, 'год', 'года', 'лет')}`;
}

// Every character a mail address may hold before its at sign ("+" and the
// other signs included); a domain of labels and a top level of letters.
const EMAIL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,15}$/;

/** A non-empty text that is not an address of the accepted form. */
export const isEmailError = (email: unknown): boolean =>
  typeof email === 'string' && email !== '' && !EMAIL.test(email);

/** Why "Готово" kept the editor open, as the editor shows it. */
export const SAVE_REFUSALS = {
  email: 'Некорректный адрес электронной почты',
  upload: 'Дождитесь окончания загрузки изображения',
} as const;

export interface SaveResult {
  /** The name is missing: the editor shows its warning. */
  nameError: boolean;
  /** The editor may take its back step. */
  leave: boolean;
  /** Any other reason the edits were not saved. */
  refusal?: keyof typeof SAVE_REFUSALS;
}

/**
 * "Готово": with a name that is more than blanks, no wrong e-mail address of
 * the user's own making, and no picture still uploading, sends the edits
 * (when there are any, the name trimmed) and applies them locally. The stored
 * address is the server's: it never stops a save.
 */
export const saveProfileSettings = (): Operation<SaveResult> => (dispatch, getState) => {
  const meInfo = getState().meInfo;
  const merged = mergedProfile(meInfo);
  const edited = isRecord(meInfo?.edited) ? meInfo.edited : {};
  const email = typeof edited.info === 'string' ? readInfo(edited.info).email : undefined;
  const storedEmail = readInfo(isRecord(meInfo?.storage) ? meInfo.storage.info : undefined).email;
  const emailError = email !== storedEmail && isEmailError(email);
  const name = typeof merged.name === 'string' ? merged.name.trim() : '';
  if (name === '') return { nameError: true, leave: false };
  if (emailError) return { nameError: false, leave: false, refusal: 'email' };
  if (meInfo?.loader?.status === 'pending') return { nameError: false, leave: false, refusal: 'upload' };
  if (typeof edited.name === 'string' && edited.name !== name) dispatch(changeProfileField('name', name));
  if (Object.keys(edited).length > 0) {
    dispatch(saveProfileChanges());
    dispatch({ type: ME_INFO_CONSTANTS.EDIT.APPLY });
  }
  return { nameError: false, leave: true };
};

/** The editor's back step: the edits (or after "Готово" the upload state) are dropped. */
export const leaveProfileSettings = (): Operation => (dispatch) => {
  dispatch({ type: ME_INFO_CONSTANTS.EDIT.RESET_CHANGES });
  dispatch({ type: NAVIGATION_CONSTANTS.GO_BACK });
};

export type PictureSource = 'camera' | 'gallery';

export const CAMERA_OPTIONS: ImagePickerOptions = {
  useFrontCamera: true,
  includeExif: true,
  cropping: true,
  width: 2000,
  height: 2000,
  cropperCircleOverlay: true,
  cropperToolbarTitle: '',
};

export const GALLERY_OPTIONS: ImagePickerOptions = { includeExif: true, forceJpg: true };

/** The picked photo made ready for the upload; fails when any picture step fails. */
export async function preparePicture(picked: PickedImage): Promise<PictureRecord> {
  const ios = isIOS();
  let picture: PictureRecord = {
    uri: ios ? picked.path : decodeURI(picked.path),
    type: picked.type || picked.mime,
  };
  if (picked.filename) picture.fileName = picked.filename;
  picture = await getImageExif(picture);
  if (/heic$/i.test(picture.type ?? '')) {
    picture = { ...(await convertHeicImage(picture)), type: 'image/jpeg' };
  }
  picture = await getRotatedFileUri(picture);
  if (ios) picture = { ...picture, uri: picture.uri.replace('file://', '') };
  return picture;
}

/**
 * A new avatar: pick a photo, make it ready and upload it. The upload's
 * progress, its stored file (which becomes the edited `avatar_id`) and its
 * failure go to `loader` of the profile. A cancelled or failed pick or picture
 * step ends the choice without a trace.
 */
export const changeAvatar =
  (source: PictureSource): Operation<Promise<void>> =>
  async (dispatch) => {
    let picture: PictureRecord;
    try {
      const picked =
        source === 'camera'
          ? await imagePicker.openCamera(CAMERA_OPTIONS)
          : await imagePicker.openPicker(GALLERY_OPTIONS);
      picture = await preparePicture(picked);
    } catch (e) {
      log('avatar pick ended', e);
      return;
    }
    dispatch(
      upload(
        picture.uri,
        picture.type,
        (current, total) => dispatch({ type: ME_INFO_CONSTANTS.LOAD.PROCESS, payload: { current, total } }),
        (file: UploadedFile) => {
          dispatch(changeProfileField('avatar_id', file.id));
          dispatch({ type: ME_INFO_CONSTANTS.LOAD.SUCCESS, payload: file });
        },
        (failure) => dispatch({ type: ME_INFO_CONSTANTS.LOAD.ERROR, payload: failure }),
        undefined,
        picture.fileName,
      ),
    );
  };

/**
 * Sign-out, in this order: the first sign-in page, then the store purged and
 * emptied (with the push token deleted on the server), then the socket closed.
 */
export const signOutActions = () => [
  navigate('InputPhonePage'),
  { type: RESET_APPLICATION_STORE },
  { type: WS_ACTIONS_CONSTANTS.ACTION.DISCONNECT },
];

export const signOut = (): Operation => (dispatch) => {
  for (const action of signOutActions()) dispatch(action);
};
