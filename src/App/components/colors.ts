// The shared colour table and the few layout constants the forms and the
// work-item screens read.

export const colors = {
  /** Accent of forms and calendars: support address, selected and marked days. */
  common: '#4a4293',
  /** Secondary text. */
  grayColor: 'rgba(0, 0, 0, 0.4)',
  /** Default fill of the vector icons and of their rings. */
  grayIcon: 'rgb(173, 173, 173)',
  /** Main text of forms and field widgets. */
  wetAsphalt: '#212020',
  /** The main wide button and the titles of workflow actions. */
  green: '#00a651',
} as const;

export const grayColor = colors.grayColor;

/** Main colour: headers, status bar, spinner, active tab. */
export const mainColor = '#484096';
/** Body background. */
export const bodyColor = '#f0efef';
/** Grey backgrounds of menus and forms, field underlines, unticked marks. */
export const paleColor = '#e4e4e4';
/** Captions above groups of fields and list sections. */
export const captionColor = '#646363';
/** Small notes beside a field or a mark. */
export const noteColor = '#4a4a4a';

export const center = { justifyContent: 'center', alignItems: 'center' } as const;

export const CREATE_ENTITY = {
  /** Height of one input row of the work-item card. */
  INPUT_ROW_HEIGHT: 35,
} as const;
