// Opening a saved file in another app (in a browser: in a new tab).
export interface FileViewerOptions {
  /** The file's media type, where known. */
  type?: string;
  /** The name shown for it. */
  name?: string;
}

export interface FileViewerService {
  /** Whether files can be opened here at all. */
  available(): boolean;
  /** Rejects when the file is not there or cannot be opened. */
  open(path: string, options?: FileViewerOptions): Promise<void>;
}
