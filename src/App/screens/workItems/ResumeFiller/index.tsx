// The resume editor of one meeting agenda item: the item, and a text field for
// its resume. "Готово" sends the resume line into the meeting's chat and shows
// it in the held meeting; closing drops a text not confirmed.
import { useCallback, useImperativeHandle, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  connectWrappedScreen,
  HeaderTextButton,
  ScreenWithHeader,
  UncontrolledTextInput,
  type BackStepOwner,
  type WrappedScreenProps,
} from '../../../components';
import { bodyColor, colors } from '../../../components/colors';
import { listItems } from '../../../model/workItems/editFields';
import { ENTITY_CONSTANTS } from '../../../model/workItems';
import { closeResumeFiller, resumeDone } from '../../../operations/workItems/editFields';
import type { AppDispatch } from '../../../operations/types';
import type { ResumeFiller as ResumeFillerState } from '../../../store/workItems/entityList';
import type { RootState } from '../../../store/types';

interface ResumeFillerProps extends WrappedScreenProps {
  filler: ResumeFillerState;
  dispatch: AppDispatch;
  ref?: Ref<BackStepOwner>;
}

function ResumeFiller({ filler, dispatch, ref }: ResumeFillerProps) {
  const params = (filler.params ?? {}) as Record<string, unknown>;
  const index = typeof params.index === 'number' ? params.index : 0;
  const agendaItem = listItems(params.agenda)[index];
  const stored = listItems(params.resume)[index]?.value;
  // The field's text: the one typed and held, else the stored resume (a new opening drops an unconfirmed text).
  const text = typeof filler.value === 'string' ? filler.value : typeof stored === 'string' ? stored : '';

  const close = useCallback(() => dispatch(closeResumeFiller()), [dispatch]);
  useImperativeHandle(ref, () => ({ onBack: () => (close(), true) }), [close]);

  const number = `${index + 1}. `;
  return (
    <View testID="screen-ResumeFiller" style={styles.fill}>
      <ScreenWithHeader
        title="Редактирование резюме"
        onLeftButtonPress={close}
        leftButtonIconName="clear"
        leftButtonIconSize={20}
        rightButton={
          <HeaderTextButton testID="resume-done" text="Готово" onPress={() => dispatch(resumeDone())} />
        }
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Text style={styles.heading}>Повестка дня</Text>
          <View style={styles.box}>
            <Text style={styles.text}>
              {number}
              {typeof agendaItem?.value === 'string' ? agendaItem.value : ''}
            </Text>
          </View>
          <Text style={[styles.heading, styles.next]}>Резюме</Text>
          <View style={[styles.box, styles.inputRow]}>
            <Text style={styles.text}>{number}</Text>
            <UncontrolledTextInput
              testID="resume-input"
              value={text}
              multiline
              placeholder="Введите резюме повестки дня"
              autoCapitalize="sentences"
              autoCorrect={false}
              returnKeyType="done"
              style={styles.input}
              onChangeText={(text) => dispatch({ type: ENTITY_CONSTANTS.RESUME.CHANGE_VALUE, payload: text })}
            />
          </View>
        </ScrollView>
      </ScreenWithHeader>
    </View>
  );
}

const mapState = (state: RootState) => ({ filler: state.entityList?.edited?.resumeFiller ?? {} });

export default connectWrappedScreen(ResumeFiller, {
  mapState,
  routeNames: ['ResumeFiller'],
  // Opened with its parameters set while it is out of sight; it is drawn as it comes back.
  alwaysUpdate: true,
  frameStyle: { backgroundColor: bodyColor },
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: bodyColor },
  body: { paddingTop: 30, paddingHorizontal: 10 },
  heading: { fontSize: 12, color: 'rgba(0, 0, 0, 0.4)', marginBottom: 6, marginLeft: 4 },
  next: { marginTop: 30 },
  box: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.1)',
    padding: 10,
  },
  inputRow: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { fontSize: 14, color: colors.wetAsphalt },
  input: { flex: 1, fontSize: 14, color: colors.wetAsphalt, minHeight: 60, padding: 0 },
});
