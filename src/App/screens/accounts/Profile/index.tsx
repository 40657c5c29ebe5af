// The own profile menu: the own record on the header colour and four rows:
// the profile editor, the invitation of people, the support form and sign-out.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Dispatch } from 'redux';
import {
  ChoiceDialog,
  connectWrappedScreen,
  FontIcon,
  grayColor,
  HEADER_BACKGROUND_COLOR,
  profileStyles,
  ScreenWithHeader,
  UserAvatar,
  type WrappedScreenProps,
} from '../../../components';
import { AppConst } from '../../../constants/AppConst';
import { navigate } from '../../../model/navigation/router';
import { fetchContactsFromPhone } from '../../../operations/accounts/contacts';
import { signOut } from '../../../operations/accounts/profileEditor';
import { firstLabel } from '../../../model/accounts/teamUsers';
import type { AppDispatch } from '../../../operations/types';
import type { RootState } from '../../../store/types';
import type { OwnUser } from '../../../store/accounts/meInfo';
import { device } from '../../../../platform/device';
import { selectLoginToken } from '../../../store/selectors';
import type { IconName } from '../../../components/icons/glyphs';

/**
 * me and token are optional because mapState can yield undefined for both, and the menu has to
 * render without them. The combined dispatch type takes plain Redux actions as well as the app's
 * operations.
 */
interface ProfileProps extends WrappedScreenProps {
  me?: OwnUser;
  token?: string;
  dispatch: Dispatch & AppDispatch;
}

/** Android before API level 23 reads the phone book without asking. */
const readsPhoneBookWithoutAsking = () => device.os() === 'android' && Number(device.osVersion()) < 23;

/**
 * Only the boolean true selects the inviting text; undefined, 1 or the string 'true' all give the
 * telling one.
 */
export const inviteRowText = (isAdmin: unknown) =>
  `${isAdmin === true ? 'Пригласить в' : 'Рассказать о'} ${AppConst.name}`;

/**
 * One pressable row of the menu. The optional flags only change its look: danger turns it red and
 * gap adds space above it. When a flag is unset, its && expression yields a falsy entry, which
 * React Native ignores in a style array.
 */
function MenuRow({
  icon,
  text,
  onPress,
  danger,
  gap,
  testID,
}: {
  icon: IconName;
  text: string;
  onPress: () => void;
  danger?: boolean;
  gap?: boolean;
  testID: string;
}) {
  // The icon takes its colour as a prop and cannot use styles.danger, so red is set here for the
  // icon and there for the text; change both together.
  const color = danger ? 'red' : grayColor;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[profileStyles.menuButton, styles.row, gap && styles.gap]}
    >
      <FontIcon name={icon} size={24} color={color} />
      <Text style={[styles.rowText, danger && styles.danger]}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Three rows act at once by navigating, while the sign-out row only opens the question; signOut is
 * dispatched from the confirming choice alone. Each value read from the own record has a fallback,
 * so a missing record still draws the whole menu.
 */
function Profile({ me, token, dispatch, onBack }: ProfileProps) {
  // The single local state, which drives the dialog's visibility. The cancel choice has no onPress
  // of its own, so closing after it relies on the dialog calling onClose.
  const [asking, setAsking] = useState(false);
  const position = firstLabel(me?.positions);
  // A company name that is not a string becomes empty, and the truthiness check in the markup then
  // leaves out its line instead of drawing a blank one.
  const company = typeof me?.company_name === 'string' ? me.company_name : '';
  // A missing, empty or non-string name falls back to 'Sith', so the header always has a title
  // line.
  const name = typeof me?.name === 'string' && me.name !== '' ? me.name : 'Sith';

  const openInvites = () => {
    // Starts the phone book read before opening the page but does not wait for it, so navigation
    // happens at once whatever the read does. Android 22 skips the read because 22 < 23; Android
    // 23 and other systems dispatch it.
    if (!readsPhoneBookWithoutAsking()) void dispatch(fetchContactsFromPhone());
    dispatch(navigate('Invites'));
  };

  // The question dialog sits beside ScreenWithHeader, not inside the ScrollView, so it does not
  // belong to the scrolled content. The name is cut after two lines, and the position and company
  // lines appear only when they have text.
  return (
    <View testID="screen-Profile" style={styles.fill}>
      <ScreenWithHeader title="Настройки" onLeftButtonPress={onBack}>
        <ScrollView style={profileStyles.menu} contentContainerStyle={styles.content}>
          <View style={styles.top}>
            <UserAvatar avatar={me?.avatar_id} token={token} fillStroke="white" fillCircle="white" />
            <View style={styles.topTexts}>
              <Text testID="profile-name" numberOfLines={2} style={profileStyles.headerText}>
                {name}
              </Text>
              {position ? <Text style={profileStyles.headerSubText}>{position}</Text> : null}
              {company ? <Text style={profileStyles.headerSubText}>{company}</Text> : null}
            </View>
          </View>
          <MenuRow
            testID="profile-settings"
            gap
            icon="perm-identity"
            text="Настройки профиля"
            onPress={() => dispatch(navigate('ProfileSettings'))}
          />
          <MenuRow
            testID="profile-invite"
            icon="share"
            text={inviteRowText(me?.isAdmin)}
            onPress={openInvites}
          />
          <MenuRow
            testID="profile-feedback"
            gap
            icon="mail"
            text="Написать в поддержку"
            onPress={() => dispatch(navigate('Feedback'))}
          />
          <MenuRow
            testID="profile-sign-out"
            gap
            danger
            icon="exit-to-app"
            text="Выйти из учетной записи"
            onPress={() => setAsking(true)}
          />
        </ScrollView>
      </ScreenWithHeader>
      <ChoiceDialog
        testID="sign-out-question"
        visible={asking}
        title="Выход"
        message="Вы уверены, что хотите выйти из учетной записи?"
        onClose={() => setAsking(false)}
        choices={[
          { text: 'Отмена', cancel: true, testID: 'sign-out-cancel' },
          { text: 'Выйти', onPress: () => dispatch(signOut()), testID: 'sign-out-confirm' },
        ]}
      />
    </View>
  );
}

/**
 * meInfo may hold no storage, as after the store reset on sign-out, so me can turn undefined while
 * the screen is still mounted. The token is needed only by the avatar.
 */
const mapState = (state: RootState) => ({
  me: state.meInfo?.storage,
  token: selectLoginToken(state),
});

/**
 * mapState supplies me and token; onBack is not declared in ProfileProps itself but comes from
 * WrappedScreenProps, so the bare component is not meant to be rendered alone.
 */
export default connectWrappedScreen(Profile, { mapState, routeNames: ['Profile'] });

/**
 * flex: 1 on topTexts limits the name to the width left beside the avatar, so a long one wraps
 * within its two lines instead of running past the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  top: {
    backgroundColor: HEADER_BACKGROUND_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  topTexts: { flex: 1, marginLeft: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { marginLeft: 15, fontSize: 15, color: 'black' },
  danger: { color: 'red' },
  gap: { marginTop: 20 },
});
