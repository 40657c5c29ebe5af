// Files picked in a chat and sent into it: the gallery (up to ten pictures),
// the camera, the document picker, and the steps a picture takes first (its
// EXIF read, a HEIC picture made JPEG, a turned picture written upright).
import { imagePicker, type PickedImage } from '../../../platform/imagePicker';
import { documentPicker, type PickedDocument } from '../../../platform/documentPicker';
import { isIOS } from '../../../platform/device';
import {
  convertHeicImage,
  getImageExif,
  getRotatedFileUri,
  type PictureRecord,
} from '../../constants/imageSteps';
import type { ExifBlock } from '../../../platform/image';
import { PICTURE_TYPES, isPictureType } from '../../model/chats/fileSignatures';
import { deleteMessage, sendFile } from './messages';
import { whenStorageAllowed } from './permissions';
import type { Operation } from '../types';

/** At most this many pictures go in one pick from the gallery. */
export const GALLERY_MAX_FILES = 10;
export const IMAGE_RESIZE_FAIL = 'Oops, something went wrong. Image resize fail.';

export const GALLERY_OPTIONS = { multiple: true, includeExif: true, maxFiles: GALLERY_MAX_FILES } as const;
export const CAMERA_OPTIONS = { includeExif: true, forceJpg: true } as const;

/** A picked file as the pickers hand it on. */
export interface PickedFile extends PictureRecord {
  didCancel?: boolean;
  error?: unknown;
  customButton?: unknown;
}

const endsWithHeic = (v: unknown) => typeof v === 'string' && v.toLowerCase().endsWith('heic');
const dropFileScheme = (uri: string) => (uri.startsWith('file://') ? uri.slice('file://'.length) : uri);

function decoded(uri: string): string {
  try {
    return decodeURI(uri);
  } catch {
    return uri;
  }
}

/** A gallery or camera picture as a picked file. */
export function getImage(image: PickedImage): PickedFile {
  const file: PickedFile = {
    uri: isIOS() ? image.path : decoded(image.path),
    origURL: image.sourceURL ?? image.path,
    type: image.type || image.mime,
    exif: image.exif as ExifBlock | undefined,
    width: image.width,
    height: image.height,
  };
  if (image.filename) file.fileName = image.filename;
  return file;
}

/** A picked document as a picked file, with the type its platform gives it. */
export function documentFile(doc: PickedDocument): PickedFile {
  const fileName = doc.fileName ?? '';
  const dot = fileName.lastIndexOf('.');
  const ext = dot === -1 ? fileName : fileName.slice(dot + 1);
  let uri = doc.uri;
  let type: string | undefined;
  if (isIOS()) {
    uri = dropFileScheme(uri);
    const lower = ext.toLowerCase();
    type = PICTURE_TYPES.includes(lower) ? `image/${lower}` : undefined;
  } else {
    type = doc.type === 'image' ? `image/${ext.toLowerCase()}` : doc.type;
    if (uri.includes('raw%3A') && uri.includes('%2F'))
      uri = uri.slice(uri.indexOf('raw%3A') + 'raw%3A'.length).replace(/%2F/g, '/');
  }
  const file: PickedFile = { uri, origURL: doc.uri, fileName };
  if (type !== undefined) file.type = type;
  return file;
}

/** Sends a picture or file into the chat; a picture is written upright first when `rotate` is set. */
const sendPicked =
  (chatId: unknown, file: PickedFile, rotate: boolean): Operation<Promise<void>> =>
  async (dispatch) => {
    if (!rotate) {
      dispatch(sendFile(chatId, file.uri, file.type, undefined, file.fileName));
      return;
    }
    let upright: PickedFile;
    try {
      upright = await getRotatedFileUri(file);
    } catch (e) {
      errorLog(IMAGE_RESIZE_FAIL, e);
      return;
    }
    const uri = isIOS() ? dropFileScheme(upright.uri) : upright.uri;
    dispatch(sendFile(chatId, uri, upright.type, undefined, upright.fileName));
  };

/**
 * A picked file goes into the chat: nothing for a cancel, an error or no
 * address; a HEIC picture is made JPEG first (nothing is sent when that fails).
 */
export const pickerCallback =
  (chatId: unknown, file: PickedFile | undefined, rotate: boolean): Operation<Promise<void>> =>
  async (dispatch) => {
    if (!file || file.didCancel || file.error || file.customButton || !file.uri) return;
    if (endsWithHeic(file.origURL) || endsWithHeic(file.type)) {
      let jpeg: PickedFile;
      try {
        jpeg = await convertHeicImage(file);
      } catch (e) {
        errorLog('heic conversion failed', e);
        return;
      }
      await dispatch(sendPicked(chatId, { ...jpeg, type: 'image/jpeg' }, rotate));
      return;
    }
    await dispatch(sendPicked(chatId, file, rotate));
  };

/** Photo: up to ten pictures from the gallery, each its own file message, in the picker's order. */
export const openImagePicker =
  (chatId: unknown, reset: () => void): Operation<Promise<void>> =>
  async (dispatch) => {
    let images: PickedImage[];
    try {
      images = await imagePicker.openPickerMultiple(GALLERY_OPTIONS);
    } catch {
      reset();
      return;
    }
    for (const image of images.slice(0, GALLERY_MAX_FILES))
      await dispatch(pickerCallback(chatId, getImage(image), true));
    reset();
  };

/** Camera: one new photo. */
export const openCamera =
  (chatId: unknown, reset: () => void): Operation<Promise<void>> =>
  async (dispatch) => {
    let image: PickedImage;
    try {
      image = await imagePicker.openCamera(CAMERA_OPTIONS);
    } catch (e) {
      log('camera ended', e);
      reset();
      return;
    }
    await dispatch(pickerCallback(chatId, getImage(image), true));
    reset();
  };

/** The document picker itself: any file; a picture has its EXIF read and is sent upright. */
export const showDocumentPicker =
  (chatId: unknown, reset: () => void): Operation<Promise<void>> =>
  async (dispatch) => {
    let doc: PickedDocument;
    try {
      doc = await documentPicker.pick();
    } catch (e) {
      reset();
      log('document pick ended', e);
      return;
    }
    reset();
    const file = documentFile(doc);
    if (!isPictureType(file.type)) {
      await dispatch(pickerCallback(chatId, file, false));
      return;
    }
    let withExif: PickedFile;
    try {
      withExif = await getImageExif(file);
    } catch (e) {
      console.warn('the picture cannot be read', e);
      return;
    }
    await dispatch(pickerCallback(chatId, withExif, true));
  };

/** Document: the picker opens once the device allows it (on older Android, after the storage permission). */
export const openDocumentPicker =
  (chatId: unknown, reset: () => void): Operation =>
  (dispatch) => {
    whenStorageAllowed('document', {
      onGranted: () => void dispatch(showDocumentPicker(chatId, reset)),
      onRefused: reset,
      onFailed: reset,
    });
  };

/** What a file row of a message being sent carries. */
export interface UnsentFileRow {
  path?: string;
  type?: string;
  name?: string;
}

/**
 * Sends the local file of a message again as a new message, the old one
 * dropped. The file keeps its shown name (a browser's local address does not
 * end with it); without a type the upload reads it from the file.
 */
export const sendFileAgain =
  (chatId: unknown, messageId: unknown, row: UnsentFileRow | undefined): Operation =>
  (dispatch) => {
    if (!row?.path) return;
    dispatch(deleteMessage(messageId, false));
    dispatch(sendFile(chatId, row.path, row.type || undefined, undefined, row.name || undefined));
  };
