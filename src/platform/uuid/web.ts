// crypto.randomUUID where the page is a secure context; elsewhere (a plain
// http address on the local network) the same layout from getRandomValues.
import type { UuidService } from './types';

export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes.subarray(0, 16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function createWebUuid(): UuidService {
  return {
    v4() {
      const c = globalThis.crypto;
      if (typeof c?.randomUUID === 'function') return c.randomUUID();
      return uuidFromBytes(c.getRandomValues(new Uint8Array(16)));
    },
  } satisfies UuidService;
}
