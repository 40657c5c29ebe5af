// The on-screen keyboard.
export interface KeyboardService {
  /** Hides the keyboard (ends the editing of the focused field). */
  dismiss(): void;
}
