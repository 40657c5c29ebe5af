// A question laid over the whole screen and drawn by the app itself: a title,
// an optional message and a row (alert) or column (action sheet) of choices.
// It closes only through one of its choices; the cancel choice just closes it.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { HEADER_BACKGROUND_COLOR } from './constants';

export interface Choice {
  text: string;
  onPress?: () => void;
  /** The choice that only closes the dialog. */
  cancel?: boolean;
  testID?: string;
  /** Drawn highlighted: a colour and size of its own. */
  highlight?: { color: string; fontSize: number };
}

export interface ChoiceDialogProps {
  visible: boolean;
  /** Not drawn when empty. */
  title?: string;
  message?: string;
  choices: readonly Choice[];
  /** "sheet": choices in a column at the foot of the screen; "alert": in a row in the middle. */
  kind?: 'alert' | 'sheet';
  /** Closes the dialog; runs before the chosen choice's own step. */
  onClose: () => void;
  testID?: string;
}

export function ChoiceDialog({
  visible,
  title,
  message,
  choices,
  kind = 'alert',
  onClose,
  testID,
}: ChoiceDialogProps) {
  if (!visible) return null;
  const sheet = kind === 'sheet';
  return (
    <View testID={testID} style={[styles.layer, sheet ? styles.layerSheet : styles.layerAlert]}>
      <View style={sheet ? styles.sheet : styles.alert} accessibilityRole="alert">
        {title ? <Text style={[styles.title, sheet && styles.sheetTitle]}>{title}</Text> : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={sheet ? (title || message ? styles.column : undefined) : styles.row}>
          {choices.map((c, i) => (
            <TouchableOpacity
              // Two choices may read the same.
              key={`${i}-${c.text}`}
              testID={c.testID}
              accessibilityRole="button"
              style={[styles.choice, sheet ? styles.sheetChoice : styles.alertChoice]}
              onPress={() => {
                onClose();
                if (!c.cancel) c.onPress?.();
              }}
            >
              <Text style={[styles.choiceText, c.cancel && styles.cancelText, c.highlight]}>{c.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </View>
  );
}

export type ActionSheetProps = Omit<ChoiceDialogProps, 'kind'>;

/** The choices in a column at the foot of the screen, the cancel choice among them. */
export function ActionSheet(props: ActionSheetProps) {
  return <ChoiceDialog {...props} kind="sheet" />;
}

/**
 * The choices of a sheet from option texts: the option at `cancelIndex` only
 * closes it, any other reports its index.
 */
export function sheetChoices(
  options: readonly string[],
  onChoose: (index: number) => void,
  { cancelIndex = options.length - 1, testIDPrefix }: { cancelIndex?: number; testIDPrefix?: string } = {},
): Choice[] {
  return options.map((text, i) => ({
    text,
    cancel: i === cancelIndex,
    testID: testIDPrefix ? `${testIDPrefix}-${i}` : undefined,
    onPress: () => onChoose(i),
  }));
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    zIndex: 5000,
  },
  layerAlert: { justifyContent: 'center', alignItems: 'center' },
  layerSheet: { justifyContent: 'flex-end' },
  alert: { width: 280, backgroundColor: 'white', borderRadius: 8, paddingTop: 18 },
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingTop: 14 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16, color: 'black' },
  sheetTitle: { fontSize: 14, fontWeight: '400', color: 'grey' },
  message: { fontSize: 14, textAlign: 'center', paddingHorizontal: 16, paddingTop: 8, color: '#333' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  column: { marginTop: 10 },
  choice: { alignItems: 'center', justifyContent: 'center' },
  alertChoice: { paddingVertical: 12, paddingHorizontal: 16 },
  sheetChoice: { paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  choiceText: { fontSize: 16, color: HEADER_BACKGROUND_COLOR },
  cancelText: { color: 'grey' },
});
