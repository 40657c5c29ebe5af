// The pointer of a browser: what a drag leaves behind.
export interface PointerService {
  /**
   * Drops the click that the browser sends to the pressed element when the
   * current drag ends, so a drag never counts as a press.
   */
  swallowNextClick(): void;
}
