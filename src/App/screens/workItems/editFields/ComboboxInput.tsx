// A value field: the value's display text (a chat's number on a line of its
// own) or the placeholder, and a chevron; a press opens the value picker.
import { Text } from 'react-native';
import type { FieldDefinition } from '../../../model/workItems';
import { breakAfterNumber } from '../../../model/workItems/editFields';
import { PressableField, pressableFieldStyles as styles } from './PressableField';
import type { FieldActions } from './types';

export interface ComboboxInputProps {
  field?: FieldDefinition;
  actions?: FieldActions;
  label?: string;
  isRequired?: boolean;
  canBeEdited?: boolean;
  value?: string;
  isChevronShow?: boolean;
  testID?: string;
}

export function ComboboxInput({ field, actions, value, ...frame }: ComboboxInputProps) {
  return (
    <PressableField {...frame} onPress={() => actions?.onPress?.()}>
      {typeof value === 'string' && value !== '' ? (
        <Text numberOfLines={2} style={styles.value}>
          {breakAfterNumber(value)}
        </Text>
      ) : (
        <Text style={styles.placeholder}>{field?.placeholder ?? ''}</Text>
      )}
    </PressableField>
  );
}
