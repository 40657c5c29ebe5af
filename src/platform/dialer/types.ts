// The phone dialler and the mail composer, reached through "tel:" and
// "mailto:" addresses; no other scheme is ever opened.
export interface DialerService {
  /** Opens a "tel:" or "mailto:" address; anything else is refused (false). */
  open(url: string): boolean;
}
