// The parts of the screen that system bars and rounded corners cover.
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SafeAreaService {
  insets(): SafeAreaInsets;
  /** Height of the status bar at the top (0 where there is none). */
  statusBarHeight(): number;
}
