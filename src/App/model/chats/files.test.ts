import { describe, expect, it } from 'vitest';
import { fileKindOf } from './fileSignatures';
import { alternativePath, savedFileName, savedFilePath } from './savedFiles';
import { storagePermissionFor } from './storagePermission';

const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));

describe('the kind of a file from its leading bytes', () => {
  it.each([
    ['PDF', bytes('%PDF-1.7\n'), 'application/pdf'],
    ['PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), 'image/jpeg'],
    ['GIF 89a', bytes('GIF89a'), 'image/gif'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp'],
    ['WAVE', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), 'audio/wav'],
    ['HEIC', bytes([0, 0, 0, 0x18], 'ftypheic'), 'image/heic'],
    ['MP4', bytes([0, 0, 0, 0x20], 'ftypisom'), 'video/mp4'],
    ['ZIP (office files too)', bytes([0x50, 0x4b, 0x03, 0x04, 0x14]), 'application/zip'],
    ['an old office file', bytes([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), 'application/x-cfb'],
    ['MP3 with a tag', bytes('ID3', [4, 0]), 'audio/mpeg'],
    [
      'a 10-byte PNG head is enough',
      bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]),
      'image/png',
    ],
    ['HTML at the start', bytes('<html><body>x'), 'text/html'],
    ['HTML at the end of a short file', bytes('<!doctype html>\n<p>x</p></html>'), 'text/html'],
    ['plain text', bytes('just some words'), undefined],
    ['"<HTML>" in capitals', bytes('<HTML>'), undefined],
    ['a truncated PNG signature', bytes([0x89, 0x50, 0x4e]), undefined],
    ['RIFF of another form', bytes('RIFF', [1, 2, 3, 4], 'XXXX'), undefined],
    ['nothing', bytes(), undefined],
  ])('%s', (_name, head, mime) => {
    expect(fileKindOf(head)?.mime).toBe(mime);
  });
});

describe('the saved path of a downloaded file', () => {
  it.each([
    ['one dot', 'отчёт.pdf', '77', 'отчёт_77.pdf'],
    ['two dots: split at the last', 'archive.tar.gz', '5', 'archive.tar_5.gz'],
    ['no dot', 'README', '5', 'README_5'],
    ['climbing out with "../"', '../../etc/passwd', '5', 'etcpasswd_5'],
    ['Windows separators', '..\\..\\boot.ini', '5', 'boot_5.ini'],
    ['an absolute path', '/data/data/app/db.sqlite', '5', 'datadataappdb_5.sqlite'],
    ['control characters and a NUL', 'a\u0000b\nc\u007f.txt', '5', 'abc_5.txt'],
    ['dots only', '....', '5', 'file_5'],
    ['"..." hiding a dot', 'a...txt', '5', 'a_5.txt'],
    ['empty', '', '5', 'file_5'],
    ['not a text', null, '5', 'file_5'],
    ['a hostile id', 'a.pdf', '../9', 'a_9.pdf'],
  ])('%s', (_name, name, id, expected) => {
    expect(savedFileName(name, id)).toBe(expected);
    const path = savedFilePath('/storage/emulated/0/', name, id);
    expect(path).toBe(`/storage/emulated/0/VELQO/${expected}`);
    expect(path.split('/').includes('..')).toBe(false);
  });

  it.each([
    ['/d/VELQO/a_5.pdf', 2, '/d/VELQO/a_5-2.pdf'],
    ['/d/VELQO/README_5', 1, '/d/VELQO/README_5-1'],
    ['/d/v.1/README_5', 1, '/d/v.1/README_5-1'],
  ])('another path for %s is %s', (path, n, expected) => {
    expect(alternativePath(path, n)).toBe(expected);
  });
});

describe('the storage permission of each step', () => {
  const W = 'android.permission.WRITE_EXTERNAL_STORAGE';
  const R = 'android.permission.READ_EXTERNAL_STORAGE';
  it.each([
    ['save', 22, null],
    ['save', 23, W],
    ['open', 30, R],
    ['document', 30, W],
    ['share', 32, W],
    ['document', 33, null],
    ['share', 34, null],
    ['save', 34, null],
    ['open', 34, null],
  ] as const)('%s on Android %i asks %s', (step, version, permission) => {
    expect(storagePermissionFor(step, version)).toBe(permission);
  });
});
