// One invitation into an organisation: accept it or decline it.
import { useCallback, useEffect } from 'react';
import { useAppDispatch } from '../../../store/hooks';
import { StyleSheet, Text, View } from 'react-native';
import {
  acceptInvite,
  declineInvite,
  forgetChosenInvite,
  shortInviteName,
  singleInvite,
} from '../../../operations/accounts/invitationSteps';
import { ACTION, ENUMS } from '../../../store/frame/loginConstants';
import { HEADER_TEXT_COLOR, loginStyles } from '../Login/loginStyles';
import { ConsentBlock } from '../Registration/ConsentBlock';
import {
  BottomPinned,
  FilledButton,
  OutlinedButton,
  registrationPage,
  useBackStep,
  WallpaperPage,
  type RegistrationPageProps,
} from '../Registration/RegistrationFrame';

/**
 * Used for the button and for the consent block, which has to name the same button.
 */
const ACCEPT = 'Принять приглашение';

function SingleInviteAccepting({ info, ref, onBack, resetErrors, navigation }: RegistrationPageProps) {
  const dispatch = useAppDispatch();
  // In the linking kind the frame gets no back handler, so the page is left to the accept and
  // decline buttons; in other kinds the handler is passed through.
  const linking = info.type === ENUMS.PROCESS.LINKING_INVITE;
  // The route may carry no parameters, in which case the id is undefined and the choice rests on
  // info alone. The same object feeds the texts and both buttons, so the answer concerns the
  // invitation that is displayed.
  const invite = singleInvite(info, navigation?.state?.params?.inviteId);
  const name = shortInviteName(invite.name);

  useEffect(() => {
    // The kind is checked once, as the page opens: a later change of kind does not trigger the
    // reset. In the invitation kind nothing is dispatched, so that state is kept for the page.
    if (info.type !== ENUMS.PROCESS.INVITE) dispatch({ type: ACTION.INVITE.RESET_ALFA });
    // Only as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving the page undecided takes back a choice made on it; in the
  // invitation kind the choice belongs to the link's invitation and stays.
  const kind = info.type;
  // Errors are cleared in every kind, the choice only outside the invitation kind. The kind is a
  // dependency so that the step is rebuilt when it changes; without it, going back could act on
  // the kind of an earlier render and drop a choice that should stay.
  const backStep = useCallback(() => {
    resetErrors();
    if (kind !== ENUMS.PROCESS.INVITE) dispatch(forgetChosenInvite());
  }, [dispatch, kind, resetErrors]);
  useBackStep(ref, backStep);

  return (
    <WallpaperPage testID="screen-SingleInviteAccepting" onBack={linking ? undefined : onBack}>
      <View testID="invite-header" style={styles.block}>
        <Text style={styles.headerText}>Вас приглашают</Text>
        <Text style={styles.headerText}>{`в «${name}»`}</Text>
      </View>
      <View testID="invite-question" style={styles.block}>
        <Text style={loginStyles.infoText}>Хотите присоединиться</Text>
        <Text style={loginStyles.infoText}>{`к «${name}»?`}</Text>
      </View>
      <FilledButton
        testID="accept-invite"
        caption={ACCEPT}
        status={info.status}
        onPress={() => dispatch(acceptInvite(invite))}
      />
      <ConsentBlock buttonCaption={ACCEPT} />
      <BottomPinned>
        <OutlinedButton
          testID="decline-invite"
          caption="Отклонить приглашение"
          status={info.status}
          onPress={() => dispatch(declineInvite(invite))}
        />
      </BottomPinned>
    </WallpaperPage>
  );
}

export default registrationPage(SingleInviteAccepting, 'SingleInviteAccepting');

const styles = StyleSheet.create({
  block: { marginTop: 24, alignItems: 'center', paddingHorizontal: 16 },
  headerText: { color: HEADER_TEXT_COLOR, fontSize: 22, textAlign: 'center' },
});
