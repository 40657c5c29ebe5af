// The invitation about to go out: its accompanying text, the number of chosen
// contacts and the send button; a notice then says whether it went out.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import {
  BottomButton,
  connectWrappedScreen,
  ScreenWithHeader,
  type WrappedScreenProps,
} from '../../../components';
import { navigate } from '../../../model/navigation/router';
import { sendInvites } from '../../../operations/accounts/contacts';
import type { AppDispatch } from '../../../operations/types';
import type { ContactsState } from '../../../store/accounts/contacts';
import type { OwnUser } from '../../../store/accounts/meInfo';
import type { RootState } from '../../../store/types';
import { SentNotice, useNoticeCourse } from '../Feedback/SentNotice';
import { inviteTexts } from './texts';
import { bodyColor } from '../../../components/colors';

export const CONFIRM_IN_MS = 300;
export const CONFIRM_HOLD_MS = 500;
export const CONFIRM_OUT_MS = 400;

interface ContactsInvitesAcceptingProps extends WrappedScreenProps {
  contacts?: ContactsState;
  me?: OwnUser;
  dispatch: Dispatch & AppDispatch;
}

function ContactsInvitesAccepting({ contacts, me, dispatch, onBack }: ContactsInvitesAcceptingProps) {
  // null: no notice; true or false: whether the invitation went out.
  const [inviteSended, setInviteSended] = useState<boolean | null>(null);
  const course = useNoticeCourse(CONFIRM_IN_MS, CONFIRM_HOLD_MS, CONFIRM_OUT_MS);
  const params = contacts?.invites?.params;
  const count = Array.isArray(params?.chosenOnes) ? params.chosenOnes.length : 0;
  const texts = inviteTexts(params?.type, me);

  const send = () => {
    if (inviteSended !== null || course.isRunning()) return;
    const sent = dispatch(sendInvites());
    setInviteSended(sent);
    course.run(() => {
      setInviteSended(null);
      // Not sent: the choice stays here, so the user can try again.
      if (sent) dispatch(navigate('ContactList'));
    });
  };

  return (
    <View testID="screen-ContactsInvitesAccepting" style={styles.fill}>
      <ScreenWithHeader title={texts.title} onLeftButtonPress={onBack}>
        <View style={styles.fill}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.heading}>Сопроводительное сообщение</Text>
            <View style={styles.box}>
              <Text testID="invite-text" style={styles.text}>
                {texts.text}
              </Text>
            </View>
            <Text style={styles.heading}>{texts.heading}</Text>
            <View style={styles.box}>
              <Text testID="invite-count" style={styles.text}>{`Выбранно контактов: ${count}`}</Text>
            </View>
          </ScrollView>
          <View style={styles.buttonRow}>
            <BottomButton
              testID="invite-send"
              isMainButton
              button={{ label: 'Отправить приглашение' }}
              containerStyle={styles.button}
              onPress={send}
            />
          </View>
        </View>
      </ScreenWithHeader>
      {inviteSended !== null ? (
        <SentNotice
          testID={inviteSended ? 'invite-sent' : 'invite-not-sent'}
          shown={course.shown}
          fadeMs={course.fadeMs}
          sent={inviteSended}
          lines={inviteSended ? ['Приглашение', 'отправлено'] : ['Приглашение', 'не отправлено']}
        />
      ) : null}
    </View>
  );
}

const mapState = (state: RootState) => ({
  contacts: state.contacts,
  me: state.meInfo?.storage,
});

export default connectWrappedScreen(ContactsInvitesAccepting, {
  mapState,
  routeNames: ['ContactsInvitesAccepting'],
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: bodyColor },
  content: { paddingBottom: 80 },
  heading: { color: 'grey', fontSize: 12, paddingHorizontal: 10, paddingTop: 15, paddingBottom: 5 },
  box: { backgroundColor: 'white', padding: 10 },
  text: { fontSize: 14, color: 'black' },
  buttonRow: { position: 'absolute', left: 10, right: 10, bottom: 10, flexDirection: 'row' },
  button: { margin: 0 },
});
