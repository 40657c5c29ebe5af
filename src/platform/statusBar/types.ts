// The system status bar at the top of the screen.
export type StatusBarStyle = 'light-content' | 'dark-content' | 'default';

export interface StatusBarSetting {
  /** Background colour (Android; the browser's theme colour). */
  backgroundColor?: string;
  /** Colour of the bar's texts and icons. */
  barStyle?: StatusBarStyle;
  /** Whether the content is drawn under the bar (Android). */
  translucent?: boolean;
}

export interface StatusBarService {
  /** Applies the given fields; the others stay as they are. */
  set(setting: StatusBarSetting): void;
}
