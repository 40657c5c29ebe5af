// The shapes of the work-item definitions: a type's pages of fields, each
// field's texts, checks, way to the server, offered items and row layout.

/** The kinds of field the card draws; "textOneRow" and "resume" occur in info layouts only. */
export type FieldKind =
  'text' | 'textarea' | 'date' | 'user' | 'users' | 'combobox' | 'agenda' | 'goals' | 'textOneRow' | 'resume';

/** One item of an agenda, a resume or a goal list; an item without `id` is new. */
export interface ListItemValue {
  id?: string;
  value: string;
}

/** A check of one form value; `now` (epoch ms) is read by the date rule only. */
export type ValidationMethod = (value: unknown, now?: number) => boolean;

export interface FieldValidation {
  method: ValidationMethod;
  messages: { empty: string; error: string };
}

export interface TagServerAction {
  type: 'tag';
  /** The tag-line format; its placeholders are filled by the tag-line builder. */
  actionName: string;
  /** A meeting's time: the fields of the start time and of the duration. */
  pointField?: string;
  durationField?: string;
  /** A list field: the line formats of a new, a changed and a removed item. */
  newFormat?: string;
  editFormat?: string;
  deleteFormat?: string;
}

export type NamedRequest =
  'change_parent' | 'set_executor' | 'set_signer' | 'set_customer' | 'sync_users' | 'sync_for_whom';

export interface RequestServerAction {
  type: 'action';
  actionName: NamedRequest;
  /** The form key whose value is sent, where it is not the field's own. */
  realField?: string;
}

export type FieldServerAction = TagServerAction | RequestServerAction;

export interface FieldItems {
  /** The texts offered, or "activeEntities": the labelled chats of the recent list. */
  source?: readonly string[] | 'activeEntities';
  /** Parallel to `source`: the value stored in place of the chosen text. */
  replacer?: readonly string[];
  /** The form key that receives the chosen chat's id. */
  replacerField?: string;
}

/** A key person of a user-list field: shown first and not removable. */
export interface ValuablePersonField {
  field: string;
  label: string;
  shorted?: string;
}

export interface FieldParams {
  additionalFieldType?: 'position';
  actionScreenTitle?: string;
  listScreenTitle?: string;
  addUserTitle?: string;
  valuablePersons?: readonly ValuablePersonField[];
  /** The meeting resume: the form keys of the agenda, the author and the executor. */
  agendaField?: string;
  authorField?: string;
  executorField?: string;
}

export interface FieldStyles {
  swipeable?: boolean;
  marginBottom?: boolean;
  shouldMargin?: boolean;
}

export interface FieldContainerStyles {
  borderBottomWidth?: 0;
  borderTopWidth?: 0;
}

export interface FieldDefinition {
  type?: FieldKind;
  label?: string;
  placeholder?: string;
  editable?: boolean;
  required?: boolean;
  autoFocus?: boolean;
  validation?: FieldValidation;
  serverAction?: FieldServerAction;
  items?: FieldItems;
  params?: FieldParams;
  styles?: FieldStyles;
  containerStyles?: FieldContainerStyles;
  /** Info layouts: the block the field belongs to (a gap is drawn between blocks). */
  blockNumber?: number;
}

export type FieldMap = Readonly<Record<string, FieldDefinition>>;

export type PageButtonType = 'nextScreen' | 'previousScreen' | 'create';

export interface PageButton {
  type: PageButtonType;
  label: string;
}

export interface ScreenPage {
  /** Field key → definition; the order of the map is the display order. */
  fields: FieldMap;
  bottomButton?: readonly PageButton[];
}

export interface EntityServerAction {
  /** The creation tag, with "[label]" for the title. */
  tag: string;
  /** Sent into the new item's own chat once it exists; empty for none. */
  defaultStatusTag: string;
  params: { parentField?: string; authorField: string };
}

export interface EntityDefinition {
  serverAction?: EntityServerAction;
  screen?: readonly ScreenPage[];
}

/** A definition as the edit view holds it: the pages only. */
export interface EntityEditDefinition {
  screen: readonly ScreenPage[];
}

/** A workflow step the server offers for a work item. */
export interface EntityButton {
  title?: string;
  action?: string;
  weight?: number;
}

/** One work item as the server sends it, with the fields the client adds. */
export interface EntityRecord {
  id: string;
  chatType?: string;
  label?: string;
  number?: string;
  displayStatus?: string;
  status?: string;
  agenda?: ListItemValue[];
  resume?: ListItemValue[];
  goals?: ListItemValue[];
  buttons?: EntityButton[];
  /** Meetings: "hh:mm" from the start to the end, in whole half-hours. */
  duration?: string;
  users?: unknown[];
  firstMessageId?: string;
  [field: string]: unknown;
}

/** What the list tests read of the own user. */
export interface OwnUserLike {
  id?: unknown;
  [field: string]: unknown;
}
