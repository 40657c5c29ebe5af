// The value picker: one row per offered text with a check mark, "Готово"
// writes the choice into the open form or adds it to the list filter, the
// clear button closes without writing.
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  connectWrappedScreen,
  HeaderTextButton,
  ScreenWithHeader,
  type WrappedScreenProps,
} from '../../../components';
import { FontIcon } from '../../../components/FontIcon';
import { bodyColor, mainColor } from '../../../components/colors';
import { closeCombobox, comboDone } from '../../../operations/workItems/editFields';
import type { AppDispatch } from '../../../operations/types';
import { COMBOBOX_CONSTANTS, type ComboState } from '../../../store/workItems/combo';
import type { RootState } from '../../../store/types';

/** The title of a picker opened without one. */
export const COMBOBOX_NO_TITLE = 'Peace is a lie, there is only passion.';
/** The text of a row whose text is missing. */
export const COMBOBOX_NO_TEXT = 'SIth empire will be reborn';

interface ComboboxProps extends WrappedScreenProps {
  combo: ComboState;
  dispatch: AppDispatch;
}

function Mark({ chosen }: { chosen: boolean }) {
  return (
    <View
      testID={chosen ? 'combobox-mark-on' : 'combobox-mark-off'}
      style={[styles.mark, chosen ? styles.markOn : styles.markOff]}
    >
      {chosen ? <FontIcon name="done" size={20} color="white" /> : null}
    </View>
  );
}

// The back key takes the frame's history step only: the list stays until the next opening.
function Combobox({ combo, dispatch }: ComboboxProps) {
  const list = combo.list ?? [];
  const chosen = combo.chosen ?? [];
  const close = useCallback(() => dispatch(closeCombobox()), [dispatch]);
  const title =
    typeof combo.params?.label === 'string' && combo.params.label !== ''
      ? combo.params.label
      : COMBOBOX_NO_TITLE;
  return (
    <View testID="screen-Combobox" style={styles.fill}>
      <ScreenWithHeader
        title={title}
        onLeftButtonPress={close}
        leftButtonIconName="clear"
        leftButtonIconSize={20}
        rightButton={
          <HeaderTextButton testID="combobox-done" text="Готово" onPress={() => dispatch(comboDone())} />
        }
      >
        <FlatList
          data={list}
          keyExtractor={(text, i) => `${text}-${i}`}
          renderItem={({ item, index }) => (
            <TouchableOpacity
              testID={`combobox-row-${index}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => dispatch({ type: COMBOBOX_CONSTANTS.CHOOSE, payload: item })}
            >
              <Text style={styles.text}>{item || COMBOBOX_NO_TEXT}</Text>
              <Mark chosen={chosen.includes(item)} />
            </TouchableOpacity>
          )}
          ItemSeparatorComponent={Separator}
        />
      </ScreenWithHeader>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const mapState = (state: RootState) => ({ combo: state.combo ?? {} });

export default connectWrappedScreen(Combobox, {
  mapState,
  routeNames: ['Combobox'],
  backPayload: { withoutFetch: true },
  // Its opener fills the list while the screen is out of sight; it is drawn as it comes back.
  alwaysUpdate: true,
  frameStyle: { backgroundColor: bodyColor },
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: bodyColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgb(250,250,250)',
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  text: { flex: 1, fontSize: 15, color: 'black', marginRight: 10 },
  mark: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: mainColor },
  markOff: { backgroundColor: 'white', borderWidth: 2, borderColor: 'darkgrey' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
});
