// Content shared into the app from another app: at launch and while it runs.
export interface SharedContent {
  sharedData?: string;
  type?: string;
}

export interface ShareInService {
  /** What was shared at launch (the root component's launch properties). */
  launchContent(): SharedContent;
  /** The "openFromShare" device event; returns the unsubscribe function. */
  onOpenFromShare(listener: (event: SharedContent | null | undefined) => void): () => void;
}
