// Picking one file of any type. A cancelled pick rejects with `DocumentPickCancelled`.
export interface PickedDocument {
  /** Where the file can be read: a path, or in a browser a blob: address. */
  uri: string;
  fileName: string;
  /** The picker's media type, where it gives one. */
  type?: string;
  size?: number;
}

export interface DocumentPickerService {
  pick(): Promise<PickedDocument>;
}

export class DocumentPickCancelled extends Error {
  constructor() {
    super('the document pick was cancelled');
    this.name = 'DocumentPickCancelled';
  }
}
