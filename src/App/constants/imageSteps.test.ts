import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageLayer } from '../../platform/image';
import {
  createMemoryImage,
  type MemoryImage,
  createWebImage,
  HEIC_UNSUPPORTED,
} from '../../../test/platform';
import { buildJpegHeader } from '../../platform/image/testJpeg';
import { convertHeicImage, getImageExif, getRotatedFileUri } from './imageSteps';

function useImages(): MemoryImage {
  const fake = createMemoryImage();
  imageLayer.use(fake);
  return fake;
}

afterEach(() => vi.restoreAllMocks());

describe('getImageExif', () => {
  it('adds the EXIF block and the size read from the file, keeping the other fields', async () => {
    const fake = useImages();
    fake.files.set('/p/IMG_1.jpg', buildJpegHeader({ orientation: 6, width: 4000, height: 3000 }));
    const picture = { uri: '/p/IMG_1.jpg', type: 'image/jpeg', origURL: 'ph://1', extra: 7 };
    await expect(getImageExif(picture)).resolves.toEqual({
      ...picture,
      exif: { Orientation: 6, ImageWidth: 4000, ImageLength: 3000 },
      width: 4000,
      height: 3000,
    });
  });

  it('warns and fails when the file cannot be read', async () => {
    useImages();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(getImageExif({ uri: '/missing.jpg' })).rejects.toThrow('no such file');
    expect(warn).toHaveBeenCalledWith('ERROR: ', expect.any(Error));
  });
});

describe('getRotatedFileUri', () => {
  const photo = (orientation?: number, more = {}) => ({
    uri: 'file:///p/IMG_7.JPG',
    fileName: 'IMG_7.JPG',
    width: 4000,
    height: 3000,
    exif: orientation === undefined ? {} : { Orientation: orientation },
    ...more,
  });

  it.each([
    [6, 90, 3000, 4000],
    [8, 270, 3000, 4000],
    [3, 180, 4000, 3000],
  ])('writes an upright JPEG for orientation %i', async (orientation, rotation, width, height) => {
    const fake = useImages();
    fake.nextWrite = { uri: 'file:///cache/r1.jpg', name: 'r1.jpg' };
    const out = await getRotatedFileUri(photo(orientation));
    expect(fake.writes).toEqual([
      { path: 'file:///p/IMG_7.JPG', width, height, format: 'JPEG', quality: 100, rotation },
    ]);
    expect(out).toMatchObject({ uri: 'file:///cache/r1.jpg', fileName: 'IMG_7_r1.jpg', width: 4000 });
  });

  it.each([1, 2, 0, undefined])(
    'gives a picture with orientation %j back unchanged, without writing',
    async (o) => {
      const fake = useImages();
      const input = photo(o);
      expect(await getRotatedFileUri(input)).toBe(input);
      expect(fake.writes).toEqual([]);
    },
  );

  it.each([
    ['no file name', undefined, 'file:///p/DSC.01.jpeg', 'DSC.01_n.jpg'],
    ['a file name without extension', 'photo', 'file:///p/IMG_9.jpg', 'IMG_9_n.jpg'],
    ['an address without extension', undefined, 'blob:http://x/abc', 'abc_n.jpg'],
  ])('names the new file from the address when there is %s', async (_n, fileName, uri, expected) => {
    const fake = useImages();
    fake.nextWrite = { uri: '/n.jpg', name: 'n.jpg' };
    expect((await getRotatedFileUri(photo(6, { fileName, uri }))).fileName).toBe(expected);
  });

  it('fails with the failure of the re-encoder', async () => {
    const fake = useImages();
    fake.nextWrite = new Error('disk full');
    await expect(getRotatedFileUri(photo(6))).rejects.toThrow('disk full');
  });
});

describe('convertHeicImage', () => {
  const heic = { uri: '/p/IMG_2.HEIC', type: 'image/heic', fileName: 'IMG_2.HEIC' };

  it('points the picture at the converted file', async () => {
    const fake = useImages();
    fake.heic = { success: true, path: '/cache/IMG_2.jpg' };
    await expect(convertHeicImage(heic)).resolves.toEqual({ ...heic, uri: '/cache/IMG_2.jpg' });
    expect(fake.heicCalls).toEqual([{ path: '/p/IMG_2.HEIC' }]);
  });

  it('points the picture at the data when the converter gives only base64', async () => {
    useImages().heic = { success: true, base64: 'AAAA' };
    expect((await convertHeicImage(heic)).uri).toBe('data:image/jpeg;base64,AAAA');
  });

  it.each([
    ['no success', { success: false, path: '/x.jpg' }],
    ['an error beside success', { success: true, path: '/x.jpg', error: 'partial' }],
    ['nothing to point at', { success: true }],
  ])('fails with "image convert fail" on %s', async (_n, answer) => {
    useImages().heic = answer;
    await expect(convertHeicImage(heic)).rejects.toThrow('image convert fail');
  });

  it('warns and fails with the failure of the converter itself', async () => {
    useImages().heic = new Error('decoder crashed');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(convertHeicImage(heic)).rejects.toThrow('decoder crashed');
    expect(warn).toHaveBeenCalledWith('image convert fail: ', expect.any(Error));
  });

  it('fails plainly in the browser, which cannot decode HEIC', async () => {
    imageLayer.use(createWebImage());
    await expect(convertHeicImage(heic)).rejects.toThrow('image convert fail');
    await expect(createWebImage().convertHeic({ path: '/p' })).resolves.toEqual({
      success: false,
      error: HEIC_UNSUPPORTED,
    });
  });
});
