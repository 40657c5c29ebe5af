// The hardware back key. Listeners are asked newest first; the first one that
// gives true takes the press and the others are not asked.
export type BackKeyListener = () => boolean | null | undefined | void;

export interface BackKeyService {
  /** Adds a listener; returns the function that removes it again. */
  addListener(listener: BackKeyListener): () => void;
}
