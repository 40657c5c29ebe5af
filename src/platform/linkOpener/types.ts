// Opens web addresses (documents, pages) outside the app. Only "http" and
// "https" addresses are ever opened; the dialler layer owns "tel:" and "mailto:".
export interface LinkOpenerService {
  /** Whether some app can open the address; false for every other scheme. */
  canOpenURL(url: unknown): Promise<boolean>;
  /** Opens the address; fails for an address it cannot open. */
  openURL(url: unknown): Promise<void>;
}
