// The handler set the card hands one edit field.
export interface FieldActions {
  onPress?: (...args: unknown[]) => void;
  onChange?: (value: unknown, index?: number) => void;
  onDelete?: (index?: number) => void;
  onAddNew?: () => void;
  onFocus?: (fieldKey: string) => void;
  onBlur?: (fieldKey?: string) => void;
}
