// The Contacts tab: the organisation's users in one searchable list with
// section letters, the row that leads to inviting people from the phone book,
// and the button of the own profile menu. It requests nothing itself: the list
// of team users arrives after every connection.
import { memo, useCallback, useMemo } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import {
  ActionRow,
  connectWrappedScreen,
  getConnectionTitle,
  PureListItem,
  ScreenWithHeader,
  SearchBar,
  screenStyles,
  type WrappedScreenProps,
} from '../../../components';
import { AppConst } from '../../../constants/AppConst';
import { navigate } from '../../../model/navigation/router';
import {
  changeContactsFilter,
  fetchContactsFromPhone,
  selectContact,
} from '../../../operations/accounts/contacts';
import {
  isOnline,
  selectContactList,
  userSubtitle,
  withSections,
  type SectionRow,
} from '../../../model/accounts/teamUsers';
import type { AppDispatch } from '../../../operations/types';
import type { TeamUser } from '../../../store/accounts/contacts';
import type { RootState } from '../../../store/types';
import { isAndroid } from '../../../../platform/device';
import { isRecord } from '../../../utils/common';
import { captionColor } from '../../../components/colors';
import { selectLoginToken } from '../../../store/selectors';

export const CONTACTS_TITLE = 'Контакты';

/** The invitation row's text: admins invite into the company, others tell about the app. */
export const inviteText = (isAdmin: unknown) =>
  `${isAdmin === true ? 'Пригласить в' : 'Рассказать о'} ${AppConst.name}`;

interface ContactListProps extends WrappedScreenProps {
  users: TeamUser[];
  searchText: string;
  importedCount: number;
  isAdmin: boolean;
  token?: string;
  dispatch: AppDispatch;
}

const keyOf = (row: SectionRow) => String(row.user.id);

/** Every row has this height (its margin below included), so the list lays them out without measuring. */
export const CONTACT_ROW_HEIGHT = 68;
const layoutOf = (_rows: ArrayLike<SectionRow> | null | undefined, index: number) => ({
  length: CONTACT_ROW_HEIGHT,
  offset: CONTACT_ROW_HEIGHT * index,
  index,
});

/** The height the header, the search field, the invitation row, the caption and the tab bar take together. */
const ABOVE_AND_BELOW_ROWS = 210;

/** The rows drawn first where the window is small or its height is not known. */
const FEWEST_FIRST_ROWS = 8;

/**
 * How many rows the list draws first: those the window shows beneath the
 * head of the screen (the rest follow in the list's later batches), so the
 * first draw of a tab with a big team costs no more than what is seen.
 */
export function firstWindowRows(windowHeight = Dimensions.get('window').height): number {
  const seen = Math.ceil((windowHeight - ABOVE_AND_BELOW_ROWS) / CONTACT_ROW_HEIGHT);
  return Number.isFinite(seen) ? Math.max(FEWEST_FIRST_ROWS, seen) : FEWEST_FIRST_ROWS;
}

interface ContactRowProps {
  user: TeamUser;
  sign: string | null;
  index: number;
  token?: string;
  dispatch: AppDispatch;
}

/** One colleague's row, drawn again only when its own data changes. */
const ContactRow = memo(function ContactRow({ user, sign, index, token, dispatch }: ContactRowProps) {
  return (
    <View style={styles.row}>
      <PureListItem
        testID="contact-row"
        id={user.id}
        index={index}
        keys="contactList"
        avatar={user.avatar_id}
        token={token}
        isOnline={isOnline(user)}
        title={user.name}
        subtitle={userSubtitle(user)}
        subtitleStyles={styles.subtitle}
        withSign
        sign={sign ?? ''}
        containerStyle={styles.rowWithSign}
        wrapStyle={styles.fill}
        hideChevron={false}
        onPress={() => dispatch(selectContact(user))}
      />
    </View>
  );
});

function ContactList({
  users,
  searchText,
  importedCount,
  isAdmin,
  token,
  dispatch,
  networkAvailability,
  isUpdating,
}: ContactListProps) {
  const rows = useMemo(() => withSections(users), [users]);

  const changeText = useCallback((text: string) => dispatch(changeContactsFilter(text)), [dispatch]);
  const clearText = useCallback(() => dispatch(changeContactsFilter('')), [dispatch]);
  const openProfile = useCallback(() => dispatch(navigate('Profile')), [dispatch]);
  const openInvites = () => {
    void dispatch(fetchContactsFromPhone());
    dispatch(navigate('Invites'));
  };

  const renderRow: ListRenderItem<SectionRow> = useCallback(
    ({ item, index }) => (
      <ContactRow user={item.user} sign={item.sign} index={index} token={token} dispatch={dispatch} />
    ),
    [dispatch, token],
  );

  return (
    <View testID="screen-ContactList" style={styles.fill}>
      <ScreenWithHeader
        title={getConnectionTitle(networkAvailability, CONTACTS_TITLE, isUpdating)}
        leftButtonIconName="perm-identity"
        leftButtonStyle={styles.profileButton}
        onLeftButtonPress={openProfile}
      >
        <SearchBar value={searchText} onChangeText={changeText} onCancel={clearText} />
        <ActionRow
          testID="contacts-invite"
          onPress={openInvites}
          icon={{
            testID: 'contacts-invite-icon',
            name: importedCount > 1 ? 'group-add' : 'person-add',
            size: 28,
          }}
          text={inviteText(isAdmin)}
        />
        <Text testID="contacts-caption" style={styles.caption}>{`В ${AppConst.name}:`}</Text>
        <FlatList
          testID="contacts-list"
          style={styles.fill}
          data={rows}
          renderItem={renderRow}
          keyExtractor={keyOf}
          getItemLayout={layoutOf}
          initialNumToRender={firstWindowRows()}
          maxToRenderPerBatch={8}
          windowSize={5}
          removeClippedSubviews={isAndroid()}
        />
      </ScreenWithHeader>
    </View>
  );
}

// The listed users, made anew only when the slice's list changes, so an
// unrelated store change leaves the list as it was. Keyed by the list object
// itself, so stores never share an entry.
const NO_USERS: TeamUser[] = [];
const listCache = new WeakMap<object, { ids: unknown; users: TeamUser[] }>();
function listedUsers(contacts: RootState['contacts'] | undefined): TeamUser[] {
  const list = contacts?.contacts;
  if (!isRecord(list)) return NO_USERS;
  const hit = listCache.get(list);
  if (hit && hit.ids === contacts?.contactIds) return hit.users;
  const users = selectContactList(contacts);
  listCache.set(list, { ids: contacts?.contactIds, users });
  return users;
}

const mapState = (state: RootState) => {
  const contacts = state.contacts;
  const text = contacts?.filter?.text;
  return {
    users: listedUsers(contacts),
    searchText: typeof text === 'string' ? text : '',
    importedCount: isRecord(contacts?.imported) ? Object.keys(contacts.imported).length : 0,
    isAdmin: state.meInfo?.storage?.isAdmin === true,
    token: selectLoginToken(state),
  };
};

export default connectWrappedScreen(ContactList, {
  mapState,
  routeNames: ['ContactList'],
  frameStyle: screenStyles.body,
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  profileButton: { width: 80 },
  row: { height: CONTACT_ROW_HEIGHT, overflow: 'hidden' },
  // The section letters stand in a column at the rows' left.
  rowWithSign: { flexDirection: 'row' },
  subtitle: { color: 'darkgrey' },
  caption: { color: captionColor, fontSize: 13, paddingHorizontal: 15, paddingVertical: 6 },
});
