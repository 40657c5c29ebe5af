// The edit fields of the work-item card and their wiring.
export { EntityEditableFieldNew, type EntityEditableFieldNewProps } from './EntityEditableFieldNew';
export { FormTextInput, type FormTextInputProps } from './FormTextInput';
export { UserInput, UserRowContent, type UserInputProps } from './UserInput';
export { DateTimeInput, type DateTimeInputProps } from './DateTimeInput';
export { ComboboxInput, type ComboboxInputProps } from './ComboboxInput';
export { AgendaInput, type AgendaInputProps } from './AgendaInput';
export { FieldLabel, LabelLine, type FieldLabelProps } from './FieldLabel';
export { entityRowStyles, isOnlineUser, ONLINE_STATUS_COLOR } from './entityRowStyles';
export {
  createEditableFieldRefs,
  fieldActions,
  recenterSwipeRow,
  renderEditableField,
  scrollToBottomOf,
  userMapOf,
  type EditableFieldContext,
  type EditableFieldRefs,
} from './renderEditableField';
export type { FieldActions } from './types';
