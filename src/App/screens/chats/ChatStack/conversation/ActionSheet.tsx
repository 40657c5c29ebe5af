// The choices laid over the conversation: the message menu and the choice
// for an unsent message.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ACCENT } from './styles';

export interface SheetChoice {
  text: string;
  testID: string;
  run?: () => void;
  destructive?: boolean;
}

export interface ActionSheetProps {
  title?: string;
  choices: readonly SheetChoice[];
  onClose: () => void;
  testID?: string;
}

/** A column of choices at the foot of the view; a press outside or on "Отмена" closes it. */
export function ActionSheet({ title, choices, onClose, testID }: ActionSheetProps) {
  return (
    <View testID={testID} style={styles.layer}>
      <Pressable testID="sheet-backdrop" style={styles.backdrop} onPress={onClose} />
      <View style={styles.sheet} accessibilityRole="menu">
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {choices.map((c) => (
          <Pressable
            key={c.testID}
            testID={c.testID}
            accessibilityRole="menuitem"
            style={styles.choice}
            onPress={() => {
              onClose();
              c.run?.();
            }}
          >
            <Text style={[styles.choiceText, c.destructive && styles.destructive]}>{c.text}</Text>
          </Pressable>
        ))}
        <Pressable testID="sheet-cancel" accessibilityRole="menuitem" style={styles.choice} onPress={onClose}>
          <Text style={[styles.choiceText, styles.cancel]}>Отмена</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    zIndex: 1000,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingTop: 8 },
  title: { fontSize: 13, color: 'grey', textAlign: 'center', paddingVertical: 8 },
  choice: {
    paddingVertical: 14,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  choiceText: { fontSize: 16, color: ACCENT },
  destructive: { color: 'red' },
  cancel: { color: 'grey' },
});
