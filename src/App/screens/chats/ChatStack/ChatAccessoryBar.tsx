// The row of buttons under the composer: pictures, camera, document, the
// workflow steps of a work item and the create board.
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { FontIcon } from '../../../components';
import type { IconName } from '../../../components/icons/glyphs';

const ENABLED = '#8582bc';
const DISABLED = '#acacac';

export interface ChatAccessoryBarProps {
  onPhoto?: () => void;
  onCamera?: () => void;
  onDocument?: () => void;
  onAction?: () => void;
  onAdd?: () => void;
  /** No workflow steps: the Action button cannot be pressed. */
  workflowDisabled?: boolean;
  disabled?: readonly string[];
}

interface ButtonSpec {
  name: 'Photo' | 'Camera' | 'Document' | 'Action' | 'Add';
  icon: IconName;
  size: number;
}

const BUTTONS: readonly ButtonSpec[] = [
  { name: 'Photo', icon: 'photo', size: 20 },
  { name: 'Camera', icon: 'photo-camera', size: 25 },
  { name: 'Document', icon: 'attach-file', size: 20 },
  { name: 'Action', icon: 'playlist-add-check', size: 20 },
  { name: 'Add', icon: 'add-circle-outline', size: 25 },
];

export function ChatAccessoryBar(props: ChatAccessoryBarProps) {
  const handlers: Record<ButtonSpec['name'], (() => void) | undefined> = {
    Photo: props.onPhoto,
    Camera: props.onCamera,
    Document: props.onDocument,
    Action: props.onAction,
    Add: props.onAdd,
  };
  return (
    <View style={styles.row} testID="chat-accessory-bar">
      {BUTTONS.map((b) => {
        const handler = handlers[b.name];
        const off =
          !handler || (b.name === 'Action' && props.workflowDisabled) || !!props.disabled?.includes(b.name);
        return (
          <TouchableOpacity
            key={b.name}
            testID={`accessory-${b.name}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: off }}
            disabled={off}
            onPress={handler}
            style={styles.button}
          >
            <FontIcon name={b.icon} size={b.size} color={off ? DISABLED : ENABLED} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
});
