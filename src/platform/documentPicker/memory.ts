// Document picks for tests: each pick takes the next injected document (or
// failure); with none injected it is cancelled. Every pick is counted.
import { DocumentPickCancelled, type DocumentPickerService, type PickedDocument } from './types';

export interface MemoryDocumentPicker extends DocumentPickerService {
  next: (PickedDocument | Error)[];
  picks: number;
}

export function createMemoryDocumentPicker(): MemoryDocumentPicker {
  const m: MemoryDocumentPicker = {
    next: [],
    picks: 0,
    async pick() {
      m.picks++;
      const n = m.next.shift();
      if (!n) throw new DocumentPickCancelled();
      if (n instanceof Error) throw n;
      return n;
    },
  };
  return m;
}
