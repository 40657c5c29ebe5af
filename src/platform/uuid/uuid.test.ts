import { describe, expect, it, vi } from 'vitest';
import { createWebUuid, uuidFromBytes } from './web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('version-4 identifiers', () => {
  it('come from the browser, distinct each time', () => {
    const u = createWebUuid();
    const a = u.v4();
    expect(a).toMatch(V4);
    expect(u.v4()).not.toBe(a);
  });

  it('are laid out from random bytes where randomUUID is missing', () => {
    expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidFromBytes(new Uint8Array(16))).toMatch(V4);
    const real = globalThis.crypto;
    vi.stubGlobal('crypto', { getRandomValues: (b: Uint8Array<ArrayBuffer>) => real.getRandomValues(b) });
    try {
      expect(createWebUuid().v4()).toMatch(V4);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
