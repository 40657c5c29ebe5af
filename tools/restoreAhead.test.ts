import { describe, expect, it } from 'vitest';
import { withRestoreCode } from './restoreAhead';

const PAGE = '<head><script src="/storage-ahead.js"></script></head>';

describe("the early script's address of the restore code", () => {
  it.each([
    [
      'the chunk holding the module',
      { 'assets/r.js': { type: 'chunk', fileName: 'assets/r.js', moduleIds: ['/x', '/m'] } },
      '<head><script src="/storage-ahead.js" data-restore-code="/assets/r.js"></script></head>',
    ],
    [
      'no chunk holds it',
      { 'assets/r.js': { type: 'chunk', fileName: 'assets/r.js', moduleIds: ['/x'] } },
      PAGE,
    ],
    ['an asset is no chunk', { 'assets/m.css': { type: 'asset', fileName: 'assets/m.css' } }, PAGE],
  ])('%s', (_what, bundle, page) => {
    expect(withRestoreCode(PAGE, bundle, '/m')).toBe(page);
  });
});
