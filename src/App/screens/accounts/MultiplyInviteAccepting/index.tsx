// Several invitations wait for the number: the user picks the organisation
// to join, or declines them all.
import { useAppDispatch } from '../../../store/hooks';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, mainColor } from '../../../components/colors';
import { DEVICE_HEIGHT } from '../../../components/constants';
import { FontIcon } from '../../../components/FontIcon';
import { acceptInvite, declineInvite, invitesInOrder } from '../../../operations/accounts/invitationSteps';
import { loginStyles } from '../Login/loginStyles';
import {
  BottomPinned,
  OutlinedButton,
  registrationPage,
  WallpaperPage,
  type RegistrationPageProps,
} from '../Registration/RegistrationFrame';

/**
 * The page keeps no state of its own: info.data gives the rows, info.status gives the locks, and
 * both answers leave through dispatched operations.
 */
function MultiplyInviteAccepting({ info, onBack }: RegistrationPageProps) {
  const dispatch = useAppDispatch();
  // info.data may be absent, in which case invitesInOrder receives undefined. Its result is mapped
  // directly below, so it has to return an array even then.
  const invites = invitesInOrder(info.data?.invites);
  // Disables each row while a request runs, so a second tap cannot dispatch another acceptInvite.
  // The decline button is handed info.status itself instead of this flag.
  const pending = info.status === 'pending';

  // The row key and testID both come from String(invite.id): an id of 7 gives "7" and
  // "invite-row-7", so ids must differ within the list. A name that is not a string leaves the
  // caption empty, but the row can still be picked. Accepting passes the whole invite, while
  // declining passes an empty object that names none.
  return (
    <WallpaperPage testID="screen-MultiplyInviteAccepting" onBack={onBack}>
      <View style={styles.block}>
        <Text style={styles.headerText}>Для вас</Text>
        <Text style={styles.headerText}>есть приглашения</Text>
        <Text style={styles.headerText}>в организации:</Text>
      </View>
      <View style={styles.block}>
        <Text style={loginStyles.infoText}>Выберите сотрудником какой</Text>
        <Text style={loginStyles.infoText}>организации вы хотите</Text>
        <Text style={loginStyles.infoText}>стать</Text>
      </View>
      <ScrollView testID="invite-list" style={styles.list}>
        {invites.map((invite) => (
          // Picking a row accepts that invitation, as the single-invitation page does.
          <TouchableOpacity
            key={String(invite.id)}
            testID={`invite-row-${String(invite.id)}`}
            accessibilityRole="button"
            style={styles.row}
            disabled={pending}
            onPress={() => dispatch(acceptInvite(invite))}
          >
            <Text style={styles.name}>{typeof invite.name === 'string' ? invite.name : ''}</Text>
            <FontIcon name="keyboard-arrow-right" size={24} color={mainColor} />
          </TouchableOpacity>
        ))}
      </ScrollView>
      <BottomPinned>
        <OutlinedButton
          testID="decline-invites"
          caption="Отклонить приглашение"
          status={info.status}
          // Declines them all, as the single-invitation page declines its one.
          onPress={() => dispatch(declineInvite({}))}
        />
      </BottomPinned>
    </WallpaperPage>
  );
}

/**
 * The component itself never navigates after an answer; it only dispatches, so the step that
 * follows is decided outside it.
 */
export default registrationPage(MultiplyInviteAccepting, 'MultiplyInviteAccepting');

/**
 * The list takes at most 30% of the device height, for example 240 of 800, and scrolls beyond
 * that, which leaves room for the pinned decline button. The bottom margin of 1 keeps a thin line
 * between the white rows.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16, alignItems: 'center', paddingHorizontal: 16 },
  headerText: { color: mainColor, fontSize: 22, textAlign: 'center' },
  list: { maxHeight: DEVICE_HEIGHT * 0.3, alignSelf: 'stretch', marginTop: 16 },
  row: {
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 1,
  },
  name: { flex: 1, fontSize: 16, color: colors.wetAsphalt },
});
