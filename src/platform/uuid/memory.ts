// Predictable identifiers for tests: version-4 shaped, numbered from 1.
import type { UuidService } from './types';

export interface MemoryUuid extends UuidService {
  /** Every identifier handed out so far. */
  issued: string[];
}

export function createMemoryUuid(): MemoryUuid {
  const m: MemoryUuid = {
    issued: [],
    v4() {
      const id = `00000000-0000-4000-8000-${(m.issued.length + 1).toString(16).padStart(12, '0')}`;
      m.issued.push(id);
      return id;
    },
  };
  return m;
}
