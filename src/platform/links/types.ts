// Links opened from outside the app: the one that launched it and the ones
// that arrive while it runs. Each is handed on as its address text.
export interface LinksService {
  /** The address that launched the app, or null when none did. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with every later link; returns the unsubscribe function. */
  onLink(listener: (url: string) => void): () => void;
}
