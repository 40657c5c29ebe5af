// The support request form: author and addressee rows, a required topic and a
// description. "Готово" sends it; a notice says whether it went out.
import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import {
  connectWrappedScreen,
  HeaderTextButton,
  KeyboardAwareView,
  PRIMARY_COLOR,
  ScreenWithHeader,
  UncontrolledTextInput,
  UserAvatar,
  type BackStepOwner,
  type WrappedScreenProps,
} from '../../../components';
import { AppConst } from '../../../constants/AppConst';
import { changeFeedbackField, resetFeedback, sendFeedback } from '../../../operations/accounts/feedback';
import { firstLabel } from '../../../model/accounts/teamUsers';
import type { AppDispatch } from '../../../operations/types';
import type { FeedbackState } from '../../../store/accounts/feedback';
import type { OwnUser } from '../../../store/accounts/meInfo';
import type { RootState } from '../../../store/types';
import { isIOS } from '../../../../platform/device';
import { SentNotice, useNoticeCourse } from './SentNotice';
import { paleColor } from '../../../components/colors';
import { selectLoginToken } from '../../../store/selectors';

export const NOTICE_IN_MS = 300;
export const NOTICE_HOLD_MS = 1000;
export const NOTICE_OUT_MS = 400;

interface FeedbackProps extends WrappedScreenProps {
  form: FeedbackState;
  me?: OwnUser;
  token?: string;
  dispatch: Dispatch & AppDispatch;
  ref?: Ref<BackStepOwner>;
}

function PersonRow({
  avatar,
  token,
  first,
  second,
}: {
  avatar?: string;
  token?: string;
  first: string;
  second?: string;
}) {
  return (
    <View style={styles.row}>
      <UserAvatar avatar={avatar} token={token} size={50} wrapStyle={styles.avatar} />
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.first}>
          {first}
        </Text>
        {second ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.second}>
            {second}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function Feedback({ form, me, token, dispatch, goBack, onBack, ref }: FeedbackProps) {
  const [missing, setMissing] = useState(false);
  // null: no notice; true or false: whether the request went out.
  const [notice, setNotice] = useState<boolean | null>(null);
  const course = useNoticeCourse(NOTICE_IN_MS, NOTICE_HOLD_MS, NOTICE_OUT_MS);

  const back = useCallback(() => {
    dispatch(resetFeedback());
    goBack();
  }, [dispatch, goBack]);
  useImperativeHandle(ref, () => ({ onBack: () => (back(), true) }), [back]);

  const done = () => {
    if (notice !== null || course.isRunning()) return;
    const title = typeof form.title === 'string' ? form.title : '';
    if (title === '') return setMissing(true);
    const sent = dispatch(sendFeedback());
    setNotice(sent);
    course.run(() => {
      setNotice(null);
      // Not sent: the form stays, so the user can try again. The frame's back
      // step acts only while this screen has the focus (the user may have left).
      if (sent) onBack();
    });
  };

  const body = (
    <>
      <Text style={styles.caption}>АВТОР</Text>
      <PersonRow
        avatar={me?.avatar_id}
        token={token}
        first={typeof me?.name === 'string' ? me.name : ''}
        second={firstLabel(me?.positions)}
      />
      <Text style={styles.caption}>ИСПОЛНИТЕЛЬ</Text>
      <PersonRow first={AppConst.support} second="Норвента" />
      <View style={styles.captionRow}>
        <Text style={styles.caption}>
          ТЕМА<Text style={styles.required}> *</Text>
        </Text>
        {missing ? (
          <Text testID="feedback-title-warning" style={styles.warning}>
            Заполните поле
          </Text>
        ) : null}
      </View>
      <UncontrolledTextInput
        testID="feedback-title"
        autoFocus
        value={typeof form.title === 'string' ? form.title : ''}
        placeholder="Введите тему запроса"
        keyboardType="default"
        style={[styles.input, missing && styles.inputMissing]}
        onChangeText={(value) => {
          setMissing(false);
          dispatch(changeFeedbackField('title', value));
        }}
      />
      <Text style={styles.caption}>ОПИСАНИЕ</Text>
      <UncontrolledTextInput
        testID="feedback-desc"
        value={typeof form.desc === 'string' ? form.desc : ''}
        placeholder="Введите описание запроса"
        keyboardType="default"
        style={styles.input}
        onChangeText={(value) => dispatch(changeFeedbackField('desc', value))}
      />
    </>
  );

  return (
    <View testID="screen-Feedback" style={styles.fill}>
      <ScreenWithHeader
        title="Обратная связь"
        onLeftButtonPress={back}
        rightButton={<HeaderTextButton testID="feedback-done" text="Готово" onPress={done} />}
      >
        {isIOS() ? (
          <KeyboardAwareView>
            <ScrollView keyboardDismissMode="on-drag">{body}</ScrollView>
          </KeyboardAwareView>
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled">{body}</ScrollView>
        )}
      </ScreenWithHeader>
      {notice !== null ? (
        <SentNotice
          testID={notice ? 'feedback-sent' : 'feedback-not-sent'}
          shown={course.shown}
          fadeMs={course.fadeMs}
          sent={notice}
          lines={notice ? ['Запрос', 'отправлен'] : ['Запрос', 'не отправлен']}
        />
      ) : null}
    </View>
  );
}

const mapState = (state: RootState) => ({
  form: state.feedback ?? {},
  me: state.meInfo?.storage,
  token: selectLoginToken(state),
});

export default connectWrappedScreen(Feedback, {
  mapState,
  routeNames: ['Feedback'],
  frameStyle: { backgroundColor: paleColor },
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: paleColor },
  caption: { color: 'grey', fontSize: 12, paddingHorizontal: 10, paddingTop: 15, paddingBottom: 5 },
  captionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  required: { color: PRIMARY_COLOR },
  warning: { color: 'red', fontSize: 12, paddingHorizontal: 10, paddingBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 10 },
  avatar: { marginTop: 0, marginBottom: 0 },
  rowTexts: { flex: 1, marginLeft: 10 },
  first: { fontSize: 15, color: 'black' },
  second: { fontSize: 12, color: 'grey' },
  input: {
    backgroundColor: 'white',
    paddingHorizontal: 10,
    paddingVertical: 12,
    fontSize: 15,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  inputMissing: { borderColor: 'red' },
});
